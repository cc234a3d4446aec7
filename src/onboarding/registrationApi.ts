import { answered, type ApiClient } from '../core/api/ApiClient';
import type { DeviceDescription } from '../core/platform/types';
import type { SessionAnswer } from './signInApi';

/** Exchanges the one-time code of an unknown number for a registration token. */
export async function getRegistrationToken(
  api: ApiClient,
  request: { phoneNo: string; code: string },
) {
  const answer = await api.requestNoToken<{ registrationToken?: unknown } | null>(
    '/get-registration-token',
    { method: 'POST', data: request },
  );
  const token = answer.body?.registrationToken;
  if (typeof token !== 'string' || token === '') {
    throw new Error('The backend answered without a registration token.');
  }
  return token;
}

/** Records that the signed-in caregiver accepted the latest terms. */
export async function postTermsAccepted(api: ApiClient): Promise<void> {
  answered(await api.request('/terms', { method: 'POST' }));
}

/** Creates the caregiver's account and signs it in. */
export async function register(
  api: ApiClient,
  registration: { zipCode: string; registrationToken: string; device: DeviceDescription },
) {
  const answer = await api.requestNoToken<Partial<SessionAnswer> | null>('/register', {
    method: 'POST',
    data: registration,
  });
  return answer.body;
}
