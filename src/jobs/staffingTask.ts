import type { StaffingTaskRecord } from '../core/store/records';

export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export type DayName = (typeof DAY_NAMES)[number];

/** One day of a job's weekly schedule; an empty record means no shift that day. */
export interface DaySchedule {
  /** Wall-clock time text, as in "10am". */
  from?: string;
  to?: string;
}

/** One open job as the backend lists it; the app never sends the record back. */
export interface StaffingTask extends StaffingTaskRecord {
  /** Compared as text with highlighted ids and push payload ids. */
  staffing_task_id: string | number;
  /** The reference number shown to the caregiver. */
  hashId: string;
  /** ISO 8601 text in UTC. */
  start_of_care_date: string;
  /** Sent back unchanged when applying. */
  wage: number | string;
  shift_type: string;
  schedule: Partial<Record<DayName, DaySchedule>> | null;
  hours_per_week: number;
  flexible: boolean;
  requirements?: string[] | null;
  city: string;
  state: string;
  /** Metres from the caregiver. */
  distance?: number | null;
  interview_not_required: boolean;
  already_applied?: boolean;
  filled_job: boolean;
  close_reason: string | null;
  is_live_in: boolean;
}
