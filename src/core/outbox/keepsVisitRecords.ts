import type { LocalStore } from '../storage/LocalStore';

/** The setting's fields as kept; null where none is. */
export function storedCaptureSetting(localStore: LocalStore): Record<string, unknown> | null {
  const text = localStore.get('offline-capture');
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed instanceof Object ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The agency keeps new visit records on the phone. */
export const capturesVisits = (localStore: LocalStore) =>
  storedCaptureSetting(localStore)?.enabled === true;

/**
 * Visits are kept on this phone: the agency turned capture on, or records kept before still
 * wait to be sent (whatever the setting says now).
 */
export const keepsVisitRecords = (localStore: LocalStore) =>
  capturesVisits(localStore) || localStore.get('visit-records-pending') !== null;
