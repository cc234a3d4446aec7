import type { DeviceInfo } from '@capacitor/device';
import type { DeviceDescription, Platform } from '../types';
import { phoneName, type NativePlugins, type PhoneName } from './plugins';
import { readLocalValues } from './storage';

export function describeDevice(
  info: Awaited<ReturnType<NativePlugins['Device']['getInfo']>>,
  id: Awaited<ReturnType<NativePlugins['Device']['getId']>>,
): DeviceDescription {
  return {
    ...info,
    uuid: id.identifier,
    // The backend reads the platform as "Android" or "iOS".
    platform:
      info.platform === 'ios' ? 'iOS' : info.platform === 'android' ? 'Android' : info.platform,
  };
}

/** iOS 11 and later draw the app under the status bar and the notch. */
export const keepsBelowStatusBar = (name: PhoneName, info: Pick<DeviceInfo, 'osVersion'>) =>
  name === 'ios' && parseInt(String(info.osVersion)) >= 11;

/** What the phone is asked once, before the first screen; the platform keeps it up to date. */
export interface NativeStart {
  localValues: Map<string, string>;
  info: DeviceInfo;
  id: Awaited<ReturnType<NativePlugins['Device']['getId']>>;
  language: Awaited<ReturnType<NativePlugins['Device']['getLanguageTag']>>;
  network: Awaited<ReturnType<NativePlugins['Network']['getStatus']>>;
  orientation: Awaited<ReturnType<NativePlugins['ScreenOrientation']['orientation']>>;
}

export async function readNativeStart(
  plugins: NativePlugins,
  onStorageFailure: (error: unknown) => void,
): Promise<NativeStart> {
  // What cannot be read at start has a stand-in: the app starts in any case.
  const orElse = <T>(read: Promise<T>, standIn: T) => read.catch(() => standIn);
  const [localValues, info, id, language, network, orientation] = await Promise.all([
    readLocalValues(plugins.SecureStorage, onStorageFailure),
    orElse(plugins.Device.getInfo(), { platform: phoneName(plugins) } as DeviceInfo),
    orElse(plugins.Device.getId(), { identifier: '' }),
    // A phone that cannot say its language is shown the default one.
    orElse(plugins.Device.getLanguageTag(), { value: '' }),
    orElse(plugins.Network.getStatus(), { connected: true, connectionType: 'unknown' as const }),
    orElse(plugins.ScreenOrientation.orientation(), { type: 'portrait-primary' as const }),
  ]);
  return { localValues, info, id, language, network, orientation };
}

/** The screen's orientation, kept up to date from the plugin's events. */
export function createOrientation(
  plugin: NativePlugins['ScreenOrientation'],
  atStart: NativeStart['orientation'],
): Platform['orientation'] {
  let orientationType = atStart.type as string;
  void plugin.addListener('screenOrientationChange', (change) => {
    orientationType = change.type;
  });
  return {
    get: () => orientationType,
    lock: (type) => void plugin.lock({ orientation: type }).catch(() => undefined),
    unlock: () => void plugin.unlock().catch(() => undefined),
  };
}

/** The app store, outside web pages and the dialler, all opened by the app launcher. */
export function createOpeners(
  launcher: NativePlugins['AppLauncher'],
  name: PhoneName,
): Pick<Platform, 'openAppStore' | 'openWebPage' | 'openDialler'> {
  const openUrl = (url: string) => {
    void launcher.openUrl({ url }).catch(() => undefined);
  };
  return {
    openAppStore({ iosAppId, androidAppId }) {
      if (name === 'ios') {
        openUrl(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(iosAppId)}`);
        return;
      }
      const appId = encodeURIComponent(androidAppId);
      // A phone without the store app opens the store's web page.
      void launcher
        .openUrl({ url: `market://details?id=${appId}` })
        .then(({ completed }) => {
          if (!completed) throw new Error('No store app');
        })
        .catch(() => openUrl(`https://play.google.com/store/apps/details?id=${appId}`));
    },
    openWebPage: openUrl,
    openDialler: (phoneNumber) => openUrl(`tel:${encodeURIComponent(phoneNumber)}`),
  };
}
