import type { LocationState } from '../core/device/location';
import type { Services } from '../core/services';

type Deps = Pick<Services, 'device' | 'deviceStorage' | 'api' | 'log'>;

/**
 * Decides whether the location gate is due and tells the backend whether the app can use the
 * position. The gate's record is replaced only while the caregiver has never got past it.
 */
export async function checkLocationServices(
  { device, deviceStorage, api, log }: Deps,
  setLocationScreenState: (state: LocationState) => void,
): Promise<void> {
  let record: LocationState;
  try {
    const wasClosed = await deviceStorage.retreiveFromDevice('was-location-screen-closed');
    const mode = await device.getAndroidLocationMode();
    record = await device.shouldShowTurnOnLocation(mode);
    if (wasClosed === undefined || wasClosed === null) setLocationScreenState(record);
  } catch (error) {
    log.error('Could not check location services', error);
    return;
  }
  try {
    await api.request('/user/location', {
      method: 'PUT',
      data: { evv_location_enabled: !record.isVisible },
    });
  } catch (error) {
    log.log('Could not report location services to the backend', error);
  }
}
