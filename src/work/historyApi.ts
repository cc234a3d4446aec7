import type { ApiClient } from '../core/api/ApiClient';
import type { JobType } from './family';

/** One shift of a past payroll week. */
export interface HistoryEntry {
  day?: string;
  date?: string;
  familyName?: string;
  caregiverWage?: number | string;
  jobType?: JobType | (string & {});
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

/** GET /timesheet/history. */
export async function fetchHistory(api: ApiClient): Promise<HistoryWeek[]> {
  const response = await api.request<unknown>('/timesheet/history', { method: 'GET' });
  if (!response) throw new Error('Signed out while loading the work history.');
  if (!Array.isArray(response.body)) throw new Error('The work history answer is not a list.');
  return response.body as HistoryWeek[];
}
