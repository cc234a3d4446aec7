import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from './historyApi';
import { amountText, weekSummary, weekTitle } from './workHistory';

const liveIn: HistoryEntry = { jobType: 'LIVE_IN', from: null, to: null };
const hourly = (from: string, to: string | null): HistoryEntry => ({ jobType: 'HOURLY', from, to });

describe('work history texts', () => {
  it('names a week by its first and last day, across a month end', () => {
    expect(weekTitle('2019-03-08')).toBe('Week of 3/02 - 3/08');
    expect(weekTitle('2019-03-03')).toBe('Week of 2/25 - 3/03');
  });

  it.each([
    [0, 'Pending'],
    [null, 'Pending'],
    [undefined, 'Pending'],
    ['', 'Pending'],
    ['0.00', '$0.00'],
    [1234.5, '$1,234.50'],
    ['980', '$980.00'],
    ['not a number', 'Pending'],
  ])('shows the amount %j as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('adds 16 hours per live-in day and the times of the others', () => {
    expect(
      weekSummary([liveIn, liveIn, hourly('2019-03-06 09:00 AM', '2019-03-06 01:30 PM')]),
    ).toBe('3 shifts worked - 36.50 hours');
    expect(weekSummary([liveIn])).toBe('1 shift worked - 16.00 hours');
    expect(weekSummary([])).toBe('0 shifts worked - 0.00 hours');
  });

  it('counts a shift across midnight by its dates, and one without an end as nothing', () => {
    expect(
      weekSummary([
        hourly('2019-03-06 10:00 PM', '2019-03-07 06:15 AM'),
        hourly('2019-03-07 09:00 AM', null),
      ]),
    ).toBe('2 shifts worked - 8.25 hours');
  });
});
