import { describe, expect, it } from 'vitest';
import { defaultAvatar } from '../core/store/operations';
import type { UserData } from '../core/store/records';
import { profileFormOf, profileSaveBody, wageRangeOf } from './profileForm';

describe('wageRangeOf', () => {
  it.each<[string, Pick<UserData, 'wage' | 'wage_to'>, { min: number; max: number }]>([
    ['no wages', {}, { min: 13, max: 17 }],
    ['a decimal text wage and no upper end', { wage: '14.75' }, { min: 14, max: 17 }],
    ['a wage of 0', { wage: 0, wage_to: 0 }, { min: 13, max: 17 }],
    ['whole numbers', { wage: 15, wage_to: 20 }, { min: 15, max: 20 }],
    ['null wages', { wage: null, wage_to: null }, { min: 13, max: 17 }],
    ['text that is no number', { wage: 'n/a', wage_to: '22 per hour' }, { min: 13, max: 22 }],
    // Kept within the slider and never crossed.
    ['a lower end above the default upper end', { wage: 20 }, { min: 20, max: 20 }],
    ['ends outside the slider', { wage: 5, wage_to: 45 }, { min: 10, max: 30 }],
  ])('%s', (_case, record, range) => {
    expect(wageRangeOf(record)).toEqual(range);
  });
});

describe('profileFormOf', () => {
  it('fills every field from the caregiver record', () => {
    const form = profileFormOf({
      id: 7,
      first_name: 'Grace',
      last_name: 'Kim',
      email: 'grace@example.com',
      address: '8500 Colesville Rd',
      city_name: 'Silver Spring',
      state_code: 'MD',
      zip_code: '20910',
      photo: 'https://photos.test/grace.png',
      fill_state: 'COMPLETED',
      wage: 15,
      wage_to: 20,
    });
    expect(form).toEqual({
      firstName: 'Grace',
      lastName: 'Kim',
      email: 'grace@example.com',
      address: '8500 Colesville Rd',
      city_name: 'Silver Spring',
      state: { value: 'MD', label: 'MD' },
      zip_code: '20910',
      photo: 'https://photos.test/grace.png',
      profileCompleted: true,
      wageRange: { min: 15, max: 20 },
    });
  });

  it('starts an empty record with no state, the default avatar and an incomplete profile', () => {
    expect(profileFormOf({ fill_state: null, photo: '' })).toMatchObject({
      state: null,
      photo: defaultAvatar,
      profileCompleted: false,
    });
  });
});

describe('profileSaveBody', () => {
  it('trims every text and sends the state code', () => {
    const form = {
      ...profileFormOf({}),
      firstName: ' Mary ',
      lastName: 'Smith  ',
      email: ' mary@example.com',
      address: ' 12 Main St ',
      city_name: ' Hoboken',
      zip_code: '07030 ',
      state: { value: 'NJ', label: 'NJ' },
      wageRange: { min: 12, max: 18 },
    };
    expect(Object.entries(profileSaveBody(form))).toEqual([
      ['wageFrom', 12],
      ['wageTo', 18],
      ['firstName', 'Mary'],
      ['lastName', 'Smith'],
      ['email', 'mary@example.com'],
      ['address', '12 Main St'],
      ['zipCode', '07030'],
      ['city', 'Hoboken'],
      ['state', 'NJ'],
    ]);
  });
});
