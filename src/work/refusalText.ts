import { useCallback } from 'react';
import { ApiError } from '../core/api/ApiError';
import { isRecord } from '../core/api/isRecord';
import { useErrorMessage } from '../core/language/useErrorMessage';
import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';

/**
 * The backend's refusals of visit times and of a signature, by their stable `code`: the app
 * carries their words in both languages, where other backend messages are shown as they come.
 */
const REFUSALS = {
  CHECKIN_IN_FUTURE: "The check-in time can't be later than now.",
  CHECKIN_TOO_OLD: "The check-in time can't be more than 24 hours ago.",
  CHECKIN_BEFORE_LAST_CHECKOUT:
    "The check-in time can't be before your last check-out with this family.",
  CHECKOUT_BEFORE_CHECKIN: "The check-out time can't be before the check-in time.",
  SHIFT_TOO_LONG: "A shift can't last more than 24 hours.",
  CHECKOUT_IN_FUTURE: "The check-out time can't be later than now.",
  SIGNATURE_INVALID: "This signature can't be accepted. Please draw it again.",
} as const;

type RefusalCode = keyof typeof REFUSALS;

/** The English text of a refusal the app knows by its code, or null. */
export function knownRefusal(error: unknown): (typeof REFUSALS)[RefusalCode] | null {
  const body = error instanceof ApiError ? error.response?.body : undefined;
  const code = isRecord(body) ? body.code : undefined;
  return typeof code === 'string' && Object.hasOwn(REFUSALS, code)
    ? REFUSALS[code as RefusalCode]
    : null;
}

/** A failure's text for My Work's banner: a known refusal in the language shown, else as ever. */
export function useWorkFailureText(): (error: unknown) => string {
  const failureText = useErrorMessage();
  const t = useTexts<typeof workTexts>('work');
  return useCallback(
    (error: unknown) => {
      const refusal = knownRefusal(error);
      return refusal ? t(refusal) : failureText(error);
    },
    [failureText, t],
  );
}
