import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fake';
import type { PlatformName } from '../platform/types';
import { memoryLogger, testConfig } from '../../testing/render';
import { DeviceUtils } from './DeviceUtils';

function phone(name: PlatformName, setUp: (platform: FakePlatform) => void = () => undefined) {
  const platform = new FakePlatform(name);
  setUp(platform);
  return { platform, device: new DeviceUtils(platform, testConfig, memoryLogger()) };
}

const HIDDEN = { isVisible: false, showSettingsButton: false, showAppSettingsButton: false };
const SERVICES_OFF = { isVisible: true, showSettingsButton: true, showAppSettingsButton: false };
const REFUSED = { isVisible: true, showSettingsButton: false, showAppSettingsButton: true };
const NOT_ASKED = { isVisible: true, showSettingsButton: false, showAppSettingsButton: false };

describe('shouldShowTurnOnLocation', () => {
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

  it('counts a native layer that reports "browser" as browser mode', () => {
    const platform = new FakePlatform('browser');
    platform.hasNativeLayer = true;
    expect(new DeviceUtils(platform, testConfig, memoryLogger()).isBrowserMode()).toBe(true);
  });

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
  it('describes the browser by its uuid only and opens no settings there', async () => {
    const { device, platform } = phone('browser');

    await device.switchToSettings();
    await device.switchToAppSettings();

    expect(device.getDeviceInfo()).toEqual({ uuid: 'browser' });
    expect(platform.opened).toEqual([]);
  });

  it.each([
    ['android', 'location'],
    ['ios', 'app'],
  ] as const)('on %s switchToSettings opens the %s settings', async (name, target) => {
    const { device, platform } = phone(name);

    await device.switchToSettings();

    expect(platform.opened).toEqual([{ kind: 'settings', target }]);
  });
});
