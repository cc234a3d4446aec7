import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import {
  isDateText,
  isFiniteNumber,
  isId,
  isTimeText,
  UnreadableAnswer,
} from '../../core/api/answerReaders';
import { isRecord } from '../../core/api/isRecord';
import type { ShiftRecord } from '../../core/store/records';
import { mileageForBackend, storedMiles } from './mileage';

dayjs.extend(utc);

/** What the caregiver is doing with a shift: the last segment of the editor's route. */
export type ShiftOperation = 'checkin' | 'edit' | 'add';

export const SHIFT_OPERATIONS: readonly ShiftOperation[] = ['checkin', 'edit', 'add'];

export const isShiftOperation = (value: unknown): value is ShiftOperation =>
  SHIFT_OPERATIONS.includes(value as ShiftOperation);

export const SHIFT_TITLES = {
  checkin: 'My Shift',
  add: 'Add Shift',
  edit: 'Edit Shift',
} as const satisfies Record<ShiftOperation, string>;

/** Only "add" keeps its changes in the store until SAVE; the others send each change at once. */
export const sendsChangesAtOnce = (operation: string) => operation !== 'add';

/** A note counts only with some text: spaces and line breaks alone are no note. */
export const hasNoteText = (note: string | null | undefined) => (note ?? '').trim() !== '';

export const HOUR_MS = 60 * 60 * 1000;
export const MAX_SHIFT_MS = 24 * HOUR_MS;

/** A shift time as the UTC instant whose digits are the family's wall-clock digits. */
export const shiftTime = (time: string | null | undefined): Dayjs | null =>
  time ? dayjs.utc(time) : null;

/** Shift times are kept as ISO text with the suffix Z. */
export const storedTime = (time: Dayjs) => time.toISOString();

/** Whether two shift times are the same instant, however each is written, or both are absent. */
export const sameTime = (a: string | null | undefined, b: string | null | undefined) =>
  a ? Boolean(b) && Date.parse(a) === Date.parse(b!) : !b;

export const UNREADABLE_SHIFT_MESSAGE = 'The shift could not be read. Please try again later.';

const isOptional = (value: unknown, isKind: (value: unknown) => boolean) =>
  value === null || value === undefined || isKind(value);
const isText = (value: unknown) => typeof value === 'string';
const isMileage = (value: unknown) => typeof value === 'string' || isFiniteNumber(value);
const isAdlList = (value: unknown) =>
  Array.isArray(value) && value.every((code) => typeof code === 'string');

/**
 * A shift as the backend answered it, its times read as UTC: text without an offset counts as
 * UTC, text with one is brought to UTC. An answer that lacks the shift's ids, its week or a
 * readable time is refused whole.
 */
export function readShift(body: unknown): ShiftRecord {
  const readable =
    isRecord(body) &&
    isId(body.id) &&
    isId(body.job_id) &&
    isDateText(body.payroll_ending_date) &&
    isOptional(body.from_time, isTimeText) &&
    isOptional(body.to_time, isTimeText) &&
    isOptional(body.adls, isAdlList) &&
    isOptional(body.note, isText) &&
    isOptional(body.mileage_reason, isText) &&
    isOptional(body.mileage, isMileage);
  if (!readable) throw new UnreadableAnswer(UNREADABLE_SHIFT_MESSAGE);
  const time = (value: unknown) => (isTimeText(value) ? storedTime(dayjs.utc(value)) : null);
  return {
    ...body,
    id: body.id as number | string,
    job_id: body.job_id as number | string,
    from_time: time(body.from_time),
    to_time: time(body.to_time),
    adls: (body.adls as string[] | null | undefined) ?? [],
    note: (body.note as string | null | undefined) ?? null,
    mileage: (body.mileage as number | string | null | undefined) ?? null,
    mileage_reason: (body.mileage_reason as string | null | undefined) ?? null,
  };
}

/** Whether the store holds the shift that the editor's route names. */
export const isShiftOfRoute = (
  shift: ShiftRecord,
  { jobId, shiftId, operation }: { jobId: string; shiftId: string; operation: string },
) =>
  operation === 'add'
    ? isNewShiftOf(shift, jobId, shiftId)
    : shift.id !== null && String(shift.id) === shiftId;

/** Whether the store holds the new shift of that job and week (its times may have been set). */
export const isNewShiftOf = (shift: ShiftRecord, jobId: string, payrollEndingDate: string) =>
  shift.id === null &&
  String(shift.job_id) === jobId &&
  shift.payroll_ending_date === payrollEndingDate;

/** The base of a new shift in the week that ends on `payrollEndingDate`. */
export function newShift(
  jobId: string | number,
  payrollEndingDate: string,
  jobType: unknown,
): ShiftRecord {
  return {
    id: null,
    job_id: jobId,
    from_time: null,
    to_time: null,
    mileage: null,
    mileage_reason: null,
    note: null,
    adls: [],
    payroll_ending_date: payrollEndingDate,
    job_type: jobType,
  };
}

const toTheSecond = (time: string | null) =>
  time ? dayjs.utc(time).format('YYYY-MM-DDTHH:mm:ss[Z]') : null;

/** The whole record as SAVE sends it: times to the second, no miles and no reason as null. */
export function shiftForSaving(shift: ShiftRecord): ShiftRecord {
  const miles = storedMiles(shift.mileage);
  return {
    ...shift,
    from_time: toTheSecond(shift.from_time),
    to_time: toTheSecond(shift.to_time),
    ...mileageForBackend(miles, shift.mileage_reason ?? ''),
  };
}

/** Whether a shift that began at `fromTime` would last longer than 24 hours if it ended `now`. */
export const exceedsMaximumLength = (fromTime: Dayjs | null, now: Dayjs) =>
  fromTime !== null && !now.isBefore(fromTime.add(MAX_SHIFT_MS, 'ms'));

/**
 * The proposed check-out time: the shift's end when it has one, else now (the wall clock carried
 * as UTC), but never more than 24 hours after the check-in, and never before it: a phone whose
 * clock is behind the family's would otherwise end the shift before it began.
 */
export function maximumCheckoutTime(
  shift: Pick<ShiftRecord, 'from_time' | 'to_time'>,
  now: Dayjs,
): Dayjs | null {
  const toTime = shiftTime(shift.to_time);
  if (toTime) return toTime;
  const fromTime = shiftTime(shift.from_time);
  if (!fromTime) return null;
  const limit = fromTime.add(MAX_SHIFT_MS, 'ms');
  if (now.isBefore(fromTime)) return fromTime;
  return now.isBefore(limit) ? now : limit;
}
