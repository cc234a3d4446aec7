import { asWritten, type Translate } from '../core/language/catalogue';
import type { workTexts } from './workTexts';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { isLiveIn } from './family';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/** How history entries write their start and end. */
export const SHIFT_TIME_FORMAT = 'YYYY-MM-DD hh:mm A';

/** "$" + wage + "/day" for live-in jobs, "/hr" for the others; the wage as it comes. */
export const wageText = (
  record: { caregiverWage?: number | string; jobType?: unknown },
  t: Translate<typeof workTexts> = asWritten,
) => `$${String(record.caregiverWage ?? '')}/${t(isLiveIn(record.jobType) ? 'day' : 'hr')}`;

const shiftTime = (text: string) => dayjs.utc(text, SHIFT_TIME_FORMAT, true);

/** The hours between a history entry's start and end; null unless both can be read. */
export function shiftHours(from: unknown, to: unknown): number | null {
  if (typeof from !== 'string' || typeof to !== 'string') return null;
  const start = shiftTime(from);
  const end = shiftTime(to);
  if (!start.isValid() || !end.isValid()) return null;
  return end.diff(start, 'hour', true);
}

/** For example "Friday, 03/08/2019"; null without a day. */
export function dayLine(day: unknown, date: unknown): string | null {
  if (typeof day !== 'string' || day.trim() === '') return null;
  const when = typeof date === 'string' ? dayjs.utc(date) : null;
  const dateText = when?.isValid() ? when.format('MM/DD/YYYY') : '';
  return `${day.trim()}, ${dateText}`;
}

/** For example "09:00 AM - 05:00 PM (8.00 hrs)"; null unless both times can be read. */
export function timesLine(
  from: unknown,
  to: unknown,
  t: Translate<typeof workTexts> = asWritten,
): string | null {
  const hours = shiftHours(from, to);
  if (hours === null) return null;
  const start = shiftTime(from as string).format('hh:mm A');
  const end = shiftTime(to as string).format('hh:mm A');
  return `${start} - ${end} (${t('{hours} hrs', { hours: hours.toFixed(2) })})`;
}
