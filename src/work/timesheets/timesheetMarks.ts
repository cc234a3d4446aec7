import { asWritten, type Translate } from '../../core/language/catalogue';
import type { workTexts } from '../workTexts';
import { ApiError } from '../../core/api/ApiError';

export type TimesheetErrorType =
  | 'MISSING_SHIFTS'
  | 'NOT_CHECKED_OUT'
  | 'NEGATIVE_DURATION'
  | 'OVERLAPPING_SHIFTS'
  | 'NO_MILEAGE_REASON'
  | 'REASON_NO_MILEAGE';

/** The text shown under a shift that the backend's verdict names. */
export const TIMESHEET_ERROR_MESSAGES = {
  MISSING_SHIFTS: 'At least one shift is required.',
  NOT_CHECKED_OUT: 'This shift does not have an end time. Please check out.',
  NEGATIVE_DURATION: 'This shift ends before it starts',
  OVERLAPPING_SHIFTS: 'This shift overlaps with another shift.',
  NO_MILEAGE_REASON: 'This shift has mileage added but no reason is provided.',
  REASON_NO_MILEAGE: 'This shift has a mileage reason added but no mileage is provided.',
} as const satisfies Record<TimesheetErrorType, string>;

export const SUBMISSION_FAILED_MESSAGE = 'There was a problem submitting your timesheet.';

type ShiftId = number | string;

/** One fault of a refused submission; `errorDetails` names shifts, or pairs of clashing shifts. */
export interface TimesheetErrorRecord {
  message?: unknown;
  type?: unknown;
  errorDetails?: unknown;
}

/** Shift id (as text) → the type of the first error that names it. */
export type TimesheetMarks = Readonly<Record<string, string>>;

const isShiftId = (value: unknown): value is ShiftId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** The shifts a detail names: a single id, or both ids of a pair. */
function namedShifts(detail: unknown): ShiftId[] {
  if (isShiftId(detail)) return [detail];
  if (Array.isArray(detail)) return detail.filter(isShiftId);
  return [];
}

/** Every named shift gets the type of the first record that names it. */
export function marksFromErrors(errors: readonly TimesheetErrorRecord[]): TimesheetMarks {
  const marks: Record<string, string> = {};
  for (const error of errors) {
    if (!Array.isArray(error.errorDetails) || typeof error.type !== 'string') continue;
    for (const detail of error.errorDetails as unknown[]) {
      for (const id of namedShifts(detail)) {
        const key = String(id);
        if (!(key in marks)) marks[key] = error.type;
      }
    }
  }
  return marks;
}

/** The message under a marked shift; a type this app does not know has none. */
export function markMessage(
  type: string | undefined,
  t: Translate<typeof workTexts> = asWritten,
): string | undefined {
  return isKnownErrorType(type) ? t(TIMESHEET_ERROR_MESSAGES[type]) : undefined;
}

const isKnownErrorType = (type: string | undefined): type is TimesheetErrorType =>
  type !== undefined && Object.hasOwn(TIMESHEET_ERROR_MESSAGES, type);

export interface SubmissionFailure {
  /** The marks to show; the earlier ones when the failure carried no verdicts. */
  marks: TimesheetMarks;
  /** The error banner's text. */
  message: string;
}

function errorRecordsOf(error: unknown): TimesheetErrorRecord[] {
  const body = error instanceof ApiError ? error.response?.body : undefined;
  if (typeof body !== 'object' || body === null) return [];
  const errors = (body as { errors?: unknown }).errors;
  return Array.isArray(errors)
    ? errors.filter(
        (record): record is TimesheetErrorRecord => typeof record === 'object' && record !== null,
      )
    : [];
}

/** What a failed submission leaves on the screen: the backend's verdicts, or a general message. */
export function submissionFailure(
  error: unknown,
  earlierMarks: TimesheetMarks,
  t: Translate<typeof workTexts> = asWritten,
): SubmissionFailure {
  const errors = errorRecordsOf(error);
  if (errors.length === 0) return { marks: earlierMarks, message: t(SUBMISSION_FAILED_MESSAGE) };
  const first = errors[0]!.message;
  return {
    marks: marksFromErrors(errors),
    // A verdict without a text of its own must still be reported.
    message:
      typeof first === 'string' && first.trim() !== '' ? first : t(SUBMISSION_FAILED_MESSAGE),
  };
}
