// Payroll weeks run Saturday to Friday and are named by their Friday ("YYYY-MM-DD").
// Shift times are wall-clock times carried as UTC, so a shift's date is its UTC date.
// "Now" is a real instant; the company reckons its days and its Friday deadline in New York time.

export const COMPANY_TIME_ZONE = 'America/New_York';

const DAY_MS = 24 * 60 * 60 * 1000;
const FRIDAY = 5;
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** The wall-clock reading of `instant` in `timeZone`, labelled UTC. */
export function wallClockAt(instant: Date, timeZone: string): Date {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(instant);
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return new Date(
    Date.UTC(
      field('year'),
      field('month') - 1,
      field('day'),
      field('hour'),
      field('minute'),
      field('second'),
      instant.getUTCMilliseconds(),
    ),
  );
}

/** The real instant at which `timeZone` shows the wall-clock time `wallClock` (labelled UTC). */
function instantOfWallClock(wallClock: Date, timeZone: string): Date {
  const offsetAt = (instant: number) =>
    wallClockAt(new Date(instant), timeZone).getTime() - instant;
  const guess = wallClock.getTime() - offsetAt(wallClock.getTime());
  return new Date(wallClock.getTime() - offsetAt(guess));
}

export function dateOf(time: Date): string {
  return time.toISOString().slice(0, 10);
}

/** A real calendar date "YYYY-MM-DD" (no 13th month, no 30 February). */
export function isDate(text: string): boolean {
  const midnight = new Date(`${text}T00:00:00Z`);
  return DATE_PATTERN.test(text) && !Number.isNaN(midnight.getTime()) && dateOf(midnight) === text;
}

export function addDays(date: string, days: number): string {
  return dateOf(new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS));
}

function weekdayOf(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

export function companyToday(now: Date): string {
  return dateOf(wallClockAt(now, COMPANY_TIME_ZONE));
}

/** The Friday that ends the payroll week holding `date`. */
export function payrollEndingDateOf(date: string): string {
  return addDays(date, (FRIDAY - weekdayOf(date) + 7) % 7);
}

export function payrollEndingDateOfShift(fromTime: string): string {
  return payrollEndingDateOf(fromTime.slice(0, 10));
}

/** The payroll week the company is in now. */
export function currentPayrollWeek(now: Date): string {
  return payrollEndingDateOf(companyToday(now));
}

export function isPayrollEndingDate(text: string): boolean {
  return isDate(text) && weekdayOf(text) === FRIDAY;
}

/** A week may be submitted from 3 PM New York time on its Friday. */
export function submissionOpensAt(payrollEndingDate: string): Date {
  return instantOfWallClock(new Date(`${payrollEndingDate}T15:00:00Z`), COMPANY_TIME_ZONE);
}

/** Every payroll ending date from `first` to `last`, both included. */
export function payrollWeeksBetween(first: string, last: string): string[] {
  const weeks: string[] = [];
  for (let week = first; week <= last; week = addDays(week, 7)) weeks.push(week);
  return weeks;
}
