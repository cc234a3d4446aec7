import type { ApiClient } from '../../core/api/ApiClient';
import { ApiError } from '../../core/api/ApiError';
import { apiPath } from '../../core/api/paths';

export type JobType = 'LIVE_IN' | 'HOURLY' | (string & {});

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
}

export interface SubmissionResult {
  timesheetId: number | string;
  /** True only when the backend answers exactly true. */
  adlRequired: boolean;
}

/** `request` completes without an answer when a logout was started: that is no success. */
function answered<Body>(response: { body: Body } | undefined): Body {
  if (!response) throw new ApiError('The request ended without an answer.');
  return response.body;
}

/** The payroll ending dates ("YYYY-MM-DD") of the weeks not yet submitted. */
export async function getOutstandingWeeks(
  api: ApiClient,
  jobId: string | number,
): Promise<string[]> {
  const body = answered(
    await api.request<unknown>(apiPath`/timesheets/outstanding/${jobId}`, { method: 'GET' }),
  );
  return Array.isArray(body) ? body.filter((date): date is string => typeof date === 'string') : [];
}

export async function getWeekSheet(
  api: ApiClient,
  jobId: string | number,
  payrollEndingDate: string,
): Promise<WeekSheet> {
  const body = answered(
    await api.request<Partial<WeekSheet> | null>(
      apiPath`/timesheets/${jobId}/${payrollEndingDate}`,
      { method: 'GET' },
    ),
  );
  return {
    shifts: Array.isArray(body?.shifts) ? body.shifts : [],
    jobType: body?.jobType ?? '',
    canSubmitTimesheet: body?.canSubmitTimesheet === true,
  };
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
