/**
 * The native shell's plugins the phone adapter uses. Official plugins: App, Network,
 * Geolocation, Push Notifications, Keyboard, Screen Orientation, Device and App Launcher (app
 * store, web page and dialler). Community plugins where no official one exists:
 * capacitor-native-settings opens the location settings and the app's settings page;
 * @aparajita/capacitor-secure-storage keeps every stored value in the Keychain (iOS) or under an
 * Android Keystore key, so the session's tokens never sit in plain preferences or localStorage;
 * @capacitor-community/sqlite keeps the visit records in a database SQLCipher encrypts (see
 * records.ts), loaded on the record store's first open.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, CapacitorHttp, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CapacitorSQLitePlugin, SQLiteConnection } from '@capacitor-community/sqlite';
import { NativeSettings } from 'capacitor-native-settings';
import type { Unsubscribe } from '../types';

/** The plugins this adapter uses; tests hand in fakes of the same shape. */
export interface NativePlugins {
  Capacitor: Pick<typeof Capacitor, 'getPlatform'>;
  CapacitorHttp: Pick<typeof CapacitorHttp, 'request'>;
  App: Pick<typeof App, 'addListener' | 'exitApp'>;
  AppLauncher: Pick<typeof AppLauncher, 'openUrl'>;
  Device: Pick<typeof Device, 'getInfo' | 'getId' | 'getLanguageTag'>;
  Geolocation: Pick<
    typeof Geolocation,
    'watchPosition' | 'clearWatch' | 'checkPermissions' | 'requestPermissions'
  >;
  Keyboard: Pick<typeof Keyboard, 'setResizeMode' | 'addListener'>;
  Network: Pick<typeof Network, 'getStatus' | 'addListener'>;
  PushNotifications: Pick<
    typeof PushNotifications,
    | 'register'
    | 'unregister'
    | 'checkPermissions'
    | 'requestPermissions'
    | 'createChannel'
    | 'removeAllDeliveredNotifications'
    | 'addListener'
  >;
  ScreenOrientation: Pick<
    typeof ScreenOrientation,
    'orientation' | 'lock' | 'unlock' | 'addListener'
  >;
  NativeSettings: Pick<typeof NativeSettings, 'open'>;
  SecureStorage: Pick<typeof SecureStorage, 'keys' | 'getItem' | 'setItem' | 'removeItem'>;
  /** The SQLite plugin and its connection class, loaded when the record store first opens. */
  loadSqlite: () => Promise<{
    CapacitorSQLite: CapacitorSQLitePlugin;
    SQLiteConnection: typeof SQLiteConnection;
  }>;
}

export const nativePlugins: NativePlugins = {
  Capacitor,
  CapacitorHttp,
  App,
  AppLauncher,
  Device,
  Geolocation,
  Keyboard,
  Network,
  PushNotifications,
  ScreenOrientation,
  NativeSettings,
  SecureStorage,
  loadSqlite: () => import('@capacitor-community/sqlite'),
};

/** The phones this adapter serves. */
export type PhoneName = 'ios' | 'android';

export const phoneName = (plugins: Pick<NativePlugins, 'Capacitor'>): PhoneName =>
  plugins.Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

export const nothing: Unsubscribe = () => undefined;

/** Removes a plugin listener once its registration has completed, however late that is. */
export function detachLater(registration: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void registration.then((handle) => handle.remove()).catch(() => undefined);
  };
}
