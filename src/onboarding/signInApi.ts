import type { ApiClient } from '../core/api/ApiClient';
import type { DeviceDescription } from '../core/platform/types';

/** The answer to a code or call request. */
export interface CodeRequestAnswer {
  userExists?: boolean;
}

/** The tokens the backend gives at sign-in and at registration. */
export interface SessionAnswer {
  access_token: string;
  refresh_token: string;
  latest_terms_accepted: boolean;
}

/** Asks for a one-time code by text message. */
export async function requestCode(api: ApiClient, strippedNumber: string) {
  const answer = await api.requestNoToken<CodeRequestAnswer | null>('/one-time-password', {
    method: 'POST',
    data: { phone_number: strippedNumber },
  });
  return answer.body;
}

/** Asks for the one-time code to be read out in a phone call. */
export async function requestCodeCall(api: ApiClient, strippedNumber: string) {
  const answer = await api.requestNoToken<CodeRequestAnswer | null>('/one-time-password-call', {
    method: 'POST',
    data: { phone_number: strippedNumber },
  });
  return answer.body;
}

/** Exchanges the one-time code for the caregiver's tokens; the number goes as shown. */
export async function oneTimeLogin(
  api: ApiClient,
  login: { phone_number: string; code: string; device: DeviceDescription },
) {
  const answer = await api.requestNoToken<Partial<SessionAnswer> | null>('/one-time-login', {
    method: 'POST',
    data: login,
  });
  return answer.body;
}
