/** The records the store holds; each feature reads more of them than the core names here. */

export interface UpcomingJob {
  first_name?: string;
  last_name?: string;
  formatted_start_date?: string;
  formatted_start_time?: string;
  caregiver_wage?: string | number;
  is_live_in?: boolean;
  address1?: string;
  city?: string;
  state?: string;
  zip_code?: string;
}

/** The caregiver record: GET /caregiver and GET /jobs/info merged, or the location fallback. */
export interface UserData {
  id?: number | string;
  first_name?: string;
  last_name?: string;
  email?: string;
  address?: string;
  phone_number?: string;
  photo?: string;
  city_name?: string;
  state_code?: string;
  zip_code?: string;
  fill_state?: string | null;
  wage?: number | string | null;
  wage_to?: number | string | null;
  has_bank_account?: boolean;
  has_active_job?: boolean;
  upcoming_job?: UpcomingJob | null;
  [field: string]: unknown;
}

/** A family the caregiver works for, keyed in the store by its `jobId`. */
export interface FamilyRecord {
  jobId: number | string;
  [field: string]: unknown;
}

/** The shift being viewed or edited; times are wall-clock times carried as UTC ISO text. */
export interface ShiftRecord {
  id: number | string | null;
  job_id: number | string | null;
  from_time: string | null;
  to_time: string | null;
  mileage: number | string | null;
  mileage_reason: string | null;
  note: string | null;
  adls: string[];
  [field: string]: unknown;
}

export interface StaffingTaskRecord {
  staffing_task_id: number | string;
  already_applied?: boolean;
  [field: string]: unknown;
}

/**
 * The open jobs: not loaded yet (null), refused with 403 ("forbidden"), a first load that
 * failed otherwise ("failed"), or the list.
 */
export type StaffingTasksSlice = StaffingTaskRecord[] | 'forbidden' | 'failed' | null;

export type NotificationType = 'error' | 'success' | 'info';

export interface BannerNotification {
  type: NotificationType;
  /** A text, or a list of texts shown one per line; empty while hidden. */
  message: string | string[];
}
