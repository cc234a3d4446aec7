/*
 * Answers questions about the device and passes on requests to it, keeping no changing state of
 * its own. Raw location and permission questions go straight to the platform, while prompts,
 * settings pages and position fixes go through LocationService, which adds the rules and the error
 * handling. The version and connection answers also steer startupCheck, which sends nothing when
 * isOnline is false.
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
import type { LocationState } from './location';
import { LocationService, type LocationResult } from './LocationService';
import { formatPhoneNumberWithoutPrefix, formatPhoneNumberWithPrefix } from './phoneFormat';
import { getStatesDropdownOptions, getURLQueryParams, STATES, upperCaseFirst } from './text';

export type { LocationResult } from './LocationService';

/**
 * The one service through which the app touches the phone. Its members pass to the pure
 * modules beside it, the location service and the platform port, whose adapters answer for
 * each platform.
 */
export class DeviceUtils {
  private readonly location: LocationService;

  constructor(
    private readonly platform: Platform,
    private readonly config: Pick<
      AppConfig,
      'APP_VERSION' | 'SERVER_DOWN_ERROR_MESSAGE' | 'GEOLOCATION_OPTIONS' | 'MIN_GEO_ACCURACY'
    >,
    log: Logger,
  ) {
    this.location = new LocationService(platform, config, log);
  }

  /**
   * These fields hold the imported values themselves, so they do not depend on the instance as the
   * methods below do.
   */
  readonly formatPhoneNumberWithPrefix = formatPhoneNumberWithPrefix;
  readonly formatPhoneNumberWithoutPrefix = formatPhoneNumberWithoutPrefix;
  readonly upperCaseFirst = upperCaseFirst;
  readonly STATES = STATES;
  readonly getStatesDropdownOptions = getStatesDropdownOptions;

  /** The query parameters of the current location. */
  getURLQueryParams(url: string = window.location.href) {
    // The default address is read at each call, so it follows navigation.
    return getURLQueryParams(url);
  }

  isBrowserMode(): boolean {
    return isBrowserPlatform(this.platform);
  }

  getAppVersion(): Promise<string> {
    // The text 'browser' has to equal the one sendVersionCheckAtLoad sends; otherwise startupCheck
    // discards the early answer and asks again.
    return Promise.resolve(this.isBrowserMode() ? 'browser' : this.config.APP_VERSION);
  }

  isOnline(): boolean {
    // Only 'none' counts as offline; every other connection type counts as online.
    return this.platform.connectionType() !== 'none';
  }

  /** Whether a failed request ended without any answer. */
  isServerDown(error: unknown): boolean {
    // Anything may have been thrown: null, or a message that is not text, gives false. The
    // configured text may stand anywhere within the message.
    const message = (error as { message?: unknown } | null | undefined)?.message;
    return typeof message === 'string' && message.includes(this.config.SERVER_DOWN_ERROR_MESSAGE);
  }

  getAndroidLocationMode(): Promise<LocationMode | undefined> {
    return this.platform.location.getLocationMode();
  }

  getLocationServicesStatus(): Promise<boolean> {
    return this.platform.location.isLocationEnabled();
  }

  getAppLocationPermissionStatus(): Promise<LocationPermission> {
    return this.platform.location.getPermissionStatus();
  }

  /**
   * Asks without checking whether asking is still allowed; getHighAccuracyLocation makes that
   * check first.
   */
  requestLocationPermission(): Promise<LocationPermission> {
    return this.platform.location.requestPermission();
  }

  /**
   * Switched-off services are reported before a missing permission, so the user is sent to the
   * location settings first.
   */
  shouldShowTurnOnLocation(mode?: LocationMode): Promise<LocationState> {
    return this.location.shouldShowTurnOnLocation(mode);
  }

  /** Android: the location settings; iOS: the app's settings page. */
  switchToSettings(): Promise<void> {
    return this.location.switchToSettings();
  }

  /**
   * A failure to open the page is logged and the promise still fulfils, so callers cannot tell
   * from it that the page opened.
   */
  switchToAppSettings(): Promise<void> {
    return this.location.switchToAppSettings();
  }

  /**
   * Does not ask for permission. With a limit of 50, fixes of 80 and then 60 are kept waiting, and
   * the 60 is returned when the time runs out; a fix of exactly 50 does not end the watch early.
   */
  geolocateUser(): Promise<LocationResult> {
    return this.location.geolocateUser();
  }

  /**
   * Without a granted permission it returns an error record whose status is that permission, and
   * no watch is started.
   */
  getHighAccuracyLocation(): Promise<LocationResult> {
    return this.location.getHighAccuracyLocation();
  }

  getScreenOrientation(): string {
    return this.platform.orientation.get();
  }

  unlockScreenOrientation(): void {
    this.platform.orientation.unlock();
  }

  setScreenOrientation(orientation: 'portrait'): void {
    this.platform.orientation.lock(orientation);
  }

  getScreenDimensions(): { width: number; height: number } {
    return this.platform.screenDimensions();
  }

  getDeviceInfo(): DeviceDescription {
    return this.platform.deviceInfo();
  }
}
