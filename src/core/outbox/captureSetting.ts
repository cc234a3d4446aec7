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

/** The setting's fields as kept; null where none is. */
function storedSetting(localStore: LocalStore): Record<string, unknown> | null {
  const text = localStore.get('offline-capture');
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed instanceof Object ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The setting as the last `/ping` answered it; null where the backend sent none (it takes no
 * visit write keys then). Limits it leaves out or gets wrong keep their defaults.
 */
export function captureSettingOf(localStore: LocalStore): CaptureSetting | null {
  const stored = storedSetting(localStore);
  if (stored === null) return null;
  return {
    enabled: stored.enabled === true,
    familiesMaxAgeHours: positive(stored.families_max_age_hours, DEFAULTS.familiesMaxAgeHours),
    queueMaxAgeHours: positive(stored.queue_max_age_hours, DEFAULTS.queueMaxAgeHours),
    queueMaxActions: positive(stored.queue_max_actions, DEFAULTS.queueMaxActions),
  };
}

/** The agency keeps new visit records on the phone. */
export const capturesVisits = (localStore: LocalStore) =>
  storedSetting(localStore)?.enabled === true;

/**
 * Visits are kept on this phone: the agency turned capture on, or records kept before still
 * wait to be sent (whatever the setting says now).
 */
export const keepsVisitRecords = (localStore: LocalStore) =>
  capturesVisits(localStore) || localStore.get('visit-records-pending') !== null;
