import { UTCDateAtTime } from '../core/device/dates';
import { isLocationError, type LocationErrorRecord } from '../core/device/location';
import type { LocationResult } from '../core/device/DeviceUtils';

export interface VisitCoordinates {
  lat: number;
  lng: number;
  accuracy: number;
  /** The fix's wall-clock time carried as UTC, in milliseconds. */
  timestamp: number;
}

/** Where the caregiver was, or why that is not known: exactly one of the two is null. */
export interface VisitLocation {
  coordinates: VisitCoordinates | null;
  error: LocationErrorRecord | null;
}

export interface CheckInBody extends VisitLocation {
  jobId: number | string;
  checkInTime: string;
}

/** The position lookup's result as the backend takes it. */
export function visitLocationOf(result: LocationResult): VisitLocation {
  if (isLocationError(result)) return { coordinates: null, error: result };
  return {
    coordinates: {
      lat: result.coords.latitude,
      lng: result.coords.longitude,
      accuracy: result.coords.accuracy,
      timestamp: UTCDateAtTime(result.timestamp, true).valueOf(),
    },
    error: null,
  };
}

/** The body of POST /shifts/create; `now` is read once the position lookup has ended. */
export const checkInBody = (
  jobId: number | string,
  result: LocationResult,
  now: Date,
): CheckInBody => ({
  jobId,
  checkInTime: UTCDateAtTime(now).toISOString(),
  ...visitLocationOf(result),
});
