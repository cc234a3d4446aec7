import { describe, expect, it } from 'vitest';
import { ApiError, errorMessage, isRefusal, refreshTokenMissing } from './ApiError';

const answered = (status: number, body: unknown) =>
  new ApiError(`Request failed with status code ${status}`, status, { status, body, headers: {} });

describe('errorMessage', () => {
  it.each<[string, unknown, string]>([
    [
      "the backend's message",
      answered(409, { message: 'Already checked in.' }),
      'Already checked in.',
    ],
    ['a 500 without a body', answered(500, null), 'Something went wrong. Please try again.'],
    [
      'a body without a message',
      answered(500, { error: 'x' }),
      'Something went wrong. Please try again.',
    ],
    ['an empty message', answered(400, { message: '' }), 'Something went wrong. Please try again.'],
    [
      'a request that ended without an answer',
      new ApiError('Request has been terminated. Possible causes: the network is offline.'),
      'Something went wrong. Please try again.',
    ],
    ['a refused renewal', refreshTokenMissing(), 'Something went wrong. Please try again.'],
    ["another failure's own message", new Error('Position unavailable'), 'Position unavailable'],
    ['a failure without any text', 'broken', 'Something went wrong. Please try again.'],
  ])('shows %s', (_, error, message) => {
    expect(errorMessage(error)).toBe(message);
  });
});

describe('isRefusal', () => {
  it.each<[string, boolean, unknown]>([
    ['a 400', true, answered(400, null)],
    ['a 409', true, answered(409, null)],
    ['a 499', true, answered(499, null)],
    ['a timed-out request (408)', false, answered(408, null)],
    ['a request held back (429)', false, answered(429, null)],
    ['a 500', false, answered(500, null)],
    ['a 399', false, answered(399, null)],
    ['no answer', false, new ApiError('Network error')],
    ['another failure', false, new Error('Bad request')],
  ])('%s is a refusal: %s', (_, refused, error) => {
    expect(isRefusal(error)).toBe(refused);
  });
});
