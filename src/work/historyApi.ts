import { isDateText, UnreadableAnswer } from '../core/api/answerReaders';
import { isRecord } from '../core/api/isRecord';
import { answered, type ApiClient, type RequestControl } from '../core/api/ApiClient';
import type { JobType } from './family';

/** One shift of a past payroll week. */
export interface HistoryEntry {
  day?: string;
  date?: string;
  familyName?: string;
  caregiverWage?: number | string;
  jobType?: JobType;
  /** "YYYY-MM-DD hh:mm A". */
  from?: string | null;
  to?: string | null;
  [field: string]: unknown;
}

/** One past payroll week as GET /timesheet/history answers it. */
export interface HistoryWeek {
  /** The payroll ending date, "YYYY-MM-DD"; also names the week. */
  payroll: string;
  /** Empty or zero while the week is not yet paid. */
  amount?: number | string | null;
  timesheets?: HistoryEntry[] | null;
  [field: string]: unknown;
}

/** A week of the history, or null for one that the answer holds in a form that cannot be read. */
export type HistoryItem = HistoryWeek | null;

const isReadableWeek = (week: unknown): week is HistoryWeek =>
  isRecord(week) &&
  isDateText(week.payroll) &&
  (week.timesheets === null ||
    week.timesheets === undefined ||
    (Array.isArray(week.timesheets) && week.timesheets.every(isRecord)));

/** The weeks of a GET /timesheet/history answer; one week that cannot be read spoils no other. */
export function readHistory(body: unknown): HistoryItem[] {
  if (!Array.isArray(body)) throw new UnreadableAnswer('The work history answer is not a list.');
  return body.map((week) => (isReadableWeek(week) ? week : null));
}

/** GET /timesheet/history. */
export async function fetchHistory(
  api: ApiClient,
  control?: RequestControl,
): Promise<HistoryItem[]> {
  const response = await api.request<unknown>('/timesheet/history', { method: 'GET' }, control);
  return readHistory(answered(response));
}
