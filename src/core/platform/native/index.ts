/**
 * The phones: the port on the native shell's plugins, one module per service. This folder is
 * the only place that imports them, and main.tsx loads it on demand, so browser mode never
 * downloads it.
 */
import type { Platform } from '../types';
import {
  createOpeners,
  createOrientation,
  describeDevice,
  keepsBelowStatusBar,
  readNativeStart,
  type NativeStart,
} from './device';
import { createNativeHttp } from './http';
import { createKeyboard } from './keyboard';
import { createLocation, createWatchPosition } from './location';
import { detachLater, nativePlugins, phoneName, type NativePlugins } from './plugins';
import { createPush } from './push';
import { recordStoreOpener } from './records';
import { createLocalStore, createNativeStorage } from './storage';

export type { NativePlugins } from './plugins';

export interface NativePlatformOptions {
  /** The only origins requests may go to: the backend's and the vault's. */
  httpOrigins?: string[];
  /** A write-through of the synchronous store failed after the caller moved on. */
  onStorageFailure?: (error: unknown) => void;
  /** How often the location state is read while someone listens for its changes. */
  locationPollMs?: number;
  win?: Window;
}

/** Builds the phone's platform once its stored values, device and connection have been read. */
export async function createNativePlatform(
  plugins: NativePlugins = nativePlugins,
  options: NativePlatformOptions = {},
): Promise<Platform> {
  const start = await readNativeStart(plugins, options.onStorageFailure ?? (() => undefined));
  return buildNativePlatform(plugins, start, options);
}

export function buildNativePlatform(
  plugins: NativePlugins,
  { localValues, info, id, language, network, orientation }: NativeStart,
  {
    onStorageFailure = () => undefined,
    locationPollMs = 2000,
    win = window,
    httpOrigins = [],
  }: NativePlatformOptions = {},
): Platform {
  const name = phoneName(plugins);
  const device = describeDevice(info, id);
  let connection = network.connected ? network.connectionType : 'none';
  const connectionHandlers = new Set<(online: boolean) => void>();
  void plugins.Network.addListener('networkStatusChange', (status) => {
    const wasOnline = connection !== 'none';
    connection = status.connected ? status.connectionType : 'none';
    if (wasOnline === status.connected) return;
    for (const handler of [...connectionHandlers]) handler(status.connected);
  });

  return {
    name,
    hasNativeLayer: true,
    ready: () => Promise.resolve(),
    onBackButton: (handler) => detachLater(plugins.App.addListener('backButton', () => handler())),
    onResume: (handler) => detachLater(plugins.App.addListener('resume', handler)),
    exitApp: () => void plugins.App.exitApp().catch(() => undefined),
    // The web view loads the page again from the files the shell serves.
    reloadApp: () => win.location.reload(),

    localStore: createLocalStore(plugins.SecureStorage, localValues, onStorageFailure),
    nativeStorage: createNativeStorage(plugins.SecureStorage),

    connectionType: () => connection,
    onConnectionChange: (handler) => {
      connectionHandlers.add(handler);
      return () => void connectionHandlers.delete(handler);
    },
    openRecordStore: recordStoreOpener(plugins.loadSqlite),

    watchPosition: createWatchPosition(plugins.Geolocation),
    location: createLocation(plugins, name, { locationPollMs, win }),

    push: createPush(plugins, name),
    http: createNativeHttp(plugins.CapacitorHttp, httpOrigins),
    keyboard: createKeyboard(plugins.Keyboard, name),

    orientation: createOrientation(plugins.ScreenOrientation, orientation),
    keepsBelowStatusBar: keepsBelowStatusBar(name, info),
    screenDimensions: () =>
      name === 'ios'
        ? { width: win.innerWidth, height: win.innerHeight }
        : { width: win.screen.width, height: win.screen.height },
    deviceInfo: () => device,
    languageTag: () => language.value,

    ...createOpeners(plugins.AppLauncher, name),
  };
}
