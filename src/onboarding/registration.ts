import type { Services } from '../core/services';
import { getRegistrationToken, register } from './registrationApi';
import { storeSession } from './session';
import { isZipCodeError } from './signInMessages';

/**
 * Exchanges the one-time code of an unknown number for a registration token and keeps it; a
 * failure leaves no token behind.
 */
export async function startRegistration(
  { api, localStore }: Pick<Services, 'api' | 'localStore'>,
  request: { phoneNo: string; code: string },
): Promise<void> {
  try {
    const token = await getRegistrationToken(api, request);
    localStore.set('registration-token', token);
  } catch (error) {
    localStore.remove('registration-token');
    throw error;
  }
}

/** Forgets a registration under way, so that it starts over at the sign-in screen. */
export function abandonRegistration({ localStore }: Pick<Services, 'localStore'>): void {
  localStore.remove('registration-token');
  localStore.remove('terms-accepted');
}

/**
 * Creates the account for a zip code and keeps its tokens. A refused zip code keeps the
 * registration under way; any other failure abandons it.
 */
export async function completeRegistration(
  services: Pick<Services, 'api' | 'localStore' | 'deviceStorage' | 'device'>,
  zipCode: string,
): Promise<void> {
  const { api, localStore, device } = services;
  try {
    const answer = await register(api, {
      zipCode,
      registrationToken: localStore.get('registration-token') ?? '',
      device: device.getDeviceInfo(),
    });
    localStore.remove('registration-token');
    await storeSession(services, answer);
  } catch (error) {
    if (!isZipCodeError(error)) abandonRegistration(services);
    throw error;
  }
}
