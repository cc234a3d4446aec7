import { isBrowserPlatform } from '../platform/mode';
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

/** A zero-delay timer: browser-mode operations complete on a later turn of the event loop. */
const laterTurn = <T>(work: () => T) =>
  new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, 0);
  });

/**
 * Structured values kept across restarts: the phone's native storage, or in browser mode JSON
 * text in the same store LocalStore uses.
 */
export class DeviceStorage {
  constructor(
    private readonly platform: Pick<
      Platform,
      'name' | 'hasNativeLayer' | 'localStore' | 'nativeStorage'
    >,
  ) {}

  private get browserMode() {
    return isBrowserPlatform(this.platform);
  }

  async storeOnDevice(key: DeviceStorageKey, value: StoredValue): Promise<void> {
    if (this.browserMode) {
      return laterTurn(() => this.platform.localStore.setItem(key, JSON.stringify(value)));
    }
    await this.platform.nativeStorage.setItem(key, value);
  }

  /** The stored value, or undefined when the key holds none. */
  async retreiveFromDevice(key: DeviceStorageKey): Promise<StoredValue | undefined> {
    if (this.browserMode) {
      return laterTurn(() => {
        const text = this.platform.localStore.getItem(key);
        return text === null ? undefined : (JSON.parse(text) as StoredValue);
      });
    }
    try {
      return (await this.platform.nativeStorage.getItem(key)) as StoredValue;
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async deleteFromDevice(key: DeviceStorageKey): Promise<void> {
    if (this.browserMode) {
      return laterTurn(() => this.platform.localStore.removeItem(key));
    }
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
