import { beforeEach, describe, expect, it } from 'vitest';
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
