/*
 * Checks checkInBody for both outcomes of a position lookup: a fix fills the coordinates and
 * leaves the error null, an error record does the reverse.
 */
import { describe, expect, it } from 'vitest';
import { checkInBody } from './checkIn';

describe('the check-in body', () => {
  it('carries the local wall-clock minute as UTC, and the fix with its local time as UTC', () => {
    // 9:14:27 in the morning in the tests' zone (New York, UTC-5 in winter).
    const now = new Date(2019, 2, 8, 9, 14, 27, 350);
    // Keeps its seconds and milliseconds in the body, while the check-in time is cut to the
    // minute.
    const fixTime = new Date(2019, 2, 8, 9, 14, 20, 125).getTime();
    const body = checkInBody(
      7,
      { coords: { latitude: 40.7, longitude: -74, accuracy: 12 }, timestamp: fixTime },
      now,
    );
    expect(body).toEqual({
      jobId: 7,
      checkInTime: '2019-03-08T09:14:00.000Z',
      coordinates: {
        lat: 40.7,
        lng: -74,
        accuracy: 12,
        timestamp: Date.UTC(2019, 2, 8, 9, 14, 20, 125),
      },
      error: null,
    });
  });

  it('sends the location error record unchanged in place of the coordinates', () => {
    const error = { type: 'ERROR', status: 'DENIED_ALWAYS' } as const;
    // In real UTC this moment falls on 9 March; the expected 8 March shows that the wall clock is
    // not converted.
    expect(checkInBody('7', error, new Date(2019, 2, 8, 23, 59, 40))).toEqual({
      jobId: '7',
      checkInTime: '2019-03-08T23:59:00.000Z',
      coordinates: null,
      error,
    });
  });
});
