import type {
  ConnectionType,
  DeviceDescription,
  LocationMode,
  LocationPermission,
  Platform,
  PlatformName,
  PlatformPosition,
  PlatformPositionError,
  PositionOptions,
  PushChannel,
  PushInstance,
  PushLaunch,
  PushNotificationRecord,
  PushOptions,
  PushRegistration,
  RecordStore,
  RemoteNotificationsAuthorization,
  Unsubscribe,
} from './types';
import { BROWSER_REGISTRATION, jsonStorageOver } from './browser';
import { NATIVE_ITEM_NOT_FOUND, NativeStorageError } from './types';
import { sendWithFetch } from './webHttp';
import { FakeRecordStore } from './fakeRecordStore';

type Handler<T> = (value: T) => void;

/** A set of handlers that can be told of an event. */
class Listeners<T> {
  private readonly handlers = new Set<Handler<T>>();
  add(handler: Handler<T>): Unsubscribe {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  emit(value: T) {
    for (const handler of [...this.handlers]) handler(value);
  }
  get size() {
    return this.handlers.size;
  }
}

export class FakePushInstance implements PushInstance {
  readonly registration = new Listeners<PushRegistration>();
  readonly notification = new Listeners<PushNotificationRecord>();
  readonly accept = new Listeners<PushNotificationRecord>();
  readonly decline = new Listeners<PushNotificationRecord>();
  readonly error = new Listeners<Error>();
  unregistered = 0;
  /** Set, unregistering fails with it. */
  unregisterFailure: Error | null = null;
  finished: PushNotificationRecord[] = [];

  /** Null when the app reached the phone through the push plugin, which is not given them. */
  constructor(readonly options: PushOptions | null) {}

  onRegistration = (handler: Handler<PushRegistration>) => this.registration.add(handler);
  onNotification = (handler: Handler<PushNotificationRecord>) => this.notification.add(handler);
  onAction = (action: 'accept' | 'decline', handler: Handler<PushNotificationRecord>) =>
    (action === 'accept' ? this.accept : this.decline).add(handler);
  onError = (handler: Handler<Error>) => this.error.add(handler);
  unregister = () => {
    this.unregistered += 1;
    return this.unregisterFailure ? Promise.reject(this.unregisterFailure) : Promise.resolve();
  };
  finish = (notification: PushNotificationRecord) => {
    this.finished.push(notification);
    return Promise.resolve();
  };
}

interface Watch {
  options: PositionOptions;
  onPosition: Handler<PlatformPosition>;
  onError: Handler<PlatformPositionError>;
}

type StorageOperation = 'getItem' | 'setItem' | 'remove';

/**
 * A scriptable phone for tests: set its state through the public fields, emit events with the
 * methods, and read what the app asked of it from the records. Named "browser", it answers as
 * the browser adapter does: no location prompt, settings or orientation lock, and push that
 * registers as the browser.
 */
export class FakePlatform implements Platform {
  readonly name: PlatformName;
  hasNativeLayer: boolean;

  // Scriptable state.
  locationMode: LocationMode = 'HIGH_ACCURACY';
  locationEnabled = true;
  permission: LocationPermission = 'GRANTED';
  /** What the system dialog answers to a permission request. */
  permissionAnswer: LocationPermission = 'GRANTED';
  /** Set to make the permission query fail. */
  permissionFailure: Error | null = null;
  dimensions = { width: 375, height: 667 };
  device: DeviceDescription;
  language = 'en-US';
  /** The phone's notification permission for the app. */
  remoteAuthorization: RemoteNotificationsAuthorization = 'granted';
  /** What the system question answers; a refusal leaves the state "denied". */
  remoteAuthorizationAnswer = true;
  /** The notification that launched the app, until the app takes it. */
  launchNotification: PushLaunch | null = null;

  // What the app did.
  readonly localData = new Map<string, string>();
  readonly nativeData = new Map<string, unknown>();
  readonly storageFailures = new Map<string, NativeStorageError>();
  readonly watches = new Set<Watch>();
  readonly opened: { kind: 'appStore' | 'webPage' | 'dialler' | 'settings'; target: string }[] = [];
  readonly permissionRequests: number[] = [];
  readonly keyboardResize: boolean[] = [];
  readonly orientationLocks: string[] = [];
  readonly channels: PushChannel[] = [];
  readonly pushInstances: FakePushInstance[] = [];
  exits = 0;
  /** How often the app was loaded afresh. */
  reloads = 0;

  /** Hears every change of the connection and of the orientation, which a phone reports as events. */
  readonly reported = new Listeners<'connection' | 'orientation'>();
  private readonly reportedState = {
    online: true,
    connection: 'wifi' as ConnectionType,
    orientationType: 'portrait-primary',
  };
  get online() {
    return this.reportedState.online;
  }
  set online(online: boolean) {
    this.reportedState.online = online;
    this.reported.emit('connection');
  }
  get connection() {
    return this.reportedState.connection;
  }
  set connection(connection: ConnectionType) {
    this.reportedState.connection = connection;
    this.reported.emit('connection');
  }
  get orientationType() {
    return this.reportedState.orientationType;
  }
  set orientationType(type: string) {
    this.reportedState.orientationType = type;
    this.reported.emit('orientation');
  }

  /** Whether the system lets the app show notifications (the permission granted). */
  get pushPermission() {
    return this.remoteAuthorization === 'granted';
  }
  set pushPermission(allowed: boolean) {
    this.remoteAuthorization = allowed ? 'granted' : 'denied';
  }

  private readonly backButton = new Listeners<void>();
  private readonly resumeListeners = new Listeners<void>();
  private readonly keyboardShown = new Listeners<void>();
  private locationStateHandler: Handler<LocationMode> | null = null;

  constructor(name: PlatformName = 'android') {
    const phone = name !== 'browser';
    this.name = name;
    this.hasNativeLayer = phone;
    this.device = phone ? { uuid: 'fake-device', platform: 'Android' } : { uuid: 'browser' };
    // Browser mode keeps its structured values as the browser adapter does, in the local store.
    this.nativeStorage = phone ? this.phoneStorage : jsonStorageOver(this.localStore);
    Object.assign(this.keyboard, { resizesOnShow: name === 'ios', onScreen: phone });
    Object.assign(this.push, {
      showsForegroundNotifications: name === 'android',
      awaitsFinish: name === 'ios',
    });
  }

  private get isBrowser() {
    return this.name === 'browser';
  }

  /** iOS 11 and later draw the app under the status bar and the notch. */
  get keepsBelowStatusBar() {
    return this.name === 'ios' && parseInt(String(this.device.osVersion)) >= 11;
  }

  ready = () => Promise.resolve();
  onBackButton = (handler: () => void) => this.backButton.add(handler);
  onResume = (handler: () => void) => this.resumeListeners.add(handler);
  exitApp = () => {
    this.exits += 1;
  };
  reloadApp = () => {
    this.reloads += 1;
  };

  localStore = {
    getItem: (key: string) => this.localData.get(key) ?? null,
    setItem: (key: string, value: string) => void this.localData.set(key, value),
    removeItem: (key: string) => void this.localData.delete(key),
  };

  readonly nativeStorage: Platform['nativeStorage'];

  /** Makes the next native storage operation on key fail with the given error (on a phone). */
  failStorage(operation: StorageOperation, key: string, error = new NativeStorageError(5)) {
    this.storageFailures.set(`${operation}:${key}`, error);
  }

  private storageCall<T>(operation: StorageOperation, key: string, work: () => T): Promise<T> {
    const failure = this.storageFailures.get(`${operation}:${key}`);
    if (failure) {
      this.storageFailures.delete(`${operation}:${key}`);
      return Promise.reject(failure);
    }
    return Promise.resolve().then(work);
  }

  private readonly phoneStorage = {
    getItem: (key: string) =>
      this.storageCall('getItem', key, () => {
        if (!this.nativeData.has(key)) {
          throw new NativeStorageError(NATIVE_ITEM_NOT_FOUND, 'Item not found');
        }
        return structuredClone(this.nativeData.get(key));
      }),
    setItem: (key: string, value: unknown) =>
      this.storageCall('setItem', key, () => void this.nativeData.set(key, structuredClone(value))),
    remove: (key: string) =>
      this.storageCall('remove', key, () => void this.nativeData.delete(key)),
  };

  // A browser knows only its online flag.
  connectionType = () => (!this.online ? 'none' : this.isBrowser ? 'unknown' : this.connection);
  onConnectionChange = (handler: (online: boolean) => void) =>
    this.reported.add((what) => {
      if (what === 'connection') handler(this.connectionType() !== 'none');
    });

  /** The visit records kept on the fake phone; they outlive an app made over it again. */
  readonly recordStore = new FakeRecordStore();
  openRecordStore = () => {
    this.recordStore.opens += 1;
    return Promise.resolve<RecordStore>(this.recordStore);
  };

  watchPosition = (
    options: PositionOptions,
    onPosition: Handler<PlatformPosition>,
    onError: Handler<PlatformPositionError>,
  ): Unsubscribe => {
    const watch = { options, onPosition, onError };
    this.watches.add(watch);
    return () => this.watches.delete(watch);
  };

  /** Reports a position to every active watch. */
  emitPosition(accuracy: number, timestamp = Date.now(), latitude = 40.7, longitude = -74) {
    for (const watch of [...this.watches])
      watch.onPosition({ coords: { latitude, longitude, accuracy }, timestamp });
  }

  emitPositionError(code: number, message = `Position error ${code}`) {
    for (const watch of [...this.watches]) watch.onError({ code, message });
  }

  location = {
    getLocationMode: () =>
      this.name === 'android' ? this.answer(() => this.locationMode) : Promise.resolve(undefined),
    isLocationEnabled: () => this.answer(() => this.isBrowser || this.locationEnabled),
    areServicesOff: (reportedMode: LocationMode | undefined) =>
      this.name === 'ios'
        ? this.answer(() => !this.locationEnabled)
        : Promise.resolve(this.name === 'android' && reportedMode === 'LOCATION_OFF'),
    getPermissionStatus: () => this.answer(() => (this.isBrowser ? 'GRANTED' : this.permission)),
    mayAskPermission: (permission: LocationPermission) =>
      !this.isBrowser &&
      (permission === 'NOT_REQUESTED' ||
        (this.name === 'android' && permission === 'PERMISSION_DENIED')),
    requestPermission: () =>
      this.answer(() => {
        if (this.isBrowser) return 'GRANTED';
        this.permissionRequests.push(Date.now());
        this.permission = this.permissionAnswer;
        return this.permission;
      }),
    // iOS opens the app's own settings page for both.
    openLocationSettings: () => this.openSettings(this.name === 'ios' ? 'app' : 'location'),
    openAppSettings: () => this.openSettings('app'),
    onLocationStateChange: (handler: Handler<LocationMode>) => {
      this.locationStateHandler = handler;
      return () => {
        if (this.locationStateHandler === handler) this.locationStateHandler = null;
      };
    },
  };

  private openSettings(target: 'location' | 'app') {
    if (!this.isBrowser) this.opened.push({ kind: 'settings', target });
    return Promise.resolve();
  }

  private answer<T>(work: () => T): Promise<T> {
    if (this.permissionFailure) return Promise.reject(this.permissionFailure);
    return Promise.resolve().then(work);
  }

  /** The phone's location mode changes, and it tells the one listener. */
  emitLocationStateChange(state: LocationMode) {
    this.locationMode = state;
    this.locationStateHandler?.(state);
  }

  get hasLocationStateListener() {
    return this.locationStateHandler !== null;
  }

  push = {
    init: (options: PushOptions | null) => {
      const instance = new FakePushInstance(options);
      this.pushInstances.push(instance);
      if (this.isBrowser) {
        void Promise.resolve().then(() => instance.registration.emit(BROWSER_REGISTRATION));
      }
      return instance;
    },
    takeLaunchNotification: () => {
      const launch = this.launchNotification;
      this.launchNotification = null;
      return launch;
    },
    hasPermission: () => Promise.resolve({ isEnabled: this.pushPermission }),
    createChannel: (channel: PushChannel) => {
      if (this.name === 'android') this.channels.push(channel);
      return Promise.resolve();
    },
    showsForegroundNotifications: false,
    awaitsFinish: false,
    getRemoteNotificationsAuthorizationStatus: () => Promise.resolve(this.remoteAuthorization),
    requestRemoteNotificationsAuthorization: () => {
      this.remoteAuthorization = this.remoteAuthorizationAnswer ? 'granted' : 'denied';
      return Promise.resolve(this.remoteAuthorizationAnswer);
    },
  };

  keyboard = {
    resizesOnShow: false,
    onScreen: true,
    setResizeOnShow: (enabled: boolean) => void this.keyboardResize.push(enabled),
    onKeyboardShown: (handler: () => void) => this.keyboardShown.add(handler),
  };

  orientation = {
    get: () => this.orientationType,
    lock: (orientation: 'portrait') => this.lockOrientation(orientation),
    unlock: () => this.lockOrientation('unlocked'),
  };
  private lockOrientation(lock: string) {
    if (!this.isBrowser) this.orientationLocks.push(lock);
  }
  /** The page's fetch, which the tests intercept. */
  http = { send: sendWithFetch((...args) => fetch(...args)) };

  screenDimensions = () => this.dimensions;
  deviceInfo = () => this.device;
  languageTag = () => this.language;

  openAppStore = (ids: { iosAppId: string; androidAppId: string }) =>
    void this.opened.push({
      kind: 'appStore',
      target: this.name === 'ios' ? ids.iosAppId : ids.androidAppId,
    });
  openWebPage = (url: string) => void this.opened.push({ kind: 'webPage', target: url });
  openDialler = (phoneNumber: string) =>
    void this.opened.push({ kind: 'dialler', target: phoneNumber });

  // Events.
  pressBack() {
    this.backButton.emit();
  }
  resume() {
    this.resumeListeners.emit();
  }
  showKeyboard() {
    this.keyboardShown.emit();
  }
  get backButtonListeners() {
    return this.backButton.size;
  }
}
