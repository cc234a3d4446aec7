import type { Platform, PushInstance, PushRegistration, Unsubscribe } from './types';
import { NATIVE_ITEM_NOT_FOUND, NativeStorageError } from './types';
import { sendWithFetch } from './webHttp';

const nothing: Unsubscribe = () => undefined;

/** What the backend is given for a browser, which has no push service. */
export const BROWSER_REGISTRATION: PushRegistration = { registrationId: 'browser' };

/** Registers every handler, on a later turn, as the browser; delivers nothing else, ever. */
const browserPushInstance: PushInstance = {
  onRegistration: (handler) => {
    let listening = true;
    void Promise.resolve().then(() => listening && handler(BROWSER_REGISTRATION));
    return () => (listening = false);
  },
  onNotification: () => nothing,
  onAction: () => nothing,
  onError: () => nothing,
  unregister: () => Promise.resolve(),
  finish: () => Promise.resolve(),
};

/**
 * Browser mode's structured values: JSON text under their own keys in the local store, each
 * operation done on a later turn of the event loop (after a zero-delay timer).
 */
export function jsonStorageOver(store: Platform['localStore']): Platform['nativeStorage'] {
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(
            error instanceof NativeStorageError ? error : new NativeStorageError(1, String(error)),
          );
        }
      }),
    );
  return {
    getItem: (key) =>
      later(() => {
        const text = store.getItem(key);
        if (text === null) throw new NativeStorageError(NATIVE_ITEM_NOT_FOUND, 'Item not found');
        return JSON.parse(text) as unknown;
      }),
    setItem: (key, value) => later(() => store.setItem(key, JSON.stringify(value))),
    remove: (key) => later(() => store.removeItem(key)),
  };
}

/** Browser mode: the desktop browser's own web APIs. */
export function createBrowserPlatform(win: Window = window): Platform {
  const listen = (target: EventTarget, event: string, handler: () => void): Unsubscribe => {
    target.addEventListener(event, handler);
    return () => target.removeEventListener(event, handler);
  };
  const localStore: Platform['localStore'] = {
    getItem: (key) => win.localStorage.getItem(key),
    setItem: (key, value) => win.localStorage.setItem(key, value),
    removeItem: (key) => win.localStorage.removeItem(key),
  };
  return {
    name: 'browser',
    hasNativeLayer: false,
    ready: () => Promise.resolve(),
    onBackButton: () => nothing,
    onResume: (handler) =>
      listen(win.document, 'visibilitychange', () => {
        if (win.document.visibilityState === 'visible') handler();
      }),
    exitApp: () => undefined,
    reloadApp: () => win.location.reload(),

    localStore,
    nativeStorage: jsonStorageOver(localStore),

    connectionType: () => (win.navigator.onLine ? 'unknown' : 'none'),
    onConnectionChange: (handler) => {
      const stopOnline = listen(win, 'online', () => handler(true));
      const stopOffline = listen(win, 'offline', () => handler(false));
      return () => {
        stopOnline();
        stopOffline();
      };
    },
    openRecordStore: () =>
      import('./browserRecordStore').then((store) => store.openBrowserRecordStore()),

    watchPosition(options, onPosition, onError) {
      const geolocation = win.navigator.geolocation as Geolocation | undefined;
      if (!geolocation) {
        onError({ code: 2, message: 'Position service unavailable' });
        return nothing;
      }
      const id = geolocation.watchPosition(
        (position) =>
          onPosition({
            coords: {
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
              altitude: position.coords.altitude,
              altitudeAccuracy: position.coords.altitudeAccuracy,
              heading: position.coords.heading,
              speed: position.coords.speed,
            },
            timestamp: position.timestamp,
          }),
        (error) => onError({ code: error.code, message: error.message }),
        options,
      );
      return () => geolocation.clearWatch(id);
    },
    location: {
      getLocationMode: () => Promise.resolve(undefined),
      isLocationEnabled: () => Promise.resolve(true),
      areServicesOff: () => Promise.resolve(false),
      getPermissionStatus: () => Promise.resolve('GRANTED'),
      mayAskPermission: () => false,
      requestPermission: () => Promise.resolve('GRANTED'),
      openLocationSettings: () => Promise.resolve(),
      openAppSettings: () => Promise.resolve(),
      onLocationStateChange: () => nothing,
    },

    push: {
      init: () => browserPushInstance,
      takeLaunchNotification: () => null,
      hasPermission: () => Promise.resolve({ isEnabled: true }),
      createChannel: () => Promise.resolve(),
      showsForegroundNotifications: false,
      awaitsFinish: false,
      getRemoteNotificationsAuthorizationStatus: () => Promise.resolve('granted'),
      requestRemoteNotificationsAuthorization: () => Promise.resolve(true),
    },

    http: { send: sendWithFetch((...args) => win.fetch(...args)) },

    keyboard: {
      resizesOnShow: false,
      onScreen: false,
      setResizeOnShow: () => undefined,
      onKeyboardShown: () => nothing,
    },

    orientation: {
      get: () => win.screen.orientation?.type ?? 'portrait-primary',
      lock: () => undefined,
      unlock: () => undefined,
    },
    keepsBelowStatusBar: false,
    screenDimensions: () => ({ width: win.screen.width, height: win.screen.height }),
    deviceInfo: () => ({ uuid: 'browser' }),
    languageTag: () => win.navigator.language,

    openAppStore: () => undefined,
    openWebPage: (url) => {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
    openDialler: (phoneNumber) => {
      win.location.href = `tel:${encodeURIComponent(phoneNumber)}`;
    },
  };
}
