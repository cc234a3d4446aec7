import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStorage } from '../storage/DeviceStorage';
import { createBrowserPlatform } from './browser';
import { NATIVE_ITEM_NOT_FOUND, NativeStorageError } from './types';

describe('browser platform: structured values in localStorage', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps JSON text under the plain key, written on a later turn, and reads it back', async () => {
    const { nativeStorage } = createBrowserPlatform(window);
    const value = { ids: [12, 'x'], closed: true };

    const stored = nativeStorage.setItem('users-closed-notification-modal', value);
    expect(window.localStorage.getItem('users-closed-notification-modal')).toBeNull();
    await stored;

    expect(window.localStorage.getItem('users-closed-notification-modal')).toBe(
      '{"ids":[12,"x"],"closed":true}',
    );
    await expect(nativeStorage.getItem('users-closed-notification-modal')).resolves.toEqual(value);
    await nativeStorage.remove('users-closed-notification-modal');
    expect(window.localStorage.length).toBe(0);
  });

  it('rejects an absent key with the not-found code, and unreadable text with another', async () => {
    const { nativeStorage } = createBrowserPlatform(window);
    window.localStorage.setItem('refresh-token', 'not json');

    await expect(nativeStorage.getItem('was-location-screen-closed')).rejects.toEqual(
      new NativeStorageError(NATIVE_ITEM_NOT_FOUND, 'Item not found'),
    );
    const unreadable = nativeStorage.getItem('refresh-token');
    await expect(unreadable).rejects.toBeInstanceOf(NativeStorageError);
    await expect(unreadable).rejects.not.toMatchObject({ code: NATIVE_ITEM_NOT_FOUND });
  });

  it('reads the values browser mode has kept so far, beside the LocalStore keys', async () => {
    window.localStorage.setItem('access-token', 'a-1');
    window.localStorage.setItem('refresh-token', '"r-1"');
    window.localStorage.setItem('was-location-screen-closed', 'true');
    window.localStorage.setItem('users-closed-notification-modal', '[7,12]');
    const storage = new DeviceStorage(createBrowserPlatform(window));

    await expect(storage.retreiveFromDevice('refresh-token')).resolves.toBe('r-1');
    await expect(storage.retreiveFromDevice('was-location-screen-closed')).resolves.toBe(true);
    await expect(storage.existsInList('users-closed-notification-modal', 12)).resolves.toBe(true);
    await expect(storage.retreiveFromDevice('users-closed-notification-box')).resolves.toBe(
      undefined,
    );
    await storage.insertInListOnce('users-closed-notification-modal', 3);
    expect(window.localStorage.getItem('users-closed-notification-modal')).toBe('[7,12,3]');
    expect(window.localStorage.getItem('access-token')).toBe('a-1');
  });
});

describe('browser platform: what a phone would be asked', () => {
  it('registers push as the browser on a later turn, and delivers nothing else', async () => {
    const { push } = createBrowserPlatform(window);
    const instance = push.init({
      android: { forceShow: true, clearNotifications: false },
      ios: { alert: true, badge: true, clearBadge: true, categories: {} },
    });
    const registered = vi.fn();
    const dropped = vi.fn();

    instance.onRegistration(registered);
    instance.onRegistration(dropped)();
    expect(registered).not.toHaveBeenCalled();
    await Promise.resolve();

    expect(registered).toHaveBeenCalledExactlyOnceWith({ registrationId: 'browser' });
    expect(dropped).not.toHaveBeenCalled();
    await expect(push.getRemoteNotificationsAuthorizationStatus()).resolves.toBe('granted');
    await expect(push.hasPermission()).resolves.toEqual({ isEnabled: true });
  });

  it('has no location prompt, keyboard of its own or status bar to keep below', async () => {
    const { location, keyboard, keepsBelowStatusBar } = createBrowserPlatform(window);

    await expect(location.getLocationMode()).resolves.toBeUndefined();
    await expect(location.areServicesOff('LOCATION_OFF')).resolves.toBe(false);
    await expect(location.getPermissionStatus()).resolves.toBe('GRANTED');
    expect(location.mayAskPermission('GRANTED')).toBe(false);
    expect([keyboard.resizesOnShow, keyboard.onScreen, keepsBelowStatusBar]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
