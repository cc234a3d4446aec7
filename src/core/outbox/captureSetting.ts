import type { LocalStore } from '../storage/LocalStore';

/** The agency's offline visit setting, with its limits. */
export interface CaptureSetting {
  enabled: boolean;
  familiesMaxAgeHours: number;
  queueMaxAgeHours: number;
  queueMaxActions: number;
}

const DEFAULTS = { familiesMaxAgeHours: 72, queueMaxAgeHours: 7 * 24, queueMaxActions: 40 };

const positive = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

/**
 * The setting as the last `/ping` answered it; null where the backend sent none (it takes no
 * visit write keys then). Limits it leaves out or gets wrong keep their defaults.
 */
export function captureSettingOf(localStore: LocalStore): CaptureSetting | null {
  const text = localStore.get('offline-capture');
  if (text === null) return null;
  let stored: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(text);
    stored = parsed instanceof Object ? (parsed as Record<string, unknown>) : {};
  } catch {
    stored = {};
  }
  return {
    enabled: stored.enabled === true,
    familiesMaxAgeHours: positive(stored.families_max_age_hours, DEFAULTS.familiesMaxAgeHours),
    queueMaxAgeHours: positive(stored.queue_max_age_hours, DEFAULTS.queueMaxAgeHours),
    queueMaxActions: positive(stored.queue_max_actions, DEFAULTS.queueMaxActions),
  };
}

/** The agency keeps new visit records on the phone. */
export const capturesVisits = (localStore: LocalStore) =>
  captureSettingOf(localStore)?.enabled === true;

/**
 * Visits are kept on this phone: the agency turned capture on, or records kept before still
 * wait to be sent (whatever the setting says now).
 */
export const keepsVisitRecords = (localStore: LocalStore) =>
  capturesVisits(localStore) || localStore.get('visit-records-pending') !== null;
