import { describe, expect, it } from 'vitest';
import type { UpcomingJob } from '../core/store/records';
import { familyLine, upcomingAddressText, upcomingRateText } from './upcomingJob';

describe('the upcoming job of the bank info card', () => {
  it.each<[UpcomingJob, string | null]>([
    [{ caregiver_wage: 150, is_live_in: true }, '$150/day'],
    [{ caregiver_wage: 150, is_live_in: false }, '$150/hr'],
    [{ caregiver_wage: '16.50' }, '$16.50/hr'],
    [{ caregiver_wage: '' }, null],
    [{}, null],
  ])('rate of %o: %s', (job, expected) => {
    expect(upcomingRateText(job)).toBe(expected);
  });

  it('names the family in capitals', () => {
    expect(familyLine({ first_name: 'Ana', last_name: 'Parker' })).toBe('- ANA PARKER FAMILY');
  });

  it.each<[UpcomingJob, string]>([
    [
      { address1: '12 Elm St', city: 'Newark', state: 'NJ', zip_code: '07102' },
      '12 Elm St, Newark, NJ\u00a007102',
    ],
    [{ city: 'Newark', state: 'NJ' }, 'Newark, NJ'],
    [{}, ''],
  ])('address of %o', (job, expected) => {
    expect(upcomingAddressText(job)).toBe(expected);
  });
});
