/*
 * Checks the pure rules behind the bank number steps with tables of inputs and results: what the
 * two fields keep, the routing checksum, how a failed save is turned into a message and a field,
 * and how the phone number is displayed. The field rules and the checksum are tested apart because
 * a routing number can be complete by length and still fail the checksum.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../core/api/ApiError';
import {
  BANK_SETUP_FAILED_MESSAGE,
  bankSaveFailure,
  editAccountNumber,
  editRoutingNumber,
  isValidRoutingNumber,
} from './bankNumbers';
import { displayedPhoneNumber } from './bankPhoneNumber';

describe('routing field', () => {
  it.each([
    ['021000021', '021000021', true],
    ['0210000219', '021000021', true],
    ['02100002', '02100002', false],
    // Separators go before the nine digits are counted, as in a pasted number.
    ['021-000-021', '021000021', true],
    ['021 000 021', '021000021', true],
    ['02-1000021', '021000021', true],
    ['021-000-02', '02100002', false],
    ['abc', '', false],
    ['', '', false],
  ])('%j keeps %j (complete: %s)', (typed, kept, isComplete) => {
    // Completeness is about length alone. A tenth digit is cut off rather than making the number
    // invalid.
    expect(editRoutingNumber(typed)).toEqual({ text: kept, isComplete });
  });

  // For 021000021 the weighted sum is 7×2 + 1 + 7×2 + 1 = 30, a multiple of 10. Raising the last
  // digit to 2 gives 31, and 123456789 gives 36 + 105 + 18 = 159, so both fail. The last two rows
  // fail the nine-digit pattern before any sum is made.
  it.each([
    ['021000021', true],
    ['011000015', true],
    ['123456789', false],
    ['021000022', false],
    ['02100002', false],
    ['02100002a', false],
  ])('checksum of %s: %s', (digits, valid) => {
    expect(isValidRoutingNumber(digits)).toBe(valid);
  });
});

describe('account field', () => {
  // The cut to 17 characters comes before the digit check, so 18 digits end up complete. Unlike in
  // the routing field, spaces and letters stay and count towards the 17.
  it.each([
    ['12345', '12345', false],
    ['123456', '123456', true],
    ['12345678901234567', '12345678901234567', true],
    ['123456789012345678', '12345678901234567', true],
    // Kept as typed; anything but digits keeps NEXT disabled.
    ['1234 5678', '1234 5678', false],
    ['00123456a', '00123456a', false],
  ])('%j keeps %j (complete: %s)', (typed, kept, isComplete) => {
    expect(editAccountNumber(typed)).toEqual({ text: kept, isComplete });
  });
});

/**
 * The status is given twice because ApiError carries its own, which decides on an expired session,
 * while the field messages are read from the response body.
 */
const refusal = (status: number, body: unknown) =>
  new ApiError(`Request failed with status code ${status}`, status, { status, body, headers: {} });

describe('bankSaveFailure', () => {
  // The rows follow the order of precedence: status 401, the first routing text, the first account
  // text, the plain message, then the general sentence. An empty list counts as no text, and an
  // error without a response is treated like an empty body.
  it.each<[string, unknown, ReturnType<typeof bankSaveFailure>]>([
    ['an expired vault token', refusal(401, { message: 'expired' }), { kind: 'session-expired' }],
    [
      'a refused routing number (named before the account number)',
      refusal(400, {
        message: 'Invalid routing number.',
        routing_number: ['Unknown bank.'],
        account_number: ['Too short.'],
      }),
      { kind: 'refused', field: 'routing-number', message: 'Unknown bank.' },
    ],
    [
      'a refused account number',
      refusal(400, { message: 'x', account_number: ['Too short.', 'Digits only.'] }),
      { kind: 'refused', field: 'account-number', message: 'Too short.' },
    ],
    [
      'a message only',
      refusal(400, { message: 'The bank account details could not be verified.' }),
      {
        kind: 'refused',
        field: 'account-number',
        message: 'The bank account details could not be verified.',
      },
    ],
    [
      'an empty routing list',
      refusal(400, { routing_number: [] }),
      { kind: 'refused', field: 'account-number', message: BANK_SETUP_FAILED_MESSAGE },
    ],
    [
      'no answer at all',
      new ApiError('Request has been terminated.'),
      { kind: 'refused', field: 'account-number', message: BANK_SETUP_FAILED_MESSAGE },
    ],
  ])('%s', (_case, error, failure) => {
    expect(bankSaveFailure(error)).toEqual(failure);
  });
});

describe('displayedPhoneNumber', () => {
  // Formatting characters are stripped first, so an already formatted number comes out the same.
  // Eleven digits without a "+" match no pattern and are shown unformatted.
  it.each([
    ['+12015550104', '+1(201) 555-0104'],
    ['2015550104', '(201) 555-0104'],
    ['(201) 555-0104', '(201) 555-0104'],
    ['12015550104', '12015550104'],
    ['+1 (201) 555-0104', '+1(201) 555-0104'],
  ])('%s shows as %s', (stored, shown) => {
    expect(displayedPhoneNumber(stored)).toBe(shown);
  });
});
