/*
 * Checks the wage, day and time texts without passing a translator, so the default asWritten
 * applies.
 */
import { describe, expect, it } from 'vitest';
import { dayLine, shiftHours, timesLine, wageText } from './jobDetails';

describe('job details texts', () => {
  it('writes the wage per day for live-in jobs and per hour otherwise, as it comes', () => {
    expect(wageText({ caregiverWage: 180, jobType: 'LIVE_IN' })).toBe('$180/day');
    expect(wageText({ caregiverWage: '18.50', jobType: 'HOURLY' })).toBe('$18.50/hr');
  });

  it('trims the day and writes the date as MM/DD/YYYY', () => {
    expect(dayLine('  Friday ', '2019-03-08')).toBe('Friday, 03/08/2019');
    // The day decides: without one the line is null, even though the date can be read.
    expect(dayLine(undefined, '2019-03-08')).toBeNull();
  });

  it('reads 12-hour times and gives the hours with two decimals', () => {
    expect(timesLine('2019-03-08 09:00 AM', '2019-03-08 05:00 PM')).toBe(
      '09:00 AM - 05:00 PM (8.00 hrs)',
    );
    // Twenty minutes are 20 / 60 = 0.333 hours, written as 0.33; 12:00 PM must stay noon.
    expect(timesLine('2019-03-08 12:00 PM', '2019-03-08 12:20 PM')).toBe(
      '12:00 PM - 12:20 PM (0.33 hrs)',
    );
    expect(shiftHours('2019-03-08 09:00 AM', 'soon')).toBeNull();
  });
});
