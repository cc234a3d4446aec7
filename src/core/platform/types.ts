import type { RECORD_TABLES } from './recordTables';

/**
 * What the app needs of the phone. The browser adapter serves browser mode, the native-shell
 * adapter the phones, and the fake the tests. Nothing outside core/platform touches the
 * device's own APIs.
 */

export type PlatformName = 'ios' | 'android' | 'browser';

/** Location permission states as the phones report them; browser mode answers "GRANTED". */
export type LocationPermission =
  | 'NOT_REQUESTED'
  | 'DENIED_ONCE'
  | 'DENIED_ALWAYS'
  | 'PERMISSION_DENIED'
  | 'GRANTED'
  | 'GRANTED_WHEN_IN_USE'
  | (string & {});

/** Android location mode; the one that matters is "LOCATION_OFF". */
export type LocationMode = string;

export interface PlatformCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface PlatformPosition {
  coords: PlatformCoordinates;
  /** Milliseconds since the epoch, or a finer unit on some phones. */
  timestamp: number;
}

export interface PlatformPositionError {
  code: number;
  message: string;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  maximumAge: number;
  timeout: number;
}

/** The phone's own error of its key-value storage; code 2 means the item was not found. */
export class NativeStorageError extends Error {
  constructor(
    readonly code: number,
    message = `Native storage error ${code}`,
  ) {
    super(message);
    this.name = 'NativeStorageError';
  }
}
export const NATIVE_ITEM_NOT_FOUND = 2;

export interface DeviceDescription {
  uuid: string;
  platform?: string;
  [field: string]: unknown;
}

export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'unknown' | (string & {});

export type Unsubscribe = () => void;

export interface PushRegistration {
  registrationId: string;
  [field: string]: unknown;
}

export interface PushNotificationData {
  notificationType?: string;
  type?: string;
  staffingTaskId?: string;
  wage?: string | number;
  jobBlastId?: string | number;
  foreground?: boolean;
  category?: string;
  [field: string]: unknown;
}

export interface PushNotificationRecord {
  message?: string;
  title?: string;
  additionalData: PushNotificationData;
}

export interface PushOptions {
  android: { forceShow: boolean; clearNotifications: boolean };
  ios: {
    alert: boolean;
    badge: boolean;
    clearBadge: boolean;
    categories: Record<
      string,
      Record<
        'yes' | 'no',
        { callback: string; title: string; foreground: boolean; destructive: boolean }
      >
    >;
  };
}

export interface PushChannel {
  id: string;
  description: string;
  importance: number;
  vibration: boolean;
  visibility: number;
}

/** One initialised push-service instance. */
export interface PushInstance {
  onRegistration(handler: (registration: PushRegistration) => void): Unsubscribe;
  onNotification(handler: (notification: PushNotificationRecord) => void): Unsubscribe;
  /** The notification's "accept" or "decline" button was pressed. */
  onAction(
    action: 'accept' | 'decline',
    handler: (notification: PushNotificationRecord) => void,
  ): Unsubscribe;
  onError(handler: (error: Error) => void): Unsubscribe;
  unregister(): Promise<void>;
  /** iOS: the handling of a notification event has ended. */
  finish(notification: PushNotificationRecord): Promise<void>;
}

export type RemoteNotificationsAuthorization = 'not_determined' | 'denied' | 'granted';

/** A notification the caregiver opened, or answered with one of its buttons. */
export interface PushLaunch {
  action: 'open' | 'accept' | 'decline';
  notification: PushNotificationRecord;
}

export interface PushPort {
  init(options: PushOptions): PushInstance;
  /**
   * The notification that launched the app before any instance was initialised, once; later
   * ones reach the latest instance's handlers.
   */
  takeLaunchNotification(): PushLaunch | null;
  /** Whether the system lets the app show notifications. */
  hasPermission(): Promise<{ isEnabled: boolean }>;
  /** Android's notification channel; nothing is created where there are no channels. */
  createChannel(channel: PushChannel): Promise<void>;
  /**
   * The system itself shows a notification that arrives while the app is open (Android); where
   * it does not (iOS), the app draws its own card.
   */
  readonly showsForegroundNotifications: boolean;
  /** The system waits to be told that the handling of a notification ended (iOS): `finish`. */
  readonly awaitsFinish: boolean;
  /** The notification permission; "not_determined" until asked (iOS, Android 13 and later). */
  getRemoteNotificationsAuthorizationStatus(): Promise<RemoteNotificationsAuthorization>;
  /** Asks for alerts, sounds and badges; completes with whether they were granted. */
  requestRemoteNotificationsAuthorization(): Promise<boolean>;
}

/** One request to the backend or the vault. */
export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Sent as JSON; never with GET or HEAD. */
  data?: unknown;
  /**
   * Ends the fetch of a web view at once. A native request cannot be cancelled: it runs on
   * within its own time-outs, which end before `timeLimitMs`.
   */
  signal: AbortSignal;
  /** The longest the whole exchange may take; the caller gives up then. */
  timeLimitMs: number;
}

/** An answer, whatever its status. */
export interface HttpAnswer {
  status: number;
  /** By lower-case name. */
  headers: Record<string, string>;
  /** The JSON body read; null for an empty or unreadable one. */
  body: unknown;
}

/** The tables of the record store. */
export type RecordTable = (typeof RECORD_TABLES)[number];

/** One change of a commit: `value` null deletes the row. Values are JSON. */
export interface RecordChange {
  table: RecordTable;
  key: string;
  value: unknown;
}

/**
 * The durable, encrypted store of visit records: written before anything is claimed, read back
 * after a restart. A commit is all or none, and completes once it is on disk.
 */
export interface RecordStore {
  /** Every row of the table, keyed as committed. */
  readAll(table: RecordTable): Promise<Map<string, unknown>>;
  /** Applies every change or none; fails, with nothing applied, when it cannot. */
  commit(changes: readonly RecordChange[]): Promise<void>;
  /** Deletes the store with every row and its key; the next open starts empty. */
  destroy(): Promise<void>;
}

export interface Platform {
  /** Which platform runs the app; "browser" in browser mode. */
  readonly name: PlatformName;
  /** Whether a native platform layer is present at all. */
  readonly hasNativeLayer: boolean;
  /** Completes when the device is ready (at once in browser mode). */
  ready(): Promise<void>;
  /** The hardware back button; while a handler is registered the system's own back action never runs. */
  onBackButton(handler: () => void): Unsubscribe;
  /** The app returns to the foreground. */
  onResume(handler: () => void): Unsubscribe;
  /** Closes the app (nothing in browser mode). */
  exitApp(): void;
  /** Loads the app afresh from its page, as at launch: the way out when its own code failed to load. */
  reloadApp(): void;

  /** The synchronous string store that survives restarts. */
  localStore: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };
  /**
   * The asynchronous key-value storage: the phone's own, or in browser mode JSON text in the
   * local store. Fails with a NativeStorageError, of code 2 for an absent key.
   */
  nativeStorage: {
    getItem(key: string): Promise<unknown>;
    setItem(key: string, value: unknown): Promise<void>;
    remove(key: string): Promise<void>;
  };

  /** The connection type; "none" when offline (in browser mode, by the browser's online flag). */
  connectionType(): ConnectionType;
  /** The connection came or went: online is whether `connectionType()` is other than "none". */
  onConnectionChange(handler: (online: boolean) => void): Unsubscribe;

  /**
   * Opens the record store (the phone's encrypted database; IndexedDB in browser mode). Opened
   * only when visit records are kept; the code behind it loads on first use.
   */
  openRecordStore(): Promise<RecordStore>;

  /** Watches the position; returns a function that stops watching. */
  watchPosition(
    options: PositionOptions,
    onPosition: (position: PlatformPosition) => void,
    onError: (error: PlatformPositionError) => void,
  ): Unsubscribe;
  location: {
    /** Android's location mode; nothing on other platforms. */
    getLocationMode(): Promise<LocationMode | undefined>;
    /** Whether the device's location services are on. */
    isLocationEnabled(): Promise<boolean>;
    /**
     * Whether the location services are off: on Android as the mode reported (the one given)
     * says, on iOS as the device answers now; never in browser mode.
     */
    areServicesOff(reportedMode: LocationMode | undefined): Promise<boolean>;
    getPermissionStatus(): Promise<LocationPermission>;
    /** Whether the system dialog may still change this state: never asked, or Android's denial. */
    mayAskPermission(permission: LocationPermission): boolean;
    /** Asks through the system dialog; completes with the new state. */
    requestPermission(): Promise<LocationPermission>;
    /** Opens where location is turned on: Android's location settings, iOS's app settings page. */
    openLocationSettings(): Promise<void>;
    /** Opens the app's page in the system settings. */
    openAppSettings(): Promise<void>;
    /** The one listener for location-state changes; a new registration replaces the previous one. */
    onLocationStateChange(handler: (state: LocationMode) => void): Unsubscribe;
  };

  push: PushPort;

  /**
   * Sends a request to the backend or the vault; fails, without an answer, when none came. The
   * phones send it natively (no CORS preflight) and only to the configured hosts.
   */
  http: { send(request: HttpRequest): Promise<HttpAnswer> };

  keyboard: {
    /**
     * iOS: the view can be made to shrink while the on-screen keyboard is open, and tells when
     * the keyboard shows. Elsewhere the window's resize is the sign of the keyboard.
     */
    readonly resizesOnShow: boolean;
    /** Typing uses an on-screen keyboard (a phone), which leaving the field closes. */
    readonly onScreen: boolean;
    /** Where `resizesOnShow`: the view shrinks while the on-screen keyboard is open. */
    setResizeOnShow(enabled: boolean): void;
    onKeyboardShown(handler: () => void): Unsubscribe;
  };

  orientation: {
    /** The orientation type, e.g. "portrait-primary". */
    get(): string;
    lock(orientation: 'portrait'): void;
    unlock(): void;
  };
  /** Full-screen content keeps below the top safe area, the status bar and notch (iOS 11 on). */
  readonly keepsBelowStatusBar: boolean;
  /** The screen's size; on iOS the visible window's. */
  screenDimensions(): { width: number; height: number };
  deviceInfo(): DeviceDescription;
  /** The phone's language as a language tag, e.g. "es-US". */
  languageTag(): string;

  /** Opens the app's page in the platform's app store. */
  openAppStore(ids: { iosAppId: string; androidAppId: string }): void;
  /** Opens an outside web page. */
  openWebPage(url: string): void;
  /** Opens the dialler on a telephone number. */
  openDialler(phoneNumber: string): void;
}
