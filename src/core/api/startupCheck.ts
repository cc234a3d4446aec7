import type { DeviceUtils } from '../device/DeviceUtils';
import type { DeviceStorage } from '../storage/DeviceStorage';
import type { LocalStore } from '../storage/LocalStore';
import type { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import type { VersionCheckAtLoad } from './versionCheckAtLoad';

export interface StartupResult {
  needsUpdate: boolean;
  isUserLoggedIn: boolean;
  isOffline: boolean;
}

interface StartupDeps {
  api: Pick<ApiClient, 'request' | 'requestNoToken' | 'receive' | 'readEarly'>;
  device: Pick<DeviceUtils, 'isOnline' | 'getAppVersion'>;
  localStore: LocalStore;
  deviceStorage: DeviceStorage;
  /** GET /version sent as the page started; its answer is used when it asked the same. */
  versionCheckAtLoad?: VersionCheckAtLoad | null;
}

/** Asks whether this version is still served and whether the stored sign-in holds; never fails. */
export async function startupCheck({
  api,
  device,
  localStore,
  deviceStorage,
  versionCheckAtLoad,
}: StartupDeps): Promise<StartupResult> {
  const result: StartupResult = { needsUpdate: false, isUserLoggedIn: true, isOffline: false };
  if (!device.isOnline()) return { ...result, isOffline: true };
  const forgetSignIn = async () => {
    localStore.remove('access-token');
    try {
      await deviceStorage.deleteFromDevice('refresh-token');
    } catch {
      // Never fails: the next refresh finds the refused token refused again.
    }
    result.isUserLoggedIn = false;
  };
  // The sign-in is asked beside the version: its answer is used only once the version passed.
  api.readEarly(['/ping']);
  try {
    const sentEarly =
      versionCheckAtLoad && versionCheckAtLoad.appVersion === (await device.getAppVersion());
    if (sentEarly) await api.receive(versionCheckAtLoad.answer);
    else await api.requestNoToken('/version', { method: 'GET' });
    const ping = await api.request<{ latest_terms_accepted?: unknown; offline_capture?: unknown }>(
      '/ping',
      { method: 'GET' },
    );
    // No answer at all: the credentials were refused (a logout ran) or renewal brought no token.
    if (!ping) await forgetSignIn();
    else {
      localStore.set('terms-accepted', String(ping.body?.latest_terms_accepted));
      // The agency's offline visit setting; its presence says the backend takes visit write keys.
      const capture = ping.body?.offline_capture;
      if (capture instanceof Object) localStore.set('offline-capture', JSON.stringify(capture));
      else localStore.remove('offline-capture');
    }
  } catch (error) {
    const status = error instanceof ApiError ? error.status : undefined;
    const body = error instanceof ApiError ? error.response?.body : undefined;
    if (
      status === 400 &&
      (body as { upgrade_required?: unknown } | null)?.upgrade_required === true
    ) {
      result.needsUpdate = true;
    } else if (status === 401 || status === 403) {
      await forgetSignIn();
    }
  }
  return result;
}
