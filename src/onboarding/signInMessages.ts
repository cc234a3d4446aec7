import { ApiError, errorMessage } from '../core/api/ApiError';
import type { DeviceUtils } from '../core/device/DeviceUtils';

export const INVALID_PHONE_MESSAGE = 'Please enter a valid phone number.';
export const EMPTY_CODE_MESSAGE = "Verification code can't be empty.";
export const CODE_NOT_SENT_MESSAGE = 'The code could not be sent.';
export const CODE_RESENT_MESSAGE = 'A new code has been sent.';
export const CALL_STARTED_MESSAGE = 'You will receive a phone call with the verification code.';
export const CALL_NOT_STARTED_MESSAGE = 'The phone call could not be initiated.';
export const OFFLINE_MESSAGE = "You're not connected to the internet. Please try to reconnect.";
export const SERVER_DOWN_MESSAGE = 'The server seems to be down. Please try to reconnect later.';

const errorBody = (error: unknown): Record<string, unknown> | null => {
  const body = error instanceof ApiError ? error.response?.body : undefined;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : null;
};

/** The backend's own message for a refused number, else the fallback. */
export function codeRequestFailureMessage(error: unknown, fallback: string): string {
  const body = errorBody(error);
  if (body?.validationError && typeof body.message === 'string') return body.message;
  return fallback;
}

/** The banner for a failed sign-in, or null when it shows none. */
export function signInFailureMessage(
  error: unknown,
  device: Pick<DeviceUtils, 'isOnline' | 'isServerDown'>,
  t: (text: typeof OFFLINE_MESSAGE | typeof SERVER_DOWN_MESSAGE) => string = (text) => text,
  failureText: (error: unknown) => string = errorMessage,
): string | null {
  if (!device.isOnline()) return t(OFFLINE_MESSAGE);
  if (device.isServerDown(error)) return t(SERVER_DOWN_MESSAGE);
  if (error instanceof ApiError && error.status === 401) return failureText(error);
  return null;
}

/** The registration backend's mark for a zip code it does not serve. */
export function isZipCodeError(error: unknown): boolean {
  return errorBody(error)?.type === 'ZIP_CODE_ERROR';
}
