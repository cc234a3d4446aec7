import { asWritten, type Translate } from '../core/language/catalogue';
import type { workTexts } from './workTexts';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { HistoryEntry, HistoryWeek } from './historyApi';
import { isLiveIn } from './family';
import { shiftHours } from './jobDetails';

dayjs.extend(utc);

/** A live-in day counts as this many hours. */
const LIVE_IN_HOURS = 16;

/** "Week of 3/02 - 3/08" for the week ending on 2019-03-08. */
export function weekTitle(payroll: string, t: Translate<typeof workTexts> = asWritten): string {
  const end = dayjs.utc(payroll);
  return t('Week of {start} - {end}', {
    start: end.subtract(6, 'day').format('M/DD'),
    end: end.format('M/DD'),
  });
}

/**
 * The amount paid, with two decimals and the device's grouping, or "Pending" while unpaid
 * (absent, empty or the number 0; the text "0.00" was paid). A text that is no number cannot
 * be shown as an amount either.
 */
export function amountText(amount: HistoryWeek['amount']): string {
  if (amount === null || amount === undefined || amount === '' || amount === 0) return 'Pending';
  const value = typeof amount === 'number' ? amount : Number.parseFloat(amount);
  if (!Number.isFinite(value)) return 'Pending';
  // Dollars read the same in every language and on every phone setting.
  return `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** An entry whose times cannot be read adds nothing, rather than making the total unreadable. */
const entryHours = (entry: HistoryEntry) =>
  isLiveIn(entry.jobType) ? LIVE_IN_HOURS : (shiftHours(entry.from, entry.to) ?? 0);

/** "3 shifts worked - 24.50 hours". */
export function weekSummary(
  entries: readonly HistoryEntry[],
  t: Translate<typeof workTexts> = asWritten,
): string {
  const total = entries.reduce((sum, entry) => sum + entryHours(entry), 0);
  const values = { count: entries.length, hours: total.toFixed(2) };
  return entries.length === 1
    ? t('{count} shift worked - {hours} hours', values)
    : t('{count} shifts worked - {hours} hours', values);
}
