import type { LocalStore } from '../storage/LocalStore';
import { storedCaptureSetting } from './keepsVisitRecords';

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
  const stored = storedCaptureSetting(localStore);
  if (stored === null) return null;
  return {
    enabled: stored.enabled === true,
    familiesMaxAgeHours: positive(stored.families_max_age_hours, DEFAULTS.familiesMaxAgeHours),
    queueMaxAgeHours: positive(stored.queue_max_age_hours, DEFAULTS.queueMaxAgeHours),
    queueMaxActions: positive(stored.queue_max_actions, DEFAULTS.queueMaxActions),
  };
}
