import { describe, expect, it } from 'vitest';
import { initialMiles, mileageError, mileageForBackend, readMiles, type Miles } from './mileage';

describe('the mileage check on SAVE', () => {
  it.each<[Miles, string, string | null]>([
    [0, 'Errand', 'Please provide mileage.'],
    ['', 'Errand', 'Please provide mileage.'],
    [12, '', 'Please provide a reason for the recorded miles.'],
    // Spaces alone are no reason: the backend would refuse the week for it at submission.
    [12, '   ', 'Please provide a reason for the recorded miles.'],
    [51, 'Errand', 'The mileage must be a number between 1 and 50.'],
    [-3, 'Errand', 'The mileage must be a number between 1 and 50.'],
    [1, 'Errand', null],
    [50, 'Errand', null],
    ['', '', null],
    [0, '', null],
    ['', ' \n ', null],
  ])('miles %j with reason %j: %j', (miles, reason, message) => {
    expect(mileageError(miles, reason, 50)).toBe(message);
  });
});

describe('reading miles', () => {
  it.each([
    ['12.7', 12],
    ['7', 7],
    ['', ''],
    ['-4', -4],
  ])('keeps %j as %j', (text, miles) => {
    expect(readMiles(text)).toBe(miles);
  });

  it.each([
    [null, ''],
    [0, ''],
    ['0', ''],
    [12, 12],
    ['15', 15],
  ])('starts the screen from a stored %j with %j', (stored, miles) => {
    expect(initialMiles(stored)).toBe(miles);
  });

  it('sends no miles and no reason as null', () => {
    expect(mileageForBackend('', '')).toEqual({ mileage: null, mileage_reason: null });
    expect(mileageForBackend(0, '')).toEqual({ mileage: null, mileage_reason: null });
    expect(mileageForBackend('', '  ')).toEqual({ mileage: null, mileage_reason: null });
    expect(mileageForBackend(9, 'Errand')).toEqual({ mileage: 9, mileage_reason: 'Errand' });
  });
});
