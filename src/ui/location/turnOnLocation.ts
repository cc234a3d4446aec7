import { LOCATION_HIDDEN, type LocationState } from '../../core/device/location';
import type { Services } from '../../core/services';

type Deps = Pick<Services, 'device' | 'platform' | 'deviceStorage' | 'log'>;

/**
 * What "TURN ON LOCATION SERVICE" does: lead the caregiver to the setting or dialog the
 * situation needs, and close the gate for good once they got past it. Returns the listener's
 * remover so the gate can drop it when it is left.
 */
export function turnOnLocation(
  { device, platform, deviceStorage, log }: Deps,
  state: LocationState,
  setState: (state: LocationState) => void,
): () => void {
  let stopListening = () => {};
  if (!device.isBrowserMode() && (state.showSettingsButton || state.showAppSettingsButton)) {
    // The gate's listener answers one change only.
    const unsubscribe = platform.location.onLocationStateChange((newState) => {
      void (async () => {
        try {
          const record = await device.shouldShowTurnOnLocation(newState);
          unsubscribe();
          if (!record.isVisible)
            await deviceStorage.storeOnDevice('was-location-screen-closed', true);
          setState(record);
        } catch (error) {
          unsubscribe();
          log.error('Could not follow the change of location state', error);
        }
      })();
    });
    stopListening = unsubscribe;
  }

  if (state.showAppSettingsButton) {
    void device.switchToAppSettings();
  } else if (state.showSettingsButton) {
    void device.switchToSettings();
  } else {
    void (async () => {
      try {
        await device.requestLocationPermission();
        await deviceStorage.storeOnDevice('was-location-screen-closed', true);
        setState({ ...LOCATION_HIDDEN });
      } catch (error) {
        log.error('Could not ask for the location permission', error);
      }
    })();
  }
  return stopListening;
}
