import { describe, expect, it } from 'vitest';
import {
  formatOutstandingWeek,
  formatShiftTime,
  newestFirst,
  weekRangeTitle,
  weekSummary,
} from './timesheetWeek';

describe('outstanding weeks', () => {
  it('lists the newest first as "MMM DD, YYYY"', () => {
    expect(
      newestFirst(['2019-03-01', '2019-03-15', '2019-03-08']).map(formatOutstandingWeek),
    ).toEqual(['Mar 15, 2019', 'Mar 08, 2019', 'Mar 01, 2019']);
  });
});

describe('week texts', () => {
  it('names the week from its first day to the payroll ending date', () => {
    expect(weekRangeTitle('2019-03-08')).toBe('Sat Mar 2 - Fri Mar 8, 2019');
    expect(weekRangeTitle('2019-01-04')).toBe('Sat Dec 29 - Fri Jan 4, 2019');
  });

  it.each([
    ['2019-03-08T09:05:00.000Z', 'Fri 09:05 AM'],
    // Late-evening wall-clock times stay on their day whatever the phone's zone.
    ['2019-03-08T23:30:00.000Z', 'Fri 11:30 PM'],
    ['2019-03-09T00:15:00Z', 'Sat 12:15 AM'],
    ['2019-03-08T20:00:00', 'Fri 08:00 PM'],
  ])('shows %s as %s', (time, shown) => {
    expect(formatShiftTime(time)).toBe(shown);
  });
});

describe('weekSummary', () => {
  const shift = (from: string, to: string | null | undefined, id = 1) => ({
    shift_id: id,
    from_time: `2019-03-0${from}`,
    to_time: to === null || to === undefined ? to : `2019-03-0${to}`,
  });

  it.each([
    {
      name: '8 h and 7 h 45 min with one open shift',
      entries: [
        shift('4T08:00:00Z', '4T16:00:00Z'),
        shift('5T09:00:00Z', '5T16:45:00Z'),
        shift('6T09:00:00Z', null),
      ],
      summary: { shiftsWorked: 2, totalHours: '15.75' },
    },
    { name: 'no shifts', entries: [], summary: { shiftsWorked: 0, totalHours: '0.00' } },
    {
      name: 'an empty end counts as open',
      entries: [shift('4T08:00:00Z', undefined), { ...shift('4T09:00:00Z', null), to_time: '' }],
      summary: { shiftsWorked: 0, totalHours: '0.00' },
    },
    {
      name: 'a shift past midnight and a third of an hour',
      entries: [shift('4T22:00:00Z', '5T06:20:00Z')],
      summary: { shiftsWorked: 1, totalHours: '8.33' },
    },
  ])('$name', ({ entries, summary }) => {
    expect(weekSummary(entries)).toEqual(summary);
  });
});
