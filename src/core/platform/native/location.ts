/**
 * No maintained plugin for this shell reports the Android location mode or its changes, so both
 * come from the geolocation plugin, which refuses a permission query while the device's location
 * services are off: the mode is "LOCATION_OFF" then, and a change is noticed by reading that
 * state again on every return to the foreground and every two seconds while someone listens (on
 * iOS with the permission, which is what a change of location state means there).
 */
import type { PermissionState } from '@capacitor/core';
import type { Position } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import type {
  LocationMode,
  LocationPermission,
  Platform,
  PlatformPositionError,
  Unsubscribe,
} from '../types';
import { detachLater, nothing, type NativePlugins, type PhoneName } from './plugins';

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

function toPositionError(error: unknown): PlatformPositionError {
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
function toLocationPermission(status: {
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

export function createWatchPosition(
  geolocation: NativePlugins['Geolocation'],
): Platform['watchPosition'] {
  return (options, onPosition, onError) => {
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
      void watch.then((watchId) => geolocation.clearWatch({ id: watchId })).catch(() => undefined);
    };
  };
}

export function createLocation(
  plugins: NativePlugins,
  name: PhoneName,
  { locationPollMs, win }: { locationPollMs: number; win: Window },
): Platform['location'] {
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
  const locationMode = async (): Promise<LocationMode> =>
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
      const mode = await locationMode();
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

  return {
    getLocationMode: async () => (name === 'android' ? locationMode() : undefined),
    isLocationEnabled,
    // On Android only the mode counts, on iOS only the services state.
    areServicesOff: async (reportedMode) =>
      name === 'android' ? reportedMode === 'LOCATION_OFF' : !(await isLocationEnabled()),
    getPermissionStatus: () => permission(false),
    mayAskPermission: (state) =>
      state === 'NOT_REQUESTED' || (name === 'android' && state === 'PERMISSION_DENIED'),
    requestPermission: () => permission(true),
    // iOS has no location settings page an app may open: its own settings page stands in.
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
  };
}
