import type { AppConfig } from '../config';
import type { Logger } from '../log';
import type { LocationMode, LocationPermission, Platform } from '../platform/types';
import {
  LOCATION_HIDDEN,
  locationErrorFor,
  locationTimeoutError,
  toPositionFix,
  type LocationErrorRecord,
  type LocationState,
  type PositionFix,
} from './location';

export type LocationResult = PositionFix | LocationErrorRecord;

/**
 * The location rules of visit verification and of the location prompts, over the platform's
 * location answers; each platform's differences are its adapter's.
 */
export class LocationService {
  constructor(
    private readonly platform: Pick<Platform, 'location' | 'watchPosition'>,
    private readonly config: Pick<AppConfig, 'GEOLOCATION_OPTIONS' | 'MIN_GEO_ACCURACY'>,
    private readonly log: Logger,
  ) {}

  /** Whether a location prompt is due, and which settings page its button opens. */
  async shouldShowTurnOnLocation(mode?: LocationMode): Promise<LocationState> {
    if (await this.platform.location.areServicesOff(mode))
      return { isVisible: true, showSettingsButton: true, showAppSettingsButton: false };
    const permission = await this.platform.location.getPermissionStatus();
    if (permission === 'DENIED_ONCE' || permission === 'DENIED_ALWAYS') {
      return { isVisible: true, showSettingsButton: false, showAppSettingsButton: true };
    }
    if (permission === 'NOT_REQUESTED') {
      return { isVisible: true, showSettingsButton: false, showAppSettingsButton: false };
    }
    return { ...LOCATION_HIDDEN };
  }

  async switchToSettings(): Promise<void> {
    try {
      await this.platform.location.openLocationSettings();
    } catch (error) {
      this.log.error('Could not open the location settings', error);
    }
  }

  async switchToAppSettings(): Promise<void> {
    try {
      await this.platform.location.openAppSettings();
    } catch (error) {
      this.log.error('Could not open the application settings', error);
    }
  }

  /**
   * Watches the position until a fix is more accurate than MIN_GEO_ACCURACY or the time limit
   * passes; completes with the best fix or the error record, never fails.
   */
  geolocateUser(): Promise<LocationResult> {
    const { GEOLOCATION_OPTIONS, MIN_GEO_ACCURACY } = this.config;
    return new Promise((resolve) => {
      let best: PositionFix | null = null;
      let done = false;
      let stopWatching: () => void = () => undefined;
      const finish = (result: LocationResult) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        stopWatching();
        resolve(result);
      };
      const timer = setTimeout(
        () => finish(best ?? locationTimeoutError()),
        GEOLOCATION_OPTIONS.timeout,
      );
      try {
        stopWatching = this.platform.watchPosition(
          GEOLOCATION_OPTIONS,
          (position) => {
            if (done) return;
            const fix = toPositionFix(position);
            if (fix.coords.accuracy < MIN_GEO_ACCURACY) finish(fix);
            else if (!best || fix.coords.accuracy < best.coords.accuracy) best = fix;
          },
          (error) => finish(best ?? locationErrorFor(error)),
        );
      } catch {
        // A position service that cannot start gives no position.
        finish(best ?? locationErrorFor({ code: 2, message: 'Position service unavailable' }));
      }
      // A watch that reported synchronously has already finished; stop it now that we can.
      if (done) stopWatching();
    });
  }

  /** Asks for the permission when it may still be given, then the position. */
  async getHighAccuracyLocation(): Promise<LocationResult> {
    const { location } = this.platform;
    let permission: LocationPermission = await location.getPermissionStatus();
    if (location.mayAskPermission(permission)) permission = await location.requestPermission();
    if (permission === 'GRANTED' || permission === 'GRANTED_WHEN_IN_USE')
      return this.geolocateUser();
    return { type: 'ERROR', status: permission };
  }
}
