import { asWritten, type Translate } from '../core/language/catalogue';
import type { jobsTexts } from './jobsTexts';
import dayjs from 'dayjs';
import { DAY_NAMES, type DayName, type DaySchedule, type StaffingTask } from './staffingTask';
import { isRecord } from '../core/api/isRecord';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export type JobCardState = 'open' | 'applied' | 'filled';

/** Filled wins over applied: a closed job cannot be taken whatever the caregiver did. */
export function jobCardState(
  task: Pick<StaffingTask, 'filled_job' | 'close_reason' | 'already_applied'>,
): JobCardState {
  if (task.filled_job === true || (task.close_reason != null && task.close_reason !== '')) {
    return 'filled';
  }
  return task.already_applied === true ? 'applied' : 'open';
}

/** "$16/hr", or per day for wages of 100 and more. */
export function payText(
  wage: StaffingTask['wage'],
  t: Translate<typeof jobsTexts> = asWritten,
): string {
  const text = String(wage).trim();
  const value = Number(text);
  const shown = Number.isInteger(value) || !Number.isFinite(value) ? text : value.toFixed(2);
  const unit = Number.parseInt(text, 10) >= 100 ? 'day' : 'hr';
  return `$${shown}/${t(unit)}`;
}

/** The start of care on the phone's own calendar, "M/DD/YYYY"; empty when it is no date. */
export function startDateText(startOfCare: string | undefined): string {
  const start = dayjs(startOfCare);
  return startOfCare && start.isValid() ? start.format('M/DD/YYYY') : '';
}

const epochDay = (time: number) => Math.floor(time / DAY_MS);

/**
 * How close the start is. Whole days count UTC calendar dates; a start less than a minute
 * away, or past, reads "24 hrs".
 */
export function countdownText(
  startOfCare: string | undefined,
  now: Date,
  t: Translate<typeof jobsTexts> = asWritten,
): string {
  const start = startOfCare ? Date.parse(startOfCare) : NaN;
  if (Number.isNaN(start)) return '';
  const ahead = start - now.getTime();
  if (Math.trunc(ahead / DAY_MS) !== 0) {
    const days = epochDay(start) - epochDay(now.getTime());
    return days < 0 ? t('24 hrs') : t('{days} days', { days });
  }
  const hours = Math.trunc(ahead / HOUR_MS);
  const minutes = Math.trunc(ahead / MINUTE_MS);
  if (minutes <= 0) return t('24 hrs');
  return hours !== 0
    ? t('{hours}h {minutes}m', { hours, minutes: minutes % 60 })
    : t('{minutes}m', { minutes });
}

/** The filled width of the bar for a start more than `ahead` away; there is no step at 6 days. */
const PROGRESS_STEPS: { ahead: number; width: string }[] = [
  { ahead: 7 * DAY_MS, width: '7%' },
  { ahead: 5 * DAY_MS, width: '16%' },
  { ahead: 4 * DAY_MS, width: '39%' },
  { ahead: 3 * DAY_MS, width: '49%' },
  { ahead: 2 * DAY_MS, width: '59%' },
  { ahead: DAY_MS, width: '69%' },
  { ahead: 12 * HOUR_MS, width: '80%' },
  { ahead: HOUR_MS, width: '94%' },
];

/** The bar fills as the start nears. */
export function progressWidth(startOfCare: string | undefined, now: Date): string {
  const ahead = (startOfCare ? Date.parse(startOfCare) : NaN) - now.getTime();
  return PROGRESS_STEPS.find((step) => ahead > step.ahead)?.width ?? '99%';
}

type Schedule = StaffingTask['schedule'] | undefined;

function shiftOf(schedule: Schedule, day: DayName): Required<DaySchedule> | null {
  const entry: unknown = isRecord(schedule) ? schedule[day] : undefined;
  if (!isRecord(entry)) return null;
  const { from, to } = entry;
  return typeof from === 'string' && from !== '' && typeof to === 'string' && to !== ''
    ? { from, to }
    : null;
}

const CLOCK_TIME = /^(\d{1,2})(?:[:.](\d{2}))?\s*(?:([ap])\.?\s*m?\.?)?$/i;

/**
 * A wall-clock text read leniently ("10am", "9:30 pm", "18:00") and written "h:mm A"; a text
 * that is no clock time is shown as received.
 */
export function clockText(time: string): string {
  const match = CLOCK_TIME.exec(time.trim());
  if (!match) return time;
  let hour = Number(match[1]);
  const minutes = Number(match[2] ?? '0');
  const marker = match[3]?.toLowerCase();
  if (minutes > 59 || hour > (marker ? 12 : 23) || (marker && hour === 0)) return time;
  if (marker) hour = (hour % 12) + (marker === 'p' ? 12 : 0);
  const shownHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${shownHour}:${String(minutes).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The hours of the first shift: those of the start's weekday (local time) when it has a
 * shift, else of the first day of the week that has one; null when nothing can be said.
 */
export function firstShiftHours(
  startOfCare: string | undefined,
  schedule: Schedule,
): string | null {
  const start = dayjs(startOfCare);
  if (!startOfCare || !start.isValid() || !isRecord(schedule)) return null;
  const startDay = DAY_NAMES[start.day()];
  const shift =
    shiftOf(schedule, startDay) ??
    DAY_NAMES.map((day) => shiftOf(schedule, day)).find((found) => found !== null) ??
    null;
  return shift && `${clockText(shift.from)} - ${clockText(shift.to)}`;
}

/** Saturday leads the week on the card. */
const PATTERN_DAYS: [DayName, 'Sat' | 'Sun' | 'M' | 'Tue' | 'W' | 'Thu' | 'F'][] = [
  ['Saturday', 'Sat'],
  ['Sunday', 'Sun'],
  ['Monday', 'M'],
  ['Tuesday', 'Tue'],
  ['Wednesday', 'W'],
  ['Thursday', 'Thu'],
  ['Friday', 'F'],
];

/** The days with a shift, as in "M, Tue, W, Thu, F". */
export function weeklyPattern(
  schedule: Schedule,
  t: Translate<typeof jobsTexts> = asWritten,
): string {
  return PATTERN_DAYS.filter(([day]) => shiftOf(schedule, day) !== null)
    .map(([, label]) => t(label))
    .join(', ');
}

const METRES_PER_MILE = 1609.34;

/** "Washington, DC 4.3 mi"; no distance when it is absent or 0. */
export function locationText(task: Pick<StaffingTask, 'city' | 'state' | 'distance'>): string {
  const place = `${task.city}, ${task.state}`;
  const metres = Number(task.distance ?? 0);
  if (!Number.isFinite(metres) || metres === 0) return place;
  return `${place} ${(metres / METRES_PER_MILE).toFixed(1)} mi`;
}

export function requirementsText(requirements: StaffingTask['requirements']): string {
  return Array.isArray(requirements) && requirements.length > 0 ? requirements.join(', ') : '-';
}
