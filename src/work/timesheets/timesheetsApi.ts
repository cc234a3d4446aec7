import { answered, type ApiClient, type RequestControl } from '../../core/api/ApiClient';
import { isDateText, isId, isTimeText, UnreadableAnswer } from '../../core/api/answerReaders';
import { isRecord } from '../../core/api/isRecord';
import { apiPath } from '../../core/api/pathSegments';
import type { JobType } from '../family';

/** One shift of a payroll week as the backend lists it; times follow the UTC convention. */
export interface WeekShiftEntry {
  shift_id: number | string;
  from_time: string;
  /** Empty while the shift is open. */
  to_time?: string | null;
  [field: string]: unknown;
}

export interface WeekSheet {
  shifts: WeekShiftEntry[];
  jobType: JobType;
  canSubmitTimesheet: boolean;
  /** The submitted timesheet; null while the week is not submitted. */
  timesheetId: number | string | null;
  /** Submitted, and the family's ADL sheet still waits for the caregiver's signature. */
  adlSheetUnsigned: boolean;
}

export interface SubmissionResult {
  timesheetId: number | string;
  /** True only when the backend answers exactly true. */
  adlRequired: boolean;
}

export const UNREADABLE_WEEKS_MESSAGE =
  'The outstanding timesheets could not be read. Please try again later.';
export const UNREADABLE_WEEK_MESSAGE =
  'The shifts of this week could not be read. Please try again later.';

/** The payroll ending dates of an answer; a list that is none is refused, not read as empty. */
export function readOutstandingWeeks(body: unknown): string[] {
  if (!Array.isArray(body)) throw new UnreadableAnswer(UNREADABLE_WEEKS_MESSAGE);
  return body.filter(isDateText);
}

const isReadableEntry = (entry: unknown): entry is WeekShiftEntry =>
  isRecord(entry) &&
  isId(entry.shift_id) &&
  isTimeText(entry.from_time) &&
  (entry.to_time === null ||
    entry.to_time === undefined ||
    entry.to_time === '' ||
    isTimeText(entry.to_time));

/**
 * A week sheet with every shift readable, or none: a week is never shown, summed or submitted
 * with some of its shifts missing or misread.
 */
export function readWeekSheet(body: unknown): WeekSheet {
  if (!isRecord(body) || !Array.isArray(body.shifts) || !body.shifts.every(isReadableEntry)) {
    throw new UnreadableAnswer(UNREADABLE_WEEK_MESSAGE);
  }
  const timesheetId = isId(body.timesheetId) ? body.timesheetId : null;
  return {
    shifts: body.shifts,
    jobType: typeof body.jobType === 'string' ? body.jobType : '',
    canSubmitTimesheet: body.canSubmitTimesheet === true,
    timesheetId,
    adlSheetUnsigned: timesheetId !== null && body.adlSheetUnsigned === true,
  };
}

/** The payroll ending dates ("YYYY-MM-DD") of the weeks not yet submitted. */
export async function getOutstandingWeeks(
  api: ApiClient,
  jobId: string | number,
  control?: RequestControl,
): Promise<string[]> {
  return readOutstandingWeeks(
    answered(
      await api.request<unknown>(
        apiPath`/timesheets/outstanding/${jobId}`,
        { method: 'GET' },
        control,
      ),
    ),
  );
}

export async function getWeekSheet(
  api: ApiClient,
  jobId: string | number,
  payrollEndingDate: string,
  control?: RequestControl,
): Promise<WeekSheet> {
  return readWeekSheet(
    answered(
      await api.request<unknown>(
        apiPath`/timesheets/${jobId}/${payrollEndingDate}`,
        { method: 'GET' },
        control,
      ),
    ),
  );
}

/** Submits a week; a refusal with the week's faults fails with the backend's `errors` in its body. */
export async function submitTimesheet(
  api: ApiClient,
  jobId: string,
  payrollEndingDate: string,
): Promise<SubmissionResult> {
  const body = answered(
    await api.request<{ timesheetId?: number | string; adlRequired?: unknown } | null>(
      '/timesheets/outstanding',
      { method: 'POST', data: { jobId, payrollEndingDate } },
    ),
  );
  return { timesheetId: body?.timesheetId ?? '', adlRequired: body?.adlRequired === true };
}
