import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { WeekShiftEntry } from './timesheetsApi';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

const HOUR_MS = 3_600_000;

const payrollDate = (date: string) => dayjs.utc(date, 'YYYY-MM-DD', true);

/** Newest week first; "YYYY-MM-DD" texts sort as their dates. */
export const newestFirst = (dates: readonly string[]) =>
  [...dates].sort((first, second) => second.localeCompare(first));

/** "Mar 08, 2019". */
export const formatOutstandingWeek = (date: string) => payrollDate(date).format('MMM DD, YYYY');

/** "Sat Mar 2 - Fri Mar 8, 2019": the week that ends on the payroll ending date. */
export function weekRangeTitle(payrollEndingDate: string): string {
  const end = payrollDate(payrollEndingDate);
  return `${end.subtract(6, 'day').format('ddd MMM D')} - ${end.format('ddd MMM D, YYYY')}`;
}

/** A shift time in the UTC convention: "Fri 09:00 AM". */
export const formatShiftTime = (time: string) => dayjs.utc(time).format('ddd hh:mm A');

export const isOpenShift = (entry: WeekShiftEntry) => !entry.to_time;

export interface WeekSummary {
  shiftsWorked: number;
  /** Hours with exactly two decimals. */
  totalHours: string;
}

export const EMPTY_WEEK_SUMMARY: WeekSummary = { shiftsWorked: 0, totalHours: '0.00' };

/** Closed shifts count as worked, and their lengths add up to the total. */
export function weekSummary(entries: readonly WeekShiftEntry[]): WeekSummary {
  const closed = entries.filter((entry) => !isOpenShift(entry));
  const totalMs = closed.reduce(
    (sum, entry) => sum + dayjs.utc(entry.to_time).diff(dayjs.utc(entry.from_time)),
    0,
  );
  return { shiftsWorked: closed.length, totalHours: (totalMs / HOUR_MS).toFixed(2) };
}
