/**
 * The phones: the port on the native shell's plugins. This is the only module that imports them,
 * and main.tsx loads it on demand, so browser mode never downloads it.
 *
 * Official plugins: App, Network, Geolocation, Push Notifications, Keyboard, Screen Orientation,
 * Device and App Launcher (app store, web page and dialler). Community plugins where no official
 * one exists: capacitor-native-settings opens the location settings and the app's settings page;
 * @aparajita/capacitor-secure-storage keeps every stored value in the Keychain (iOS) or under an
 * Android Keystore key, so the session's tokens never sit in plain preferences or localStorage.
 *
 * No maintained plugin for this shell reports the Android location mode or its changes, so both
 * come from the geolocation plugin, which refuses a permission query while the device's location
 * services are off: the mode is "LOCATION_OFF" then, and a change is noticed by reading that
 * state again on every return to the foreground and every two seconds while someone listens (on
 * iOS with the permission, which is what a change of location state means there).
 *
 * Requests to the backend and the vault go through the native HTTP layer, called explicitly
 * (capacitor.config.ts says why the web view's fetch is not patched).
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import {
  Capacitor,
  CapacitorHttp,
  type HttpResponse,
  type PermissionState,
  type PluginListenerHandle,
} from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
} from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type {
  DeviceDescription,
  HttpAnswer,
  HttpRequest,
  LocationMode,
  LocationPermission,
  Platform,
  PlatformPositionError,
  PushInstance,
  PushLaunch,
  PushNotificationRecord,
  PushOptions,
  PushRegistration,
  RemoteNotificationsAuthorization,
  Unsubscribe,
} from './types';
import { NATIVE_ITEM_NOT_FOUND, NativeStorageError } from './types';
import { readJson } from './webHttp';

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
};

export interface NativePlatformOptions {
  /** The only origins requests may go to: the backend's and the vault's. */
  httpOrigins?: string[];
  /** A write-through of the synchronous store failed after the caller moved on. */
  onStorageFailure?: (error: unknown) => void;
  /** How often the location state is read while someone listens for its changes. */
  locationPollMs?: number;
  win?: Window;
}

const nothing: Unsubscribe = () => undefined;

/** Removes a plugin listener once its registration has completed, however late that is. */
function detachLater(registration: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void registration.then((handle) => handle.remove()).catch(() => undefined);
  };
}

/** The secure store keeps both stores' keys apart under a prefix each. */
const LOCAL_PREFIX = 'local.';
const DEVICE_PREFIX = 'device.';

/** Storage failures other than not-found; DeviceStorage reads only code 2 specially. */
const NATIVE_WRITE_FAILED = 1;
const NATIVE_INVALID_DATA = 5;

function storageError(error: unknown): NativeStorageError {
  if (error instanceof NativeStorageError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new NativeStorageError(
    code === 'invalidData' ? NATIVE_INVALID_DATA : NATIVE_WRITE_FAILED,
    message,
  );
}

/** The geolocation plugin's error codes, as the platform error numbers the app knows. */
const POSITION_ERROR_CODES: Record<string, number> = {
  'OS-PLUG-GLOC-0003': 1, // permission denied
  'OS-PLUG-GLOC-0008': 1, // location use restricted
  'OS-PLUG-GLOC-0002': 2, // no position could be had
  'OS-PLUG-GLOC-0007': 2, // location services off
  'OS-PLUG-GLOC-0009': 2, // the caregiver refused to turn them on
  'OS-PLUG-GLOC-0016': 2, // location settings error
  'OS-PLUG-GLOC-0010': 3, // time-out
};
const LOCATION_SERVICES_OFF = 'OS-PLUG-GLOC-0007';

export function toPositionError(error: unknown): PlatformPositionError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : 'Position error';
  if (typeof code === 'number') return { code, message: text };
  if (typeof code === 'string' && code in POSITION_ERROR_CODES) {
    return { code: POSITION_ERROR_CODES[code]!, message: text };
  }
  // Any other plugin code keeps its number, which never collides with 1 to 3.
  const number = typeof code === 'string' ? Number(/(\d+)$/.exec(code)?.[1]) : NaN;
  return { code: Number.isFinite(number) ? number : 0, message: text };
}

const isServicesOff = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === LOCATION_SERVICES_OFF;

/** The plugin's permission answer as the app's permission states. */
export function toLocationPermission(status: {
  location: PermissionState;
  coarseLocation: PermissionState;
}): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'GRANTED';
  switch (status.location) {
    case 'prompt':
      return 'NOT_REQUESTED';
    // Android: refused once, may still be asked.
    case 'prompt-with-rationale':
      return 'DENIED_ONCE';
    default:
      return 'DENIED_ALWAYS';
  }
}

export function toRemoteAuthorization(receive: PermissionState): RemoteNotificationsAuthorization {
  if (receive === 'granted') return 'granted';
  if (receive === 'denied') return 'denied';
  // Never asked (iOS, Android 13 and later); Android below 13 always answers "granted".
  return 'not_determined';
}

/** What a button of a notification answers: the action ids of the iOS categories, or Android's. */
function actionOf(actionId: string, options: PushOptions | null): PushLaunch['action'] {
  if (actionId === 'accept' || actionId === 'decline') return actionId;
  for (const buttons of Object.values(options?.ios.categories ?? {})) {
    const button = buttons[actionId as 'yes' | 'no'] as { callback: string } | undefined;
    if (button?.callback === 'accept' || button?.callback === 'decline') return button.callback;
  }
  return 'open';
}

export function toNotificationRecord(
  notification: PushNotificationSchema,
  foreground: boolean,
): PushNotificationRecord {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  // iOS hands over the whole payload, the category inside "aps".
  const aps = (data.aps ?? {}) as { category?: unknown };
  const category = typeof aps.category === 'string' ? aps.category : data.category;
  const fields = { ...data };
  delete fields.aps;
  return {
    ...(notification.body !== undefined ? { message: notification.body } : {}),
    ...(notification.title !== undefined ? { title: notification.title } : {}),
    additionalData: {
      ...fields,
      ...(typeof category === 'string' ? { category } : {}),
      foreground,
    },
  };
}

type Handlers<T> = Set<(value: T) => void>;

class NativePushInstance implements PushInstance {
  readonly registrations: Handlers<PushRegistration> = new Set();
  readonly notifications: Handlers<PushNotificationRecord> = new Set();
  readonly accepts: Handlers<PushNotificationRecord> = new Set();
  readonly declines: Handlers<PushNotificationRecord> = new Set();
  readonly errors: Handlers<Error> = new Set();

  constructor(private readonly plugin: NativePlugins['PushNotifications']) {}

  private static add<T>(set: Handlers<T>, handler: (value: T) => void): Unsubscribe {
    set.add(handler);
    return () => set.delete(handler);
  }
  onRegistration = (handler: (registration: PushRegistration) => void) =>
    NativePushInstance.add(this.registrations, handler);
  onNotification = (handler: (notification: PushNotificationRecord) => void) =>
    NativePushInstance.add(this.notifications, handler);
  onAction = (action: 'accept' | 'decline', handler: (n: PushNotificationRecord) => void) =>
    NativePushInstance.add(action === 'accept' ? this.accepts : this.declines, handler);
  onError = (handler: (error: Error) => void) => NativePushInstance.add(this.errors, handler);
  unregister = () => this.plugin.unregister();
  // The system ends a notification's handling by itself on this shell.
  finish = () => Promise.resolve();

  deliver(launch: PushLaunch) {
    const handlers =
      launch.action === 'accept'
        ? this.accepts
        : launch.action === 'decline'
          ? this.declines
          : this.notifications;
    for (const handler of [...handlers]) handler(launch.notification);
  }
}

/**
 * One push plugin serves every instance the app initialises; its events go to the latest one.
 * A notification opened before any instance exists (the one that launched the app) waits until
 * the app asks for it.
 */
function createPush(plugins: NativePlugins, name: 'ios' | 'android'): Platform['push'] {
  const plugin = plugins.PushNotifications;
  let current: NativePushInstance | null = null;
  let options: PushOptions | null = null;
  // Kept as the plugin gave it: the button ids are known only once the app has initialised.
  let launch: ActionPerformed | null = null;

  const launchOf = (event: ActionPerformed): PushLaunch => ({
    action: actionOf(event.actionId, options),
    notification: toNotificationRecord(event.notification, false),
  });
  const opened = (event: ActionPerformed) => {
    if (current) current.deliver(launchOf(event));
    else launch = event;
  };
  // Registered at once: the shell keeps the launching notification until a listener exists.
  void plugin.addListener('pushNotificationActionPerformed', opened);

  let listening: Promise<unknown> | null = null;
  const listen = () =>
    (listening ??= Promise.all([
      plugin.addListener('registration', (token) => {
        const registration: PushRegistration = {
          registrationId: token.value,
          registrationType: name === 'ios' ? 'APNS' : 'FCM',
        };
        for (const handler of [...(current?.registrations ?? [])]) handler(registration);
      }),
      plugin.addListener('registrationError', (failure) => {
        const error = new Error(failure.error);
        for (const handler of [...(current?.errors ?? [])]) handler(error);
      }),
      plugin.addListener('pushNotificationReceived', (notification) => {
        current?.deliver({
          action: 'open',
          notification: toNotificationRecord(notification, true),
        });
      }),
    ]));

  return {
    init(given) {
      options = given;
      const instance = new NativePushInstance(plugin);
      current = instance;
      if (name === 'ios' && given.ios.clearBadge) {
        void plugin.removeAllDeliveredNotifications().catch(() => undefined);
      }
      // The instance's handlers are attached in this turn; the registration comes later.
      void listen()
        .then(() => plugin.register())
        .catch((error: unknown) => {
          const failure = error instanceof Error ? error : new Error(String(error));
          for (const handler of [...instance.errors]) handler(failure);
        });
      return instance;
    },
    takeLaunchNotification() {
      const taken = launch;
      launch = null;
      return taken ? launchOf(taken) : null;
    },
    hasPermission: async () => ({
      isEnabled: (await plugin.checkPermissions()).receive === 'granted',
    }),
    createChannel: (channel) =>
      plugin.createChannel({
        id: channel.id,
        name: channel.description,
        description: channel.description,
        importance: channel.importance as 1 | 2 | 3 | 4 | 5,
        visibility: channel.visibility as -1 | 0 | 1,
        vibration: channel.vibration,
      }),
    getRemoteNotificationsAuthorizationStatus: async () =>
      toRemoteAuthorization((await plugin.checkPermissions()).receive),
    requestRemoteNotificationsAuthorization: async () =>
      (await plugin.requestPermissions()).receive === 'granted',
  };
}

/**
 * The native layer hands back a JSON answer parsed (under a JSON content type, whatever was
 * asked), an empty body as "", and anything else as its text: the app reads all of them as the
 * web view's answers are read.
 */
function answerOfNative(response: HttpResponse): HttpAnswer {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    headers[name.toLowerCase()] = String(value);
  }
  const data: unknown = response.data;
  const body = typeof data === 'string' ? readJson(data) : (data ?? null);
  return { status: response.status, headers, body };
}

/**
 * Native requests are not held by the page's content-security policy, so the adapter itself
 * refuses any origin but the configured hosts. They cannot be cancelled either: their own
 * time-outs end them before the client stops waiting (Android counts the read time-out per read,
 * iOS takes the connect time-out for the whole wait), so that a request the client has given up
 * on does not land afterwards.
 */
function createNativeHttp(
  http: NativePlugins['CapacitorHttp'],
  origins: readonly string[],
): Platform['http'] {
  const allowed = new Set(origins.map((url) => new URL(url).origin));
  return {
    async send(request: HttpRequest) {
      if (!allowed.has(new URL(request.url).origin)) {
        throw new Error(`Requests to ${new URL(request.url).origin} are not allowed`);
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        // The Android layer looks for the body's type under this spelling.
        headers[name.toLowerCase() === 'content-type' ? 'Content-Type' : name] = value;
      }
      const timeOut = Math.floor(request.timeLimitMs * 0.4);
      const response = await http.request({
        url: request.url,
        method: request.method,
        headers,
        data: request.data,
        connectTimeout: timeOut,
        readTimeout: timeOut,
        responseType: 'text',
      });
      return answerOfNative(response);
    },
  };
}

/** Every key of the synchronous store, read before the first screen. */
async function readLocalValues(
  storage: NativePlugins['SecureStorage'],
  onFailure: (error: unknown) => void,
): Promise<Map<string, string>> {
  const values = new Map<string, string>();
  try {
    const keys = (await storage.keys()).filter((key) => key.startsWith(LOCAL_PREFIX));
    await Promise.all(
      keys.map(async (key) => {
        const value = await storage.getItem(key);
        if (value !== null) values.set(key.slice(LOCAL_PREFIX.length), value);
      }),
    );
  } catch (error) {
    // An unreadable store starts the app signed out rather than not at all.
    values.clear();
    onFailure(error);
  }
  return values;
}

/** The synchronous store over the values read at start; every change is written through. */
function createLocalStore(
  storage: NativePlugins['SecureStorage'],
  values: Map<string, string>,
  onFailure: (error: unknown) => void,
): Platform['localStore'] {
  // One queue, so that the secure store sees the changes in the order the app made them.
  let writes: Promise<void> = Promise.resolve();
  const writeThrough = (work: () => Promise<void>) => {
    writes = writes.then(work).catch(onFailure);
  };
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      values.set(key, value);
      writeThrough(() => storage.setItem(LOCAL_PREFIX + key, value));
    },
    removeItem(key) {
      values.delete(key);
      writeThrough(() => storage.removeItem(LOCAL_PREFIX + key));
    },
  };
}

function createNativeStorage(storage: NativePlugins['SecureStorage']): Platform['nativeStorage'] {
  const attempt = async <T>(work: () => Promise<T>) => {
    try {
      return await work();
    } catch (error) {
      throw storageError(error);
    }
  };
  return {
    getItem: (key) =>
      attempt(async () => {
        const text = await storage.getItem(DEVICE_PREFIX + key);
        if (text === null) throw new NativeStorageError(NATIVE_ITEM_NOT_FOUND, 'Item not found');
        try {
          return JSON.parse(text) as unknown;
        } catch {
          throw new NativeStorageError(NATIVE_INVALID_DATA, 'Stored value is not JSON');
        }
      }),
    setItem: (key, value) =>
      attempt(() => storage.setItem(DEVICE_PREFIX + key, JSON.stringify(value))),
    remove: (key) => attempt(() => storage.removeItem(DEVICE_PREFIX + key)),
  };
}

function describeDevice(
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

/** What the phone is asked once, before the first screen; the platform keeps it up to date. */
export interface NativeStart {
  localValues: Map<string, string>;
  info: DeviceInfo;
  id: Awaited<ReturnType<NativePlugins['Device']['getId']>>;
  language: Awaited<ReturnType<NativePlugins['Device']['getLanguageTag']>>;
  network: Awaited<ReturnType<NativePlugins['Network']['getStatus']>>;
  orientation: Awaited<ReturnType<NativePlugins['ScreenOrientation']['orientation']>>;
}

const platformName = (plugins: NativePlugins) =>
  plugins.Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

export async function readNativeStart(
  plugins: NativePlugins,
  onStorageFailure: (error: unknown) => void,
): Promise<NativeStart> {
  // What cannot be read at start has a stand-in: the app starts in any case.
  const orElse = <T>(read: Promise<T>, standIn: T) => read.catch(() => standIn);
  const [localValues, info, id, language, network, orientation] = await Promise.all([
    readLocalValues(plugins.SecureStorage, onStorageFailure),
    orElse(plugins.Device.getInfo(), { platform: platformName(plugins) } as DeviceInfo),
    orElse(plugins.Device.getId(), { identifier: '' }),
    // A phone that cannot say its language is shown the default one.
    orElse(plugins.Device.getLanguageTag(), { value: '' }),
    orElse(plugins.Network.getStatus(), { connected: true, connectionType: 'unknown' as const }),
    orElse(plugins.ScreenOrientation.orientation(), { type: 'portrait-primary' as const }),
  ]);
  return { localValues, info, id, language, network, orientation };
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
  const name = platformName(plugins);
  const localStore = createLocalStore(plugins.SecureStorage, localValues, onStorageFailure);
  const device = describeDevice(info, id);
  let connection = network.connected ? network.connectionType : 'none';
  void plugins.Network.addListener('networkStatusChange', (status) => {
    connection = status.connected ? status.connectionType : 'none';
  });
  let orientationType = orientation.type as string;
  void plugins.ScreenOrientation.addListener('screenOrientationChange', (change) => {
    orientationType = change.type;
  });

  const geolocation = plugins.Geolocation;
  const isLocationEnabled = async () => {
    try {
      await geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServicesOff(error)) return false;
      throw error;
    }
  };
  const getLocationMode = async (): Promise<LocationMode> =>
    (await isLocationEnabled()) ? 'HIGH_ACCURACY' : 'LOCATION_OFF';
  const permission = async (ask: boolean): Promise<LocationPermission> => {
    try {
      const status = ask
        ? await geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })
        : await geolocation.checkPermissions();
      return toLocationPermission(status);
    } catch (error) {
      // The permission cannot be read while location services are off; the position search
      // then ends in "position unavailable", the record the backend expects for that case.
      if (isServicesOff(error)) return 'GRANTED';
      throw error;
    }
  };

  let stopLocationWatch: Unsubscribe = nothing;
  const onLocationStateChange = (handler: (state: LocationMode) => void): Unsubscribe => {
    stopLocationWatch();
    let last: string | null = null;
    let active = true;
    const read = async () => {
      const mode = await getLocationMode();
      // A change of location state is Android's location mode, iOS's authorization: on Android a
      // permission given in the settings is noticed by the app's own check at the return.
      const seen = name === 'android' ? mode : `${mode}:${await permission(false)}`;
      if (!active) return;
      if (last !== null && seen !== last) handler(mode);
      last = seen;
    };
    const readQuietly = () => void read().catch(() => undefined);
    readQuietly();
    const timer = win.setInterval(readQuietly, locationPollMs);
    const stopResume = detachLater(plugins.App.addListener('resume', readQuietly));
    const stop = () => {
      active = false;
      win.clearInterval(timer);
      stopResume();
    };
    stopLocationWatch = stop;
    return () => {
      if (stopLocationWatch === stop) stopLocationWatch = nothing;
      stop();
    };
  };

  const openUrl = (url: string) => {
    void plugins.AppLauncher.openUrl({ url }).catch(() => undefined);
  };

  return {
    name,
    hasNativeLayer: true,
    ready: () => Promise.resolve(),
    onBackButton: (handler) => detachLater(plugins.App.addListener('backButton', () => handler())),
    onResume: (handler) => detachLater(plugins.App.addListener('resume', handler)),
    exitApp: () => void plugins.App.exitApp().catch(() => undefined),
    // The web view loads the page again from the files the shell serves.
    reloadApp: () => win.location.reload(),

    localStore,
    nativeStorage: createNativeStorage(plugins.SecureStorage),

    isNavigatorOnline: () => win.navigator.onLine,
    connectionType: () => connection,

    watchPosition(options, onPosition, onError) {
      let stopped = false;
      const watch = geolocation.watchPosition(
        options,
        (position: Position | null, error?: unknown) => {
          if (stopped) return;
          if (error || !position) onError(toPositionError(error));
          else onPosition({ coords: position.coords, timestamp: position.timestamp });
        },
      );
      watch.catch((error: unknown) => {
        if (!stopped) onError(toPositionError(error));
      });
      return () => {
        if (stopped) return;
        stopped = true;
        void watch
          .then((watchId) => geolocation.clearWatch({ id: watchId }))
          .catch(() => undefined);
      };
    },
    location: {
      getLocationMode,
      isLocationEnabled,
      getPermissionStatus: () => permission(false),
      requestPermission: () => permission(true),
      openLocationSettings: async () => {
        await plugins.NativeSettings.open({
          optionAndroid: AndroidSettings.Location,
          optionIOS: IOSSettings.App,
        });
      },
      openAppSettings: async () => {
        await plugins.NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
      },
      onLocationStateChange,
    },

    push: createPush(plugins, name),
    http: createNativeHttp(plugins.CapacitorHttp, httpOrigins),

    keyboard: {
      setResizeOnShow(enabled) {
        // Android resizes the view itself; only iOS has the mode.
        if (name !== 'ios') return;
        const mode = enabled ? KeyboardResize.Native : KeyboardResize.None;
        void plugins.Keyboard.setResizeMode({ mode }).catch(() => undefined);
      },
      onKeyboardShown: (handler) =>
        detachLater(plugins.Keyboard.addListener('keyboardDidShow', () => handler())),
    },

    orientation: {
      get: () => orientationType,
      lock: (type) =>
        void plugins.ScreenOrientation.lock({ orientation: type }).catch(() => undefined),
      unlock: () => void plugins.ScreenOrientation.unlock().catch(() => undefined),
    },
    screenDimensions: () =>
      name === 'ios'
        ? { width: win.innerWidth, height: win.innerHeight }
        : { width: win.screen.width, height: win.screen.height },
    deviceInfo: () => device,
    languageTag: () => language.value,

    openAppStore({ iosAppId, androidAppId }) {
      if (name === 'ios') {
        openUrl(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(iosAppId)}`);
        return;
      }
      const appId = encodeURIComponent(androidAppId);
      // A phone without the store app opens the store's web page.
      void plugins.AppLauncher.openUrl({ url: `market://details?id=${appId}` })
        .then(({ completed }) => {
          if (!completed) throw new Error('No store app');
        })
        .catch(() => openUrl(`https://play.google.com/store/apps/details?id=${appId}`));
    },
    openWebPage: openUrl,
    openDialler: (phoneNumber) => openUrl(`tel:${encodeURIComponent(phoneNumber)}`),
  };
}
