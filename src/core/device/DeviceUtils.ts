/*
 * Wraps the platform so that the rest of the app gets one set of answers for browser and phone.
 * Most methods first test for browser mode and then return a fixed answer, do nothing or ask the
 * platform. Location work runs in stages: the prompt check tells what the user should be shown,
 * getHighAccuracyLocation settles the permission, and geolocateUser runs the actual search. A
 * search ends exactly once, with a fix or an error record, and keeps its state in local variables,
 * so concurrent searches do not share a best fix or a timer.
 */
import type { AppConfig } from '../config';
import type { Logger } from '../log';
import { isBrowserPlatform } from '../platform/mode';
import type {
  DeviceDescription,
  LocationMode,
  LocationPermission,
  Platform,
} from '../platform/types';
import {
  LOCATION_HIDDEN,
  locationErrorFor,
  locationTimeoutError,
  toPositionFix,
  type LocationErrorRecord,
  type LocationState,
  type PositionFix,
} from './location';
import { formatPhoneNumberWithoutPrefix, formatPhoneNumberWithPrefix } from './phoneFormat';
import { getStatesDropdownOptions, getURLQueryParams, STATES, upperCaseFirst } from './text';

/**
 * Only a fix has coords, so callers can tell the two apart with a check for that key.
 */
export type LocationResult = PositionFix | LocationErrorRecord;

/** The one service through which the app touches the phone. */
export class DeviceUtils {
  constructor(
    private readonly platform: Platform,
    private readonly config: Pick<
      AppConfig,
      'APP_VERSION' | 'SERVER_DOWN_ERROR_MESSAGE' | 'GEOLOCATION_OPTIONS' | 'MIN_GEO_ACCURACY'
    >,
    private readonly log: Logger,
  ) {}

  /**
   * These helpers need no platform; they are exposed here so that holders of the service can reach
   * them without another import.
   */
  readonly formatPhoneNumberWithPrefix = formatPhoneNumberWithPrefix;
  readonly formatPhoneNumberWithoutPrefix = formatPhoneNumberWithoutPrefix;
  readonly upperCaseFirst = upperCaseFirst;
  readonly STATES = STATES;
  readonly getStatesDropdownOptions = getStatesDropdownOptions;

  /** The query parameters of the current location. */
  getURLQueryParams(url: string = window.location.href) {
    return getURLQueryParams(url);
  }

  isBrowserMode(): boolean {
    return isBrowserPlatform(this.platform);
  }

  getAppVersion(): Promise<string> {
    return Promise.resolve(this.isBrowserMode() ? 'browser' : this.config.APP_VERSION);
  }

  isOnline(): boolean {
    return this.isBrowserMode()
      ? this.platform.isNavigatorOnline()
      : this.platform.connectionType() !== 'none';
  }

  /** Whether a failed request ended without any answer. */
  isServerDown(error: unknown): boolean {
    // Anything can be thrown, so null, undefined and errors without a text message must pass
    // through here without failing.
    const message = (error as { message?: unknown } | null | undefined)?.message;
    return typeof message === 'string' && message.includes(this.config.SERVER_DOWN_ERROR_MESSAGE);
  }

  private get isAndroid() {
    return this.platform.name === 'android';
  }

  private get isIos() {
    return this.platform.name === 'ios';
  }

  async getAndroidLocationMode(): Promise<LocationMode | undefined> {
    if (this.isBrowserMode() || !this.isAndroid) return undefined;
    return this.platform.location.getLocationMode();
  }

  async getLocationServicesStatus(): Promise<boolean> {
    if (this.isBrowserMode()) return true;
    return this.platform.location.isLocationEnabled();
  }

  async getAppLocationPermissionStatus(): Promise<LocationPermission> {
    if (this.isBrowserMode()) return 'GRANTED';
    return this.platform.location.getPermissionStatus();
  }

  async requestLocationPermission(): Promise<LocationPermission> {
    if (this.isBrowserMode()) return 'GRANTED';
    return this.platform.location.requestPermission();
  }

  /** Whether a location prompt is due, and which settings page its button opens. */
  async shouldShowTurnOnLocation(mode?: LocationMode): Promise<LocationState> {
    if (this.isBrowserMode()) return { ...LOCATION_HIDDEN };
    // Each platform has its own test: Android trusts the mode the caller passes in, and only iOS
    // queries the services state. On Android an omitted mode therefore counts as not off.
    const servicesOff =
      (this.isAndroid && mode === 'LOCATION_OFF') ||
      (this.isIos && !(await this.getLocationServicesStatus()));
    // This comes before the permission check, so with services off the user is sent to the
    // location settings even if permission was refused too.
    if (servicesOff)
      return { isVisible: true, showSettingsButton: true, showAppSettingsButton: false };
    const permission = await this.getAppLocationPermissionStatus();
    if (permission === 'DENIED_ONCE' || permission === 'DENIED_ALWAYS') {
      return { isVisible: true, showSettingsButton: false, showAppSettingsButton: true };
    }
    if (permission === 'NOT_REQUESTED') {
      return { isVisible: true, showSettingsButton: false, showAppSettingsButton: false };
    }
    // Reached with either granted value and also with PERMISSION_DENIED, for which no prompt is
    // shown.
    return { ...LOCATION_HIDDEN };
  }

  /** Android: the location settings; iOS: the app's settings page. */
  async switchToSettings(): Promise<void> {
    if (this.isBrowserMode()) return;
    try {
      if (this.isAndroid) await this.platform.location.openLocationSettings();
      else await this.platform.location.openAppSettings();
    } catch (error) {
      // A settings page that fails to open is logged only; the returned promise still resolves.
      this.log.error('Could not open the location settings', error);
    }
  }

  async switchToAppSettings(): Promise<void> {
    if (this.isBrowserMode()) return;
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
      // Does nothing until watchPosition has returned the real stop function, so finish can be
      // called before that.
      let stopWatching: () => void = () => undefined;
      // The limit, a good fix and an error may all arrive; the done flag lets only the first one
      // through. It also releases the timer and the watch.
      const finish = (result: LocationResult) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        stopWatching();
        resolve(result);
      };
      // Set before the watch starts, because finish reads timer: a platform reporting
      // synchronously would otherwise reach the constant before it has a value.
      const timer = setTimeout(
        () => finish(best ?? locationTimeoutError()),
        GEOLOCATION_OPTIONS.timeout,
      );
      try {
        stopWatching = this.platform.watchPosition(
          GEOLOCATION_OPTIONS,
          (position) => {
            // A fix may still arrive after the end, for instance before a synchronous watch could
            // be stopped.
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
    if (this.isBrowserMode()) return this.geolocateUser();
    let permission = await this.getAppLocationPermissionStatus();
    // On Android PERMISSION_DENIED can still be turned into a grant by asking; elsewhere it is
    // reported as it stands. With GRANTED or a DENIED value no request is made.
    if (permission === 'NOT_REQUESTED' || (this.isAndroid && permission === 'PERMISSION_DENIED')) {
      permission = await this.requestLocationPermission();
    }
    if (permission === 'GRANTED' || permission === 'GRANTED_WHEN_IN_USE')
      return this.geolocateUser();
    // This record carries the permission as its status and has no code or message, unlike those of
    // a failed search.
    return { type: 'ERROR', status: permission };
  }

  /**
   * Reading the orientation goes to the platform in browser mode too; only locking and unlocking
   * are skipped there.
   */
  getScreenOrientation(): string {
    return this.platform.orientation.get();
  }

  unlockScreenOrientation(): void {
    if (!this.isBrowserMode()) this.platform.orientation.unlock();
  }

  setScreenOrientation(orientation: 'portrait'): void {
    if (!this.isBrowserMode()) this.platform.orientation.lock(orientation);
  }

  getScreenDimensions(): { width: number; height: number } {
    return this.platform.screenDimensions();
  }

  /**
   * In browser mode the description holds nothing but a fixed uuid, so it does not distinguish one
   * browser from another.
   */
  getDeviceInfo(): DeviceDescription {
    return this.isBrowserMode() ? { uuid: 'browser' } : this.platform.deviceInfo();
  }
}
