import type { Logger } from '../log';
import type { DeviceStorage, DeviceStorageKey } from '../storage/DeviceStorage';
import type { LocalStore } from '../storage/LocalStore';
import type { ApiClient } from './ApiClient';

export interface PushUnregister {
  unregister(): Promise<void>;
}

interface LogoutDeps {
  api: Pick<ApiClient, 'request'>;
  push: PushUnregister;
  localStore: LocalStore;
  deviceStorage: DeviceStorage;
  log: Logger;
}

const DEVICE_KEYS_CLEARED: DeviceStorageKey[] = [
  'refresh-token',
  'users-closed-notification-box',
  'users-closed-bank-account-notification',
];

/**
 * Signs the caregiver out on the backend and on this device. Every key is deleted even when an
 * earlier deletion fails, so no refresh token can outlive the logout.
 */
export async function signOut({
  api,
  push,
  localStore,
  deviceStorage,
  log,
}: LogoutDeps): Promise<void> {
  try {
    const answer = await api.request('/logout', { method: 'POST' });
    if (answer) {
      try {
        await push.unregister();
      } catch (error) {
        log.error('Could not unregister from push notifications', error);
      }
    }
  } catch (error) {
    log.log('The backend did not confirm the logout', error);
  }
  localStore.remove('access-token');
  localStore.remove('terms-accepted');
  localStore.remove('offline-capture');
  for (const key of DEVICE_KEYS_CLEARED) {
    try {
      await deviceStorage.deleteFromDevice(key);
    } catch (error) {
      log.error(`Could not delete "${key}" from the device`, error);
    }
  }
}
