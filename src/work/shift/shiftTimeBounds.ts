import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { roundToNearestHourlyQuarter } from '../../core/device/dates';
import type { ShiftRecord } from '../../core/store/records';
import { isLiveIn } from '../family';
import { HOUR_MS, MAX_SHIFT_MS, shiftTime } from './shiftRecord';

dayjs.extend(utc);

/** The earliest and latest time a picker may give, both included. */
export interface TimeBounds {
  lower: Dayjs;
  upper: Dayjs;
}

/** The first day (00:00) of the payroll week that ends on the given "YYYY-MM-DD". */
export const weekStart = (payrollEndingDate: string) =>
  dayjs.utc(payrollEndingDate).subtract(6, 'day');

/**
 * From the first day of the payroll week to the end of today, but never past the week's last
 * day. `now` is the wall clock carried as UTC.
 */
export function checkInBounds(payrollEndingDate: string, now: Dayjs): TimeBounds {
  const lastDay = dayjs.utc(payrollEndingDate);
  const upperDay = now.isAfter(lastDay) ? lastDay : now;
  return { lower: weekStart(payrollEndingDate), upper: upperDay.endOf('day') };
}

/**
 * One to 24 hours after the check-in, and never after now (the wall clock carried as UTC): a
 * shift cannot end before it has happened. Within an hour of the check-in, or on a phone whose
 * clock is behind the check-in, the bounds close in on now, but never before the check-in. The
 * week start stands in for a missing check-in.
 */
export function checkOutBounds(
  fromTime: string | null,
  payrollEndingDate: string,
  now: Dayjs,
): TimeBounds {
  const start = shiftTime(fromTime) ?? weekStart(payrollEndingDate);
  const longest = start.add(MAX_SHIFT_MS, 'ms');
  const latest = now.isBefore(start) ? start : now;
  const upper = latest.isBefore(longest) ? latest : longest;
  const earliest = start.add(HOUR_MS, 'ms');
  return { lower: earliest.isAfter(upper) ? upper : earliest, upper };
}

/** A time brought within the bounds, unrounded: where a picker starts. */
export function withinBounds(time: Dayjs, { lower, upper }: TimeBounds): Dayjs {
  if (time.isBefore(lower)) return lower;
  return time.isAfter(upper) ? upper : time;
}

/** Whether the calendar offers a day: its start lies from the lower bound's day to the upper bound. */
export function isSelectableDay(day: Dayjs, { lower, upper }: TimeBounds): boolean {
  const dayStart = day.startOf('day');
  return !dayStart.isBefore(lower.startOf('day'), 'hour') && !dayStart.isAfter(upper, 'hour');
}

/**
 * The value a picker takes for a candidate time: a bound exactly when the candidate lies beyond
 * it, else the nearest quarter hour. A quarter that rounding pushes past a bound gives way to the
 * bound, so no value ever leaves the bounds.
 */
export function pickerValue(candidate: Dayjs, bounds: TimeBounds): Dayjs {
  if (candidate.isBefore(bounds.lower) || candidate.isAfter(bounds.upper)) {
    return withinBounds(candidate, bounds);
  }
  return withinBounds(roundToNearestHourlyQuarter(candidate), bounds);
}

export interface TimeRowRules {
  time: Dayjs | null;
  bounds: TimeBounds;
  pickerStart: Dayjs;
  isEditable: boolean;
}

/**
 * What each time row of the shift screen shows and allows. Only a live-in caregiver editing or
 * adding a shift changes times here; at check-in the check-out time is set from the check-out
 * modal.
 */
export function shiftTimeRows(
  shift: ShiftRecord,
  operation: string,
  now: Dayjs,
  maximumCheckoutTime: Dayjs | null,
): { checkIn: TimeRowRules; checkOut: TimeRowRules } {
  const payrollEndingDate =
    typeof shift.payroll_ending_date === 'string' ? shift.payroll_ending_date : '';
  const fromTime = shiftTime(shift.from_time);
  const toTime = shiftTime(shift.to_time);
  const editing = operation !== 'checkin' && isLiveIn(shift.job_type);
  const inBounds = checkInBounds(payrollEndingDate, now);
  const outBounds = checkOutBounds(shift.from_time, payrollEndingDate, now);
  const outStart = operation === 'checkin' ? maximumCheckoutTime : toTime;
  return {
    checkIn: {
      time: fromTime,
      bounds: inBounds,
      pickerStart: fromTime ?? inBounds.lower,
      isEditable: editing,
    },
    checkOut: {
      time: toTime,
      bounds: outBounds,
      pickerStart: outStart ?? outBounds.lower,
      isEditable: editing && fromTime !== null,
    },
  };
}
