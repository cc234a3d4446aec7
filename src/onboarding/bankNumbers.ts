import { ApiError } from '../core/api/ApiError';
import type { NumberStep } from './bankSteps';

export const ROUTING_NUMBER_LENGTH = 9;
export const ACCOUNT_NUMBER_MAX_LENGTH = 17;

export const INVALID_ROUTING_NUMBER_MESSAGE = 'Invalid routing number.';
export const INVALID_ACCOUNT_NUMBER_MESSAGE = 'Please enter an account number of 6 to 17 digits.';
export const SESSION_EXPIRED_MESSAGE = 'Your session expired. Please enter a new SMS code.';
export const LINKED_MESSAGE = 'Successfully Linked Bank Account.';
export const NEW_NUMBERS_NOT_SAVED_MESSAGE = 'Your new account numbers are not saved.';
export const BANK_SETUP_FAILED_MESSAGE =
  'An error occurred while trying to setup your bank account.';

export interface NumberEdit {
  /** What the field keeps. */
  text: string;
  /** Whether NEXT may be pressed with it. */
  isComplete: boolean;
}

/**
 * The routing field keeps the first nine digits. Separators go first, so that a number pasted
 * as "021-000-021" or "021 000 021" keeps all nine.
 */
export function editRoutingNumber(typed: string): NumberEdit {
  const digits = typed.replace(/\D/g, '').slice(0, ROUTING_NUMBER_LENGTH);
  return { text: digits, isComplete: digits.length === ROUTING_NUMBER_LENGTH };
}

/** An account number the vault can take: 6 to 17 digits. */
export const isValidAccountNumber = (text: string) => /^\d{6,17}$/.test(text);

/** The account field keeps the first 17 characters as typed; 6 to 17 digits complete it. */
export function editAccountNumber(typed: string): NumberEdit {
  const kept = typed.slice(0, ACCOUNT_NUMBER_MAX_LENGTH);
  return { text: kept, isComplete: isValidAccountNumber(kept) };
}

const ROUTING_WEIGHTS = [3, 7, 1, 3, 7, 1, 3, 7, 1];

/** The ABA check: 3 × (d1 + d4 + d7) + 7 × (d2 + d5 + d8) + (d3 + d6 + d9) is a multiple of 10. */
export function isValidRoutingNumber(digits: string): boolean {
  if (!/^\d{9}$/.test(digits)) return false;
  const sum = [...digits].reduce(
    (total, digit, index) => total + Number(digit) * ROUTING_WEIGHTS[index]!,
    0,
  );
  return sum % 10 === 0;
}

export type BankSaveFailure =
  | { kind: 'session-expired' }
  | {
      kind: 'refused';
      field: Extract<NumberStep, 'routing-number' | 'account-number'>;
      message: string;
    };

const firstText = (value: unknown): string | undefined =>
  Array.isArray(value) && typeof value[0] === 'string' && value[0] !== '' ? value[0] : undefined;

/** What a refused submission (by the vault or the backend) shows, and which field it marks. */
export function bankSaveFailure(
  error: unknown,
  general: string = BANK_SETUP_FAILED_MESSAGE,
): BankSaveFailure {
  if (error instanceof ApiError && error.status === 401) return { kind: 'session-expired' };
  const answer = error instanceof ApiError ? error.response?.body : undefined;
  const body =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const routing = firstText(body.routing_number);
  if (routing) return { kind: 'refused', field: 'routing-number', message: routing };
  const message =
    firstText(body.account_number) ??
    (typeof body.message === 'string' && body.message !== '' ? body.message : undefined) ??
    general;
  return { kind: 'refused', field: 'account-number', message };
}
