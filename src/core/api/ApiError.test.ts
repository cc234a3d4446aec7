import { describe, expect, it } from 'vitest';
import { ApiError, errorMessage, refreshTokenMissing } from './ApiError';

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
