import type { Services } from '../core/services';
import type { SessionAnswer } from './signInApi';

/**
 * Keeps the tokens of a sign-in or registration answer. An answer without tokens is refused
 * before anything is written, so no half-stored session can remain.
 */
export async function storeSession(
  { localStore, deviceStorage }: Pick<Services, 'localStore' | 'deviceStorage'>,
  answer: Partial<SessionAnswer> | null,
): Promise<void> {
  const accessToken = answer?.access_token;
  const refreshToken = answer?.refresh_token;
  if (typeof accessToken !== 'string' || accessToken === '' || typeof refreshToken !== 'string') {
    throw new Error('The backend answered without the sign-in tokens.');
  }
  localStore.set('access-token', accessToken);
  await deviceStorage.storeOnDevice('refresh-token', refreshToken);
  localStore.set('terms-accepted', String(answer?.latest_terms_accepted));
}
