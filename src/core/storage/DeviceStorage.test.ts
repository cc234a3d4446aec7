/*
 * Exercises DeviceStorage against a fake platform in both of its modes: JSON text in the
 * synchronous store for browser mode, values handed as they are to the phone's storage for
 * android. Each test builds its own platform and storage through storageOn, so no stored data
 * passes from one test to the next. Some tests then look at the fake's raw data, others only at
 * what the storage methods return or how often the store was written.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../platform/fake';
import { NativeStorageError } from '../platform/types';
import { DeviceStorage } from './DeviceStorage';
import { LocalStore } from './LocalStore';

const LIST = 'users-closed-notification-modal';

/**
 * The spy sits on the setItem that the chosen mode writes through, and still calls it, so stored
 * values can be read back. Its count includes writes a test makes to seed data.
 */
function storageOn(name: 'browser' | 'android') {
  const platform = new FakePlatform(name);
  const writes = vi.spyOn(
    name === 'browser' ? platform.localStore : platform.nativeStorage,
    'setItem',
  );
  return { platform, writes, storage: new DeviceStorage(platform) };
}

describe('DeviceStorage in browser mode', () => {
  it('keeps JSON text in the LocalStore, written on a later turn', async () => {
    const { platform, storage } = storageOn('browser');

    const stored = storage.storeOnDevice(LIST, [12, 'x']);
    // Checked before the await: the write waits in a zero-delay timer, so the key is still absent
    // here.
    expect(platform.localData.has(LIST)).toBe(false);
    await stored;

    expect(platform.localData.get(LIST)).toBe('[12,"x"]');
    await expect(storage.retreiveFromDevice(LIST)).resolves.toEqual([12, 'x']);
    await storage.deleteFromDevice(LIST);
    expect(platform.localData.has(LIST)).toBe(false);
  });

  it('reads a key that was never written as no value', async () => {
    const { storage } = storageOn('browser');
    await expect(storage.retreiveFromDevice('refresh-token')).resolves.toBeUndefined();
  });

  it('shares the LocalStore with keys of its own', async () => {
    const { platform, storage } = storageOn('browser');
    new LocalStore(platform).set('terms-accepted', true);
    await storage.storeOnDevice('was-location-screen-closed', true);

    // Comparing the whole map also proves that neither class adds a prefix to its keys.
    expect(Object.fromEntries(platform.localData)).toEqual({
      'terms-accepted': 'true',
      'was-location-screen-closed': 'true',
    });
  });
});

describe('DeviceStorage in native mode', () => {
  it('reads an item the phone does not have (code 2) as no value', async () => {
    const { storage, platform } = storageOn('android');
    await expect(storage.retreiveFromDevice('refresh-token')).resolves.toBeUndefined();

    await storage.storeOnDevice('refresh-token', 'r-1');
    expect(platform.nativeData.get('refresh-token')).toBe('r-1');
    await expect(storage.retreiveFromDevice('refresh-token')).resolves.toBe('r-1');
  });

  it('fails a read on any other error of the phone', async () => {
    const { storage, platform } = storageOn('android');
    // Only code 2 is turned into undefined; code 5 is rethrown by the read and passes through
    // existsInList, rather than looking like an empty list.
    platform.failStorage('getItem', LIST, new NativeStorageError(5, 'Keychain locked'));

    await expect(storage.existsInList(LIST, 1)).rejects.toMatchObject({ code: 5 });
  });
});

describe.each(['browser', 'android'] as const)('lists in %s mode', (mode) => {
  it('treats an absent list as empty', async () => {
    const { storage, writes } = storageOn(mode);

    await expect(storage.existsInList(LIST, 12)).resolves.toBe(false);
    await storage.insertInListOnce(LIST, 12);

    await expect(storage.retreiveFromDevice(LIST)).resolves.toEqual([12]);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('appends a new value at the end and writes nothing for one already there', async () => {
    const { storage, writes } = storageOn(mode);
    await storage.storeOnDevice(LIST, [3, 1, 2]);

    await storage.insertInListOnce(LIST, 1);
    // The one write is the seeding of [3, 1, 2]; inserting 1 returned before storing.
    expect(writes).toHaveBeenCalledTimes(1);
    await storage.insertInListOnce(LIST, 4);

    await expect(storage.retreiveFromDevice(LIST)).resolves.toEqual([3, 1, 2, 4]);
    await expect(storage.existsInList(LIST, 2)).resolves.toBe(true);
    // Exact equality: the id as text is another value.
    await expect(storage.existsInList(LIST, '2')).resolves.toBe(false);
  });
});
