/**
 * Payroll weeks and their timesheets.
 *
 * GET /timesheets/outstanding/:jobId: the payroll ending dates ("YYYY-MM-DD") of the weeks still
 * to do, oldest first: weeks not submitted, and submitted weeks whose family requires the ADL
 * sheet while it is not signed yet (the caregiver can always get back to that sheet).
 *
 * GET /timesheets/:jobId/:payrollEndingDate: one week.
 * - `jobId`, `payrollEndingDate`, `jobType` ("LIVE_IN" or "HOURLY"), `shifts` (the week's shifts
 *   in check-in order: `shift_id`, `from_time`, `to_time` or null, `adls`, `mileage`,
 *   `mileage_reason`, `note`, `time_unverified`).
 * - `timesheetId`: the submitted timesheet's id, or null while the week is not submitted.
 * - `adlSheetUnsigned`: true when the week is submitted, its family requires the ADL sheet and
 *   the sheet is not signed yet.
 * - `canSubmitTimesheet`: a submitted week is always true (a repeated submission is answered as
 *   the first was); otherwise true once the week has ended at 3 PM Eastern time on its Friday.
 *
 * POST /timesheets/outstanding with `jobId` and `payrollEndingDate`: submits the week and answers
 * `timesheetId` and `adlRequired` (the family requires the ADL sheet to be signed). A week
 * already submitted is answered again with its `timesheetId`, and `adlRequired` true while its
 * sheet still waits for the signature, so an answer lost on the way can be asked for again. A
 * week with faults is refused with 422 and `errors` (`type`, `message`, `errorDetails`: the shift
 * ids, or pairs of ids for shifts that overlap).
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context.ts';
import {
  type Caregiver,
  type DevData,
  type Job,
  type Shift,
  type Timesheet,
  isTimeUnverified,
  ownedJob,
  takeId,
  timesheetOf,
} from './data.ts';
import { DATE, ID_TEXT, refuse } from './validation.ts';
import {
  isPayrollEndingDate,
  payrollEndingDateOfShift,
  payrollWeeksBetween,
  submissionOpensAt,
  currentPayrollWeek,
} from './weeks.ts';

export type TimesheetErrorType =
  | 'MISSING_SHIFTS'
  | 'NOT_CHECKED_OUT'
  | 'NEGATIVE_DURATION'
  | 'OVERLAPPING_SHIFTS'
  | 'NO_MILEAGE_REASON'
  | 'REASON_NO_MILEAGE';

export interface TimesheetError {
  type: TimesheetErrorType;
  message: string;
  errorDetails: (number | [number, number])[];
}

const MESSAGES: Record<TimesheetErrorType, string> = {
  MISSING_SHIFTS: 'A timesheet needs at least one shift.',
  NOT_CHECKED_OUT: 'Some shifts have not been checked out.',
  NEGATIVE_DURATION: 'Some shifts end before they start.',
  OVERLAPPING_SHIFTS: 'Some shifts overlap with each other.',
  NO_MILEAGE_REASON: 'Some shifts have mileage but no reason for it.',
  REASON_NO_MILEAGE: 'Some shifts have a mileage reason but no mileage.',
};

const hasText = (text: string | null) => text !== null && text.trim() !== '';
const hasMiles = (mileage: number | null) => mileage !== null && mileage > 0;

/** Everything that keeps a week's shifts from being submitted, in a fixed order of types. */
export function judgeWeek(shifts: Shift[]): TimesheetError[] {
  const closed = shifts.filter((shift) => shift.to_time !== null);
  const span = (shift: Shift) => [Date.parse(shift.from_time), Date.parse(shift.to_time!)];
  const positive = closed.filter((shift) => span(shift)[1]! > span(shift)[0]!);
  const overlaps: [number, number][] = [];
  positive.forEach((first, index) => {
    for (const second of positive.slice(index + 1)) {
      const [start1, end1] = span(first);
      const [start2, end2] = span(second);
      if (start1! < end2! && start2! < end1!) overlaps.push([first.id, second.id]);
    }
  });
  const ids = (matches: (shift: Shift) => boolean) =>
    shifts.filter(matches).map((shift) => shift.id);

  const details: Record<TimesheetErrorType, (number | [number, number])[]> = {
    MISSING_SHIFTS: [],
    NOT_CHECKED_OUT: ids((shift) => shift.to_time === null),
    NEGATIVE_DURATION: closed
      .filter((shift) => span(shift)[1]! < span(shift)[0]!)
      .map((shift) => shift.id),
    OVERLAPPING_SHIFTS: overlaps,
    NO_MILEAGE_REASON: ids((shift) => hasMiles(shift.mileage) && !hasText(shift.mileage_reason)),
    REASON_NO_MILEAGE: ids((shift) => hasText(shift.mileage_reason) && !hasMiles(shift.mileage)),
  };
  const found = (Object.keys(details) as TimesheetErrorType[]).filter((type) =>
    type === 'MISSING_SHIFTS' ? shifts.length === 0 : details[type].length > 0,
  );
  return found.map((type) => ({ type, message: MESSAGES[type], errorDetails: details[type] }));
}

/** A submitted week whose family requires the ADL sheet, not signed yet. */
const sheetUnsigned = (job: Job, timesheet: Timesheet | undefined) =>
  timesheet !== undefined && job.adlRequired && timesheet.signature === null;

const weeksOfJob = (job: Job, now: Date) =>
  payrollWeeksBetween(job.firstWeek, currentPayrollWeek(now));

function outstandingWeeks(data: DevData, job: Job, now: Date): string[] {
  return weeksOfJob(job, now).filter((week) => {
    const timesheet = timesheetOf(data, job.id, week);
    return !timesheet || sheetUnsigned(job, timesheet);
  });
}

export function shiftsOfWeek(data: DevData, jobId: number, week: string): Shift[] {
  return data.shifts
    .filter((shift) => shift.job_id === jobId && payrollEndingDateOfShift(shift.from_time) === week)
    .sort((first, second) => first.from_time.localeCompare(second.from_time));
}

// Also the body of a submission, which names the week as its path does: the job id as text.
const WEEK_PARAMS = {
  type: 'object',
  required: ['jobId', 'payrollEndingDate'],
  properties: { jobId: ID_TEXT, payrollEndingDate: DATE },
} as const;

interface WeekName {
  jobId: number;
  payrollEndingDate: string;
}

function weekOrRefuse(data: DevData, caregiver: Caregiver, week: WeekName): Job {
  const job = ownedJob(data, caregiver, week.jobId) ?? refuse(404, 'Family not found.');
  if (!isPayrollEndingDate(week.payrollEndingDate)) {
    refuse(400, 'payrollEndingDate must be the Friday that ends a payroll week.');
  }
  return job;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "YYYY-MM-DD hh:mm A", the form of the work history. */
function historyTime(time: string): string {
  const date = new Date(time);
  const hours = date.getUTCHours();
  const twelve = String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0');
  const minutes = String(date.getUTCMinutes()).padStart(2, '0');
  return `${time.slice(0, 10)} ${twelve}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

function history(data: DevData, caregiver: Caregiver) {
  const jobs = data.jobs.filter((job) => job.caregiverUserId === caregiver.userId);
  const timesheets = data.timesheets.filter((timesheet) =>
    jobs.some((job) => job.id === timesheet.job_id),
  );
  const weeks = [...new Set(timesheets.map((timesheet) => timesheet.payroll_ending_date))].sort(
    (first, second) => second.localeCompare(first),
  );
  return weeks.map((week) => {
    const ofWeek = timesheets.filter((timesheet) => timesheet.payroll_ending_date === week);
    const paid = ofWeek.every((timesheet) => timesheet.paidAmount !== null);
    const entries = ofWeek.flatMap((timesheet) => {
      const job = jobs.find((candidate) => candidate.id === timesheet.job_id)!;
      return shiftsOfWeek(data, job.id, week).map((shift) => ({
        shift,
        entry: {
          day: WEEKDAYS[new Date(shift.from_time).getUTCDay()],
          date: shift.from_time.slice(0, 10),
          familyName: job.familyName,
          caregiverWage: job.caregiverWage,
          jobType: job.jobType,
          from: historyTime(shift.from_time),
          to: shift.to_time ? historyTime(shift.to_time) : null,
        },
      }));
    });
    entries.sort((first, second) => first.shift.from_time.localeCompare(second.shift.from_time));
    return {
      payroll: week,
      amount: paid ? ofWeek.reduce((sum, timesheet) => sum + timesheet.paidAmount!, 0) : null,
      timesheets: entries.map(({ entry }) => entry),
    };
  });
}

export function timesheetRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get<{ Params: { jobId: number } }>(
    '/timesheets/outstanding/:jobId',
    {
      schema: {
        params: { type: 'object', required: ['jobId'], properties: { jobId: ID_TEXT } },
      },
    },
    (request) => {
      const { data } = context;
      const job =
        ownedJob(data, request.caregiver, request.params.jobId) ?? refuse(404, 'Family not found.');
      return outstandingWeeks(data, job, context.scenario.clock.now());
    },
  );

  app.get<{ Params: WeekName }>(
    '/timesheets/:jobId/:payrollEndingDate',
    { schema: { params: WEEK_PARAMS } },
    (request) => {
      const { data } = context;
      const job = weekOrRefuse(data, request.caregiver, request.params);
      const week = request.params.payrollEndingDate;
      const timesheet = timesheetOf(data, job.id, week);
      const now = context.scenario.clock.now();
      return {
        jobId: job.id,
        payrollEndingDate: week,
        jobType: job.jobType,
        canSubmitTimesheet:
          timesheet !== undefined ||
          (weeksOfJob(job, now).includes(week) && now >= submissionOpensAt(week)),
        timesheetId: timesheet?.id ?? null,
        adlSheetUnsigned: sheetUnsigned(job, timesheet),
        shifts: shiftsOfWeek(data, job.id, week).map((shift) => ({
          shift_id: shift.id,
          from_time: shift.from_time,
          to_time: shift.to_time,
          adls: shift.adls,
          mileage: shift.mileage,
          mileage_reason: shift.mileage_reason,
          note: shift.note,
          time_unverified: isTimeUnverified(shift),
        })),
      };
    },
  );

  app.post<{ Body: WeekName }>(
    '/timesheets/outstanding',
    { schema: { body: WEEK_PARAMS } },
    (request) => {
      const { data } = context;
      const job = weekOrRefuse(data, request.caregiver, request.body);
      const week = request.body.payrollEndingDate;
      const now = context.scenario.clock.now();
      const submitted = timesheetOf(data, job.id, week);
      if (submitted) {
        return { timesheetId: submitted.id, adlRequired: sheetUnsigned(job, submitted) };
      }
      if (!weeksOfJob(job, now).includes(week)) {
        refuse(400, 'There is no timesheet to submit for this week.');
      }
      if (now < submissionOpensAt(week)) {
        refuse(400, "A week's timesheet can be submitted from 3 PM Eastern time on its Friday.");
      }
      const errors = judgeWeek(shiftsOfWeek(data, job.id, week));
      if (errors.length > 0) {
        refuse(422, 'The timesheet has errors. Please correct the marked shifts.', { errors });
      }
      const timesheet = {
        id: takeId(data),
        job_id: job.id,
        payroll_ending_date: week,
        submittedAt: now.toISOString(),
        paidAmount: null,
        signature: null,
      };
      data.timesheets.push(timesheet);
      return { timesheetId: timesheet.id, adlRequired: job.adlRequired };
    },
  );

  app.get('/timesheet/history', (request) => history(context.data, request.caregiver));
}
