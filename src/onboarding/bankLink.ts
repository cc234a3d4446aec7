import type { ApiClient } from '../core/api/ApiClient';
import { ApiError, isRefusal } from '../core/api/ApiError';
import { isAnsweredFailure } from '../core/api/answerReaders';
import { getBankAccount, putBankInfo, type BankAccountOnFile } from './bankAccountApi';
import type { VaultAnswer } from './vaultApi';

/**
 * How handing the vault's signed answer to the backend ended:
 * - "linked": the backend holds the account the answer names;
 * - "not-linked": it does not, and the same answer may be sent again;
 * - "unconfirmed": no answer came, and the account on file could not be read either;
 * - "refused": the backend will not take this answer (expired, forged, spent without linking
 *   this account); only numbers sent anew, under a new code, can link one.
 */
export type BankLinkOutcome =
  { kind: 'linked' } | { kind: 'not-linked' | 'unconfirmed' | 'refused'; error: unknown };

const statusOf = (error: unknown) => (error instanceof ApiError ? error.status : null);

/** The backend has taken this very answer before. */
const isSpent = (error: unknown) => statusOf(error) === 409;

function isAccountOfAnswer(onFile: BankAccountOnFile, answer: VaultAnswer) {
  const body = (typeof answer.body === 'object' && answer.body !== null ? answer.body : {}) as {
    token?: unknown;
    last_digits?: unknown;
  };
  return (
    typeof body.token === 'string' &&
    onFile.token === body.token &&
    onFile.last_digits === body.last_digits
  );
}

/** PUT /caregiver/bank-info with the vault's answer; a spent or unanswered one is read back. */
export async function linkBankAccount(
  api: ApiClient,
  answer: VaultAnswer,
): Promise<BankLinkOutcome> {
  try {
    await putBankInfo(api, answer);
    return { kind: 'linked' };
  } catch (error) {
    if (isSpent(error) || !isAnsweredFailure(error)) return confirmBankLink(api, answer, error);
    return { kind: isRefusal(error) ? 'refused' : 'not-linked', error };
  }
}

/**
 * Reads the account on file after `cause` left the link in doubt: the link is done when the
 * backend holds the answer's account (its vault token and last digits).
 */
export async function confirmBankLink(
  api: ApiClient,
  answer: VaultAnswer,
  cause: unknown,
): Promise<BankLinkOutcome> {
  let onFile: BankAccountOnFile = {};
  try {
    onFile = await getBankAccount(api);
  } catch (error) {
    // 404: no account on file at all.
    if (statusOf(error) !== 404) return { kind: 'unconfirmed', error: cause };
  }
  if (isAccountOfAnswer(onFile, answer)) return { kind: 'linked' };
  return { kind: isSpent(cause) ? 'refused' : 'not-linked', error: cause };
}
