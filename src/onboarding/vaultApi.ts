import type { ApiClient } from '../core/api/ApiClient';
import { apiPath } from '../core/api/pathSegments';

export interface BankNumbers {
  routing_number: string;
  account_number: string;
}

/** The vault's signed answer, relayed to the backend unchanged. */
export interface VaultAnswer {
  body: unknown;
  /** "x-response-signature" of the answer; absent when the vault sent none. */
  signature: string | undefined;
}

/**
 * Hands the bank numbers to the vault, never to the backend: a new account (POST /account) or
 * the one on file (PUT /account/:token). `token` is the vault token of the code check.
 */
export async function storeBankNumbers(
  api: ApiClient,
  {
    token,
    bankAccountToken,
    numbers,
  }: { token: string; bankAccountToken: string | undefined; numbers: BankNumbers },
): Promise<VaultAnswer> {
  const answer = bankAccountToken
    ? await api.vaultRequest(apiPath`/account/${bankAccountToken}`, {
        method: 'PUT',
        token,
        data: numbers,
      })
    : await api.vaultRequest('/account', { method: 'POST', token, data: numbers });
  return { body: answer.body, signature: answer.headers['x-response-signature'] };
}
