import type { Platform } from '../platform/types';
import { NATIVE_ITEM_NOT_FOUND } from '../platform/types';

/** Keys of the asynchronous structured store. */
export type DeviceStorageKey =
  | 'refresh-token'
  | 'was-location-screen-closed'
  | 'users-closed-notification-modal'
  | 'users-closed-notification-box'
  | 'users-closed-bank-account-notification';

export type StoredValue =
  boolean | number | string | null | StoredValue[] | { [key: string]: StoredValue };

const isNotFound = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === NATIVE_ITEM_NOT_FOUND;

/**
 * Structured values kept across restarts in the platform's native storage (in browser mode JSON
 * text in the same store LocalStore uses, with keys of its own).
 */
export class DeviceStorage {
  constructor(private readonly platform: Pick<Platform, 'nativeStorage'>) {}

  async storeOnDevice(key: DeviceStorageKey, value: StoredValue): Promise<void> {
    await this.platform.nativeStorage.setItem(key, value);
  }

  /** The stored value, or undefined when the key holds none. */
  async retreiveFromDevice(key: DeviceStorageKey): Promise<StoredValue | undefined> {
    try {
      return (await this.platform.nativeStorage.getItem(key)) as StoredValue;
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async deleteFromDevice(key: DeviceStorageKey): Promise<void> {
    await this.platform.nativeStorage.remove(key);
  }

  /** An absent key counts as an empty list. */
  async existsInList(key: DeviceStorageKey, value: StoredValue): Promise<boolean> {
    const list = await this.retreiveFromDevice(key);
    return Array.isArray(list) && list.includes(value);
  }

  /** Appends value to the list under key unless it is there already. */
  async insertInListOnce(key: DeviceStorageKey, value: StoredValue): Promise<void> {
    const stored = await this.retreiveFromDevice(key);
    const list = Array.isArray(stored) ? stored : [];
    if (list.includes(value)) return;
    await this.storeOnDevice(key, [...list, value]);
  }
}
