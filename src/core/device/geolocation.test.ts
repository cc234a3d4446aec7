/*
 * Drives the location search of DeviceUtils against a fake platform and a fake clock. A test
 * starts a search, emits fixes or errors through the platform, advances the clock, then reads what
 * the search has produced so far. Timers are faked before each test, so the 10 s limit runs on the
 * clock the test controls. Advancing by 0 ms moves no time but lets pending promise callbacks run,
 * which is needed before a result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../platform/fake';
import type { LocationPermission, PlatformName } from '../platform/types';
import { memoryLogger, testConfig } from '../../testing/render';
import { DeviceUtils, type LocationResult } from './DeviceUtils';

/**
 * Shared by two paths that must give the same record: the search's own time limit and the
 * platform's error code 3. The text is spelled out here, so a change to the record that goes to
 * the backend fails these tests.
 */
const TIMEOUT_RECORD = {
  type: 'ERROR',
  code: 3,
  message:
    'Timed out while getting your location. Please make sure your location services is turned on and try again.',
  status: 'TIMEOUT',
};

/**
 * Each call builds a new platform, so watches, permission answers and request counts do not carry
 * over between tests.
 */
function phone(name: PlatformName = 'android') {
  const platform = new FakePlatform(name);
  return { platform, device: new DeviceUtils(platform, testConfig, memoryLogger()) };
}

/** Follows a search without waiting for it, so a test can tell whether it has completed yet. */
function follow(search: Promise<LocationResult>) {
  // The object is handed back while still empty and filled in later. Read search.result at the
  // moment of the check; destructuring it early would keep undefined.
  const state: { result?: LocationResult } = {};
  void search.then((result) => (state.result = result));
  return state;
}

/**
 * An error record gives undefined just as an unfinished search does, so comparing with a number
 * fails for both.
 */
const accuracyOf = (result: LocationResult | undefined) =>
  result && 'coords' in result ? result.coords.accuracy : undefined;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('geolocateUser', () => {
  it('turns a position service that cannot start into the unavailable record', async () => {
    const { platform, device } = phone();
    // The throw happens inside the call that starts the watch, yet the search must resolve with a
    // record rather than reject.
    platform.watchPosition = () => {
      throw new Error('no position service');
    };
    await expect(device.geolocateUser()).resolves.toMatchObject({
      type: 'ERROR',
      code: 2,
      status: 'LOCATION_OFF',
    });
  });

  it('completes at once with the first fix better than 50 m and stops its watch and timer', async () => {
    const { platform, device } = phone();
    const search = follow(device.geolocateUser());
    // Checked before any await: the watch is registered synchronously, so the fixes emitted below
    // have a listener.
    expect(platform.watches.size).toBe(1);
    expect([...platform.watches][0]?.options).toEqual({
      enableHighAccuracy: true,
      maximumAge: 5000,
      timeout: 10000,
    });

    platform.emitPosition(80);
    platform.emitPosition(60);
    // Without this flush the result would still be undefined even if the 60 m fix had wrongly
    // completed the search, and the next check would prove nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(search.result).toBeUndefined();
    platform.emitPosition(40);
    await vi.advanceTimersByTimeAsync(0);

    expect(accuracyOf(search.result)).toBe(40);
    expect(platform.watches.size).toBe(0);
    // A count of 0 shows that the 10 s timer was cleared, not merely left to fire with no effect.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('completes with the best fix when the 10 s limit passes', async () => {
    const { platform, device } = phone();
    const search = follow(device.geolocateUser());

    // The best fix is neither the first nor the last: 65 must replace 80 and then survive 70.
    platform.emitPosition(80);
    platform.emitPosition(65);
    platform.emitPosition(70);
    // Stopping at 9999 ms and then adding 1 ms pins the limit to exactly 10 s.
    await vi.advanceTimersByTimeAsync(9999);
    expect(search.result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);

    expect(accuracyOf(search.result)).toBe(65);
    expect(platform.watches.size).toBe(0);
  });

  it('does not take a fix of exactly 50 m at once, but keeps it as the best (earlier on a tie)', async () => {
    const { platform, device } = phone();
    const search = follow(device.geolocateUser());

    // Equal accuracy, timestamps 500 ms apart: the timestamp is what tells which of the two was
    // kept.
    platform.emitPosition(50, 1_700_000_000_000);
    platform.emitPosition(50, 1_700_000_000_500);
    platform.emitPosition(55);
    await vi.advanceTimersByTimeAsync(9000);
    expect(search.result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);

    expect(search.result).toMatchObject({ coords: { accuracy: 50 }, timestamp: 1_700_000_000_000 });
  });

  it('fails with the time-limit record when no fix comes within 10 s', async () => {
    const { platform, device } = phone();
    const search = follow(device.geolocateUser());

    await vi.advanceTimersByTimeAsync(10000);

    expect(search.result).toEqual(TIMEOUT_RECORD);
    expect(platform.watches.size).toBe(0);
  });

  // The same message is emitted for each code, but codes 1 to 3 replace it with fixed texts; code
  // 7 is not among them, so the platform's own code and message pass through.
  it.each([
    {
      code: 1,
      record: {
        type: 'ERROR',
        code: 1,
        message: 'Please allow the application to use your location',
        status: 'DENIED',
      },
    },
    {
      code: 2,
      record: {
        type: 'ERROR',
        code: 2,
        message:
          'Could not determine your position. Please make sure your location services is turned on and try again.',
        status: 'LOCATION_OFF',
      },
    },
    { code: 3, record: TIMEOUT_RECORD },
    { code: 7, record: { type: 'ERROR', code: 7, message: 'Sensor busy', status: '' } },
  ])('turns platform error $code after 2 s into its record', async ({ code, record }) => {
    const { platform, device } = phone();
    const search = follow(device.geolocateUser());

    // 2 s is well inside the limit, so the result below can come from the error alone, and the
    // timer must be cleared early.
    await vi.advanceTimersByTimeAsync(2000);
    platform.emitPositionError(code, 'Sensor busy');
    await vi.advanceTimersByTimeAsync(0);

    expect(search.result).toEqual(record);
    expect(platform.watches.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('prefers the best fix to a later platform error', async () => {
    const { platform, device } = phone();
    const search = follow(device.geolocateUser());

    // 90 m is too coarse to complete the search, so it is still open when the error arrives. Code
    // 1 with no fix would give the DENIED record.
    platform.emitPosition(90);
    platform.emitPositionError(1);
    await vi.advanceTimersByTimeAsync(0);

    expect(accuracyOf(search.result)).toBe(90);
  });

  it('brings a 16-digit platform timestamp to 13 digits of milliseconds', async () => {
    const { platform, device } = phone();
    const search = follow(device.geolocateUser());

    // The number is below 2^53 and therefore exact; its first 13 digits are 1700000000123.
    platform.emitPosition(10, 1_700_000_000_123_456);
    await vi.advanceTimersByTimeAsync(0);

    expect(search.result).toMatchObject({ timestamp: 1_700_000_000_123 });
  });
});

describe('getHighAccuracyLocation', () => {
  async function locate(
    name: PlatformName,
    permission: LocationPermission,
    answer: LocationPermission = 'GRANTED',
  ) {
    const { platform, device } = phone(name);
    platform.permission = permission;
    platform.permissionAnswer = answer;
    const search = follow(device.getHighAccuracyLocation());
    // The permission query and any request settle first, so that the watch exists when the fix is
    // emitted. 20 m is below 50 m, so an allowed search ends without waiting for the timer.
    await vi.advanceTimersByTimeAsync(0);
    platform.emitPosition(20);
    await vi.advanceTimersByTimeAsync(0);
    return { result: search.result, asked: platform.permissionRequests.length };
  }

  // PERMISSION_DENIED can be asked again on android but is final on ios, and the browser goes
  // straight to the search even with DENIED_ALWAYS.
  it.each([
    { name: 'android', permission: 'PERMISSION_DENIED', answer: 'GRANTED', asked: 1, fix: true },
    { name: 'android', permission: 'NOT_REQUESTED', answer: 'DENIED_ONCE', asked: 1, fix: false },
    {
      name: 'ios',
      permission: 'NOT_REQUESTED',
      answer: 'GRANTED_WHEN_IN_USE',
      asked: 1,
      fix: true,
    },
    { name: 'ios', permission: 'DENIED_ALWAYS', answer: 'GRANTED', asked: 0, fix: false },
    { name: 'ios', permission: 'PERMISSION_DENIED', answer: 'GRANTED', asked: 0, fix: false },
    { name: 'android', permission: 'GRANTED', answer: 'GRANTED', asked: 0, fix: true },
    { name: 'browser', permission: 'DENIED_ALWAYS', answer: 'DENIED_ALWAYS', asked: 0, fix: true },
  ] as const)('$name with $permission asks $asked time(s)', async (c) => {
    const { result, asked } = await locate(c.name, c.permission, c.answer);

    expect(asked).toBe(c.asked);
    if (c.fix) expect(accuracyOf(result)).toBe(20);
    else {
      // The record carries the latest known permission: DENIED_ONCE when the user was asked and
      // refused, DENIED_ALWAYS when that was already held and no question was put.
      const status = c.asked ? c.answer : c.permission;
      expect(result).toEqual({ type: 'ERROR', status });
    }
  });

  it('fails when the permission query fails', async () => {
    const { platform, device } = phone('ios');
    platform.permissionFailure = new Error('Plugin missing');

    // Unlike a position service that cannot start, this failure rejects, so callers have to handle
    // it.
    await expect(device.getHighAccuracyLocation()).rejects.toThrow('Plugin missing');
  });
});
