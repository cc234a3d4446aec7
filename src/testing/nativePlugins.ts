import { vi } from 'vitest';
import type { NativePlugins } from '../core/platform/native';
import { nativeHttpStandIn } from './nativeHttpStandIn';

type Listener = (event: never) => void;
type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Plugin objects that keep what the adapter asked and let a test raise their events. */
export function fakeNativePlugins(platform: 'ios' | 'android' = 'android') {
  const listeners = new Map<string, Listener[]>();
  const addListener = (event: string, listener: Listener) => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return Promise.resolve({
      remove: () => {
        listeners.set(
          event,
          listeners.get(event)!.filter((l) => l !== listener),
        );
        return Promise.resolve();
      },
    });
  };
  const emit = (event: string, value?: unknown) => {
    for (const listener of listeners.get(event) ?? []) (listener as (v: unknown) => void)(value);
  };
  const secure = new Map<string, string>();
  const state = {
    locationPermission: { location: 'granted', coarseLocation: 'granted' } as {
      location: PermissionState;
      coarseLocation: PermissionState;
    },
    locationFailure: null as null | { code: string; message: string },
    pushReceive: 'granted' as PermissionState,
    pushAnswer: 'granted' as PermissionState,
    watchCallback: null as null | ((position: unknown, error?: unknown) => void),
  };
  const checkLocation = () =>
    state.locationFailure
      ? Promise.reject(
          Object.assign(new Error(state.locationFailure.message), state.locationFailure),
        )
      : Promise.resolve(state.locationPermission);
  const plugins = {
    Capacitor: { getPlatform: () => platform },
    CapacitorHttp: {
      request: vi.fn<NativePlugins['CapacitorHttp']['request']>(nativeHttpStandIn.request),
    },
    App: { addListener, exitApp: vi.fn(() => Promise.resolve()) },
    AppLauncher: { openUrl: vi.fn(() => Promise.resolve({ completed: true })) },
    Device: {
      getInfo: () => Promise.resolve({ platform, model: 'Pixel 8', osVersion: '15' }),
      getId: () => Promise.resolve({ identifier: 'device-uuid' }),
      getLanguageTag: () => Promise.resolve({ value: 'es-US' }),
    },
    Geolocation: {
      watchPosition: vi.fn((_options: unknown, callback: (p: unknown, e?: unknown) => void) => {
        state.watchCallback = callback;
        return Promise.resolve('watch-1');
      }),
      clearWatch: vi.fn(() => Promise.resolve()),
      checkPermissions: checkLocation,
      requestPermissions: vi.fn(checkLocation),
    },
    Keyboard: { setResizeMode: vi.fn(() => Promise.resolve()), addListener },
    Network: {
      getStatus: () => Promise.resolve({ connected: true, connectionType: 'wifi' }),
      addListener,
    },
    PushNotifications: {
      register: vi.fn(() => Promise.resolve()),
      unregister: vi.fn(() => Promise.resolve()),
      checkPermissions: () => Promise.resolve({ receive: state.pushReceive }),
      requestPermissions: () => {
        state.pushReceive = state.pushAnswer;
        return Promise.resolve({ receive: state.pushAnswer });
      },
      createChannel: vi.fn(() => Promise.resolve()),
      removeAllDeliveredNotifications: vi.fn(() => Promise.resolve()),
      addListener,
    },
    ScreenOrientation: {
      orientation: () => Promise.resolve({ type: 'portrait-primary' }),
      lock: vi.fn(() => Promise.resolve()),
      unlock: vi.fn(() => Promise.resolve()),
      addListener,
    },
    NativeSettings: { open: vi.fn(() => Promise.resolve({ status: true })) },
    SecureStorage: {
      keys: () => Promise.resolve([...secure.keys()]),
      getItem: (key: string) => Promise.resolve(secure.get(key) ?? null),
      setItem: vi.fn((key: string, value: string) => {
        secure.set(key, value);
        return Promise.resolve();
      }),
      removeItem: (key: string) => {
        secure.delete(key);
        return Promise.resolve();
      },
    },
  };
  // The fakes implement only the members the adapter calls.
  return { plugins: plugins as unknown as NativePlugins, raw: plugins, emit, secure, state };
}
