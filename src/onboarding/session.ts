import type { Services } from '../core/services';
import type { SessionAnswer } from './signInApi';

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Keeps the tokens of a sign-in or registration answer. An answer without tokens is refused
 * before anything is written, and a refresh token the device cannot keep takes the access token
 * back out, so no half-stored session can remain.
 */
export async function storeSession(
  { localStore, deviceStorage }: Pick<Services, 'localStore' | 'deviceStorage'>,
  answer: Partial<SessionAnswer> | null,
): Promise<void> {
  const accessToken = answer?.access_token;
  const refreshToken = answer?.refresh_token;
  if (!isToken(accessToken) || !isToken(refreshToken)) {
    throw new Error('The backend answered without the sign-in tokens.');
  }
  localStore.set('access-token', accessToken);
  try {
    await deviceStorage.storeOnDevice('refresh-token', refreshToken);
  } catch (error) {
    localStore.remove('access-token');
    throw error;
  }
  localStore.set('terms-accepted', String(answer?.latest_terms_accepted));
  // A session ends any registration left under way (the phone's back button leaves the zip-code
  // screen without abandoning it); its token would bring the terms back after a logout.
  localStore.remove('registration-token');
}
