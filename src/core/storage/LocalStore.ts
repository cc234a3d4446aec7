import type { Platform } from '../platform/types';

/** Keys of the synchronous string store. */
export type LocalStoreKey =
  | 'access-token'
  | 'terms-accepted'
  | 'registration-token'
  | 'notifications-token'
  | 'notification-permission-asked'
  | 'app-language'
  | 'offline-capture'
  /** Set while kept visit records wait to be sent; no logout removes it. */
  | 'visit-records-pending';

/** Short strings kept across restarts; every operation completes at once. */
export class LocalStore {
  constructor(private readonly platform: Pick<Platform, 'localStore'>) {}

  get(key: LocalStoreKey): string | null {
    return this.platform.localStore.getItem(key);
  }

  /** A true/false value is stored as the text of its name. */
  set(key: LocalStoreKey, value: string | boolean): void {
    this.platform.localStore.setItem(key, String(value));
  }

  remove(key: LocalStoreKey): void {
    this.platform.localStore.removeItem(key);
  }
}
