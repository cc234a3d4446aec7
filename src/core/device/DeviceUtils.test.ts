/*
 * Exercises DeviceUtils against a fake platform whose permission, connection and positions each
 * test sets by hand. The first groups cover the location prompt, browser versus phone behaviour
 * and the settings pages. The location group runs on fake timers: a test starts a search, emits
 * fixes or errors through the fake, moves the clock and then looks at what the search has
 * delivered. Several tests also check that the position watch and the timer are gone afterwards,
 * since a search that leaves them running would keep working after its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../platform/fake';
import type { LocationPermission, PlatformName } from '../platform/types';
import { memoryLogger, testConfig } from '../../testing/testApp';
import { DeviceUtils, type LocationResult } from './DeviceUtils';

/**
 * The setUp callback runs before DeviceUtils is built, so a test can prepare the fake's state
 * first. Tests that need to steer the platform later use the returned one, which is the same
 * object the device holds.
 */
function phone(
  name: PlatformName = 'android',
  setUp: (platform: FakePlatform) => void = () => undefined,
) {
  const platform = new FakePlatform(name);
  setUp(platform);
  return { platform, device: new DeviceUtils(platform, testConfig, memoryLogger()) };
}

/**
 * Expected both when the search's own time limit passes and when the platform itself reports error
 * code 3, so the two paths must give an equal record.
 */
const TIMEOUT_RECORD = {
  type: 'ERROR',
  code: 3,
  message:
    'Timed out while getting your location. Please make sure your location services is turned on and try again.',
  status: 'TIMEOUT',
};

/** Follows a search without waiting for it, so a test can tell whether it has completed yet. */
function follow(search: Promise<LocationResult>) {
  // The object is returned at once and filled in later; while result is undefined the search is
  // still running. Awaiting the search directly would hang, because the fake clock moves only when
  // the test moves it.
  const state: { result?: LocationResult } = {};
  void search.then((result) => (state.result = result));
  return state;
}

/**
 * A fix has coords and an error record has not, so this gives undefined both for an unfinished
 * search and for a failed one. Comparing it with a number therefore proves that a fix arrived.
 */
const accuracyOf = (result: LocationResult | undefined) =>
  result && 'coords' in result ? result.coords.accuracy : undefined;

/**
 * The four states differ in which button goes with the prompt: none when hidden, the location
 * settings when services are off, the app's settings after a refusal, and no button when
 * permission was simply not requested yet.
 */
const HIDDEN = { isVisible: false, showSettingsButton: false, showAppSettingsButton: false };
const SERVICES_OFF = { isVisible: true, showSettingsButton: true, showAppSettingsButton: false };
const REFUSED = { isVisible: true, showSettingsButton: false, showAppSettingsButton: true };
const NOT_ASKED = { isVisible: true, showSettingsButton: false, showAppSettingsButton: false };

describe('shouldShowTurnOnLocation', () => {
  // The browser row stays hidden although its mode, services and permission would each call for a
  // prompt on some phone. PERMISSION_DENIED also stays hidden, unlike DENIED_ONCE and
  // DENIED_ALWAYS, which lead to the app's settings.
  it.each([
    {
      name: 'browser',
      mode: 'LOCATION_OFF',
      enabled: false,
      permission: 'NOT_REQUESTED',
      expected: HIDDEN,
    },
    {
      name: 'android',
      mode: 'LOCATION_OFF',
      enabled: true,
      permission: 'GRANTED',
      expected: SERVICES_OFF,
    },
    // On Android only the mode counts; on iOS only the services state.
    {
      name: 'android',
      mode: 'HIGH_ACCURACY',
      enabled: false,
      permission: 'GRANTED',
      expected: HIDDEN,
    },
    { name: 'ios', mode: 'LOCATION_OFF', enabled: true, permission: 'GRANTED', expected: HIDDEN },
    { name: 'ios', mode: undefined, enabled: false, permission: 'GRANTED', expected: SERVICES_OFF },
    { name: 'ios', mode: undefined, enabled: true, permission: 'DENIED_ONCE', expected: REFUSED },
    {
      name: 'android',
      mode: 'HIGH_ACCURACY',
      enabled: true,
      permission: 'DENIED_ALWAYS',
      expected: REFUSED,
    },
    {
      name: 'android',
      mode: 'HIGH_ACCURACY',
      enabled: true,
      permission: 'NOT_REQUESTED',
      expected: NOT_ASKED,
    },
    {
      name: 'android',
      mode: 'HIGH_ACCURACY',
      enabled: true,
      permission: 'PERMISSION_DENIED',
      expected: HIDDEN,
    },
    {
      name: 'ios',
      mode: undefined,
      enabled: true,
      permission: 'GRANTED_WHEN_IN_USE',
      expected: HIDDEN,
    },
  ] as const)(
    '$name, mode $mode, services on $enabled, $permission',
    async ({ name, mode, enabled, permission, expected }) => {
      const { device } = phone(name, (platform) => {
        platform.locationEnabled = enabled;
        platform.permission = permission;
      });

      await expect(device.shouldShowTurnOnLocation(mode)).resolves.toEqual(expected);
    },
  );

  // The prompt check does not catch a failed permission query, so callers must handle the
  // rejection themselves.
  it('fails when the platform cannot tell the permission', async () => {
    const { device } = phone('android', (platform) => {
      platform.permissionFailure = new Error('No plugin');
    });

    await expect(device.shouldShowTurnOnLocation('HIGH_ACCURACY')).rejects.toThrow('No plugin');
  });
});

describe('platform mode', () => {
  // Browser mode reads the browser's online flag; a phone its connection type.
  it.each([
    { name: 'browser', version: 'browser', connection: 'none', online: true },
    { name: 'android', version: '1.3.2', connection: 'none', online: false },
    { name: 'ios', version: '1.3.2', connection: 'cellular', online: true },
  ] as const)(
    '$name: version $version, online $online',
    async ({ name, version, connection, online }) => {
      const { device } = phone(name, (platform) => {
        platform.connection = connection;
      });

      expect(device.isBrowserMode()).toBe(name === 'browser');
      await expect(device.getAppVersion()).resolves.toBe(version);
      expect(device.isOnline()).toBe(online);
    },
  );

  // Having a native layer is not enough to count as a phone; the reported platform name matters
  // too.
  it('counts a native layer that reports "browser" as browser mode', () => {
    const platform = new FakePlatform('browser');
    platform.hasNativeLayer = true;
    expect(new DeviceUtils(platform, testConfig, memoryLogger()).isBrowserMode()).toBe(true);
  });

  // The configured text may stand anywhere in the message, and a plain object works as well as an
  // Error. A missing message or a null error gives false instead of throwing.
  it.each([
    [{ message: 'x: Request has been terminated. Possible causes' }, true],
    [new Error('Request failed with status code 500'), false],
    [{ status: 500 }, false],
    [null, false],
  ])('isServerDown(%j) is %s', (error, expected) => {
    expect(phone('android').device.isServerDown(error)).toBe(expected);
  });
});

describe('device description and settings', () => {
  // Both settings calls must complete quietly in browser mode, leaving the fake's list of opened
  // pages empty.
  it('describes the browser by its uuid only and opens no settings there', async () => {
    const { device, platform } = phone('browser');

    await device.switchToSettings();
    await device.switchToAppSettings();

    expect(device.getDeviceInfo()).toEqual({ uuid: 'browser' });
    expect(platform.opened).toEqual([]);
  });

  // The same call leads to different pages: the location settings on Android, the app's own page
  // on iOS.
  it.each([
    ['android', 'location'],
    ['ios', 'app'],
  ] as const)('on %s switchToSettings opens the %s settings', async (name, target) => {
    const { device, platform } = phone(name);

    await device.switchToSettings();

    expect(platform.opened).toEqual([{ kind: 'settings', target }]);
  });
});

describe('locating the caregiver', () => {
  beforeEach(() => {
    // With fake timers the 10 s limit passes instantly and to the exact millisecond. They are put
    // in place before each search starts, because the search sets its timer straight away.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('geolocateUser', () => {
    it('turns a position service that cannot start into the unavailable record', async () => {
      const { platform, device } = phone();
      // The failure here is thrown by the call itself instead of arriving through the error
      // callback, which is a separate path in geolocateUser.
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
      expect(platform.watches.size).toBe(1);
      // The platform must receive the configured options unchanged; the same timeout value also
      // sets the search's own limit.
      expect([...platform.watches][0]?.options).toEqual({
        enableHighAccuracy: true,
        maximumAge: 5000,
        timeout: 10000,
      });

      platform.emitPosition(80);
      platform.emitPosition(60);
      // Advancing by 0 ms leaves the clock where it is but lets pending promise callbacks run, so
      // a finished search would show up in the followed state. 80 and 60 are both above the limit
      // of 50, so nothing may have arrived yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(search.result).toBeUndefined();
      platform.emitPosition(40);
      await vi.advanceTimersByTimeAsync(0);

      expect(accuracyOf(search.result)).toBe(40);
      expect(platform.watches.size).toBe(0);
      // A count of 0 shows that the 10 s timer was cleared and not merely ignored.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('completes with the best fix when the 10 s limit passes', async () => {
      const { platform, device } = phone();
      const search = follow(device.geolocateUser());

      platform.emitPosition(80);
      platform.emitPosition(65);
      platform.emitPosition(70);
      // The two steps pin the limit exactly: at 9999 ms the search still waits, at 10000 ms it
      // answers. Of 80, 65 and 70 the 65 wins, although 70 came last.
      await vi.advanceTimersByTimeAsync(9999);
      expect(search.result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);

      expect(accuracyOf(search.result)).toBe(65);
      expect(platform.watches.size).toBe(0);
    });

    it('does not take a fix of exactly 50 m at once, but keeps it as the best (earlier on a tie)', async () => {
      const { platform, device } = phone();
      const search = follow(device.geolocateUser());

      // Both comparisons are strict: 50 is not below the limit of 50, so the search goes on, and
      // the second 50 does not replace the first. The differing timestamps show which of the two
      // was kept.
      platform.emitPosition(50, 1_700_000_000_000);
      platform.emitPosition(50, 1_700_000_000_500);
      platform.emitPosition(55);
      await vi.advanceTimersByTimeAsync(9000);
      expect(search.result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1000);

      expect(search.result).toMatchObject({
        coords: { accuracy: 50 },
        timestamp: 1_700_000_000_000,
      });
    });

    // With no fix to fall back on, the passing limit gives an error record; the promise still
    // resolves and does not reject.
    it('fails with the time-limit record when no fix comes within 10 s', async () => {
      const { platform, device } = phone();
      const search = follow(device.geolocateUser());

      await vi.advanceTimersByTimeAsync(10000);

      expect(search.result).toEqual(TIMEOUT_RECORD);
      expect(platform.watches.size).toBe(0);
    });

    // Codes 1 to 3 get fixed texts in place of the platform's "Sensor busy". The unknown code 7
    // keeps that message and has an empty status.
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

      // At 2 s the timer is still pending, so the timer count below also proves that an error ends
      // the search early and clears it.
      await vi.advanceTimersByTimeAsync(2000);
      platform.emitPositionError(code, 'Sensor busy');
      await vi.advanceTimersByTimeAsync(0);

      expect(search.result).toEqual(record);
      expect(platform.watches.size).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    });

    // A fix of 90 is too coarse to end the search at once, yet still worth more to the caller than
    // the error that follows.
    it('prefers the best fix to a later platform error', async () => {
      const { platform, device } = phone();
      const search = follow(device.geolocateUser());

      platform.emitPosition(90);
      platform.emitPositionError(1);
      await vi.advanceTimersByTimeAsync(0);

      expect(accuracyOf(search.result)).toBe(90);
    });

    // 1,700,000,000,123,456 loses its last three digits and becomes 1,700,000,000,123.
    it('brings a 16-digit platform timestamp to 13 digits of milliseconds', async () => {
      const { platform, device } = phone();
      const search = follow(device.geolocateUser());

      platform.emitPosition(10, 1_700_000_000_123_456);
      await vi.advanceTimersByTimeAsync(0);

      expect(search.result).toMatchObject({ timestamp: 1_700_000_000_123 });
    });
  });

  describe('getHighAccuracyLocation', () => {
    // Runs one whole request: the permission step, then a fix of 20. The first 0 ms step is needed
    // because the watch starts only after the permission promises settle; a fix emitted earlier
    // would find no watch.
    async function locate(
      name: PlatformName,
      permission: LocationPermission,
      answer: LocationPermission = 'GRANTED',
    ) {
      const { platform, device } = phone(name);
      platform.permission = permission;
      platform.permissionAnswer = answer;
      const search = follow(device.getHighAccuracyLocation());
      await vi.advanceTimersByTimeAsync(0);
      platform.emitPosition(20);
      await vi.advanceTimersByTimeAsync(0);
      return { result: search.result, asked: platform.permissionRequests.length };
    }

    // PERMISSION_DENIED leads to a new request on Android but not on iOS, where it is final. The
    // browser row gets a fix although its permission is refused, because browser mode skips the
    // permission step.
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
      {
        name: 'browser',
        permission: 'DENIED_ALWAYS',
        answer: 'DENIED_ALWAYS',
        asked: 0,
        fix: true,
      },
    ] as const)('$name with $permission asks $asked time(s)', async (c) => {
      const { result, asked } = await locate(c.name, c.permission, c.answer);

      expect(asked).toBe(c.asked);
      if (c.fix) expect(accuracyOf(result)).toBe(20);
      else {
        // After a request the answer is what counts, so NOT_REQUESTED answered with DENIED_ONCE
        // must report DENIED_ONCE. Without a request the original permission is reported.
        const status = c.asked ? c.answer : c.permission;
        expect(result).toEqual({ type: 'ERROR', status });
      }
    });

    // Only the position search turns failures into records; a failed permission query before it
    // rejects.
    it('fails when the permission query fails', async () => {
      const { platform, device } = phone('ios');
      platform.permissionFailure = new Error('Plugin missing');

      await expect(device.getHighAccuracyLocation()).rejects.toThrow('Plugin missing');
    });
  });
});
