import type { FamilyRecord } from '../core/store/records';

/** The kinds of job the app tells apart; another kind comes as it is and counts as hourly. */
export type JobType = 'LIVE_IN' | 'HOURLY' | (string & {});

export const isLiveIn = (jobType: unknown) => jobType === 'LIVE_IN';

/** An id the backend may leave empty. */
export type OptionalId = number | string | null | undefined;

/** A job the caregiver works, as GET /families answers it; other fields are kept as they come. */
export interface Family extends FamilyRecord {
  jobId: number | string;
  familyName: string;
  caregiverWage: number | string;
  jobType: JobType;
  /** The open shift (checked in, not yet checked out). */
  shiftId?: OptionalId;
  /** The current week's timesheet, once submitted. */
  timesheetId?: OptionalId;
}

export const hasId = (id: OptionalId): id is number | string =>
  id !== null && id !== undefined && id !== '';

/** Why the check button of a family whose week is submitted is greyed, and what it then says. */
export const SUBMITTED_MESSAGE =
  'You already submitted your timesheet for this week. Thanks for caring.' as const;

export type CheckButtonLook = 'check-in' | 'check-out' | 'greyed';

/** The label and look of a family card's check button. */
export function checkButtonOf(family: Pick<Family, 'shiftId' | 'timesheetId'>): {
  label: 'CHECK IN' | 'CHECK OUT';
  look: CheckButtonLook;
} {
  if (hasId(family.shiftId)) return { label: 'CHECK OUT', look: 'check-out' };
  if (hasId(family.timesheetId)) return { label: 'CHECK IN', look: 'greyed' };
  return { label: 'CHECK IN', look: 'check-in' };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The families of a GET /families answer; an answer that is not a list is refused. */
export function familiesOf(body: unknown): Family[] {
  if (!Array.isArray(body)) throw new Error('The families answer is not a list.');
  // A record without a job id could be neither keyed nor linked to.
  return body.filter(
    (record): record is Family =>
      isObject(record) && (typeof record.jobId === 'number' || typeof record.jobId === 'string'),
  );
}
