import type {
  PlatformCoordinates,
  PlatformPosition,
  PlatformPositionError,
} from '../platform/types';

/** A position the phone reported, its timestamp brought to milliseconds. */
export interface PositionFix {
  coords: PlatformCoordinates;
  timestamp: number;
}

/**
 * Why no position could be had. It goes to the backend in place of coordinates, so its fields
 * and texts are a wire format.
 */
export interface LocationErrorRecord {
  type: 'ERROR';
  message?: string;
  code?: number;
  status: string;
}

export interface LocationState {
  isVisible: boolean;
  showSettingsButton: boolean;
  showAppSettingsButton: boolean;
}

export const LOCATION_HIDDEN: LocationState = {
  isVisible: false,
  showSettingsButton: false,
  showAppSettingsButton: false,
};

const TIMEOUT_MESSAGE =
  'Timed out while getting your location. Please make sure your location services is turned on and try again.';

export const locationTimeoutError = (): LocationErrorRecord => ({
  type: 'ERROR',
  code: 3,
  message: TIMEOUT_MESSAGE,
  status: 'TIMEOUT',
});

export function locationErrorFor(error: PlatformPositionError): LocationErrorRecord {
  switch (error.code) {
    case 1:
      return {
        type: 'ERROR',
        code: 1,
        message: 'Please allow the application to use your location',
        status: 'DENIED',
      };
    case 2:
      return {
        type: 'ERROR',
        code: 2,
        message:
          'Could not determine your position. Please make sure your location services is turned on and try again.',
        status: 'LOCATION_OFF',
      };
    case 3:
      return locationTimeoutError();
    default:
      return { type: 'ERROR', code: error.code, message: error.message, status: '' };
  }
}

/** Finer platform units are brought to milliseconds by keeping the first 13 digits. */
export const toPositionFix = (position: PlatformPosition): PositionFix => ({
  coords: position.coords,
  timestamp: Number(String(position.timestamp).slice(0, 13)),
});

export const isLocationError = (
  result: PositionFix | LocationErrorRecord,
): result is LocationErrorRecord => 'type' in result && result.type === 'ERROR';
