import { answered, type ApiClient, type RequestOptions } from '../core/api/ApiClient';
import type { VaultAnswer } from './vaultApi';

/** The account on file, as GET /caregiver/bank-account answers it. */
export interface BankAccountOnFile {
  last_digits?: string;
  is_verified?: boolean;
  token?: string;
}

async function send<Body>(api: ApiClient, path: string, options: RequestOptions) {
  return answered(await api.request<Body>(path, options));
}

export async function getBankAccount(api: ApiClient): Promise<BankAccountOnFile> {
  const body = await send<BankAccountOnFile | null>(api, '/caregiver/bank-account', {
    method: 'GET',
  });
  return body ?? {};
}

/** Texts a code to the caregiver's registered phone. */
export async function sendVerificationCode(api: ApiClient): Promise<void> {
  await send(api, '/send-verification-code', { method: 'POST', data: {} });
}

/** Has the code read out in a phone call. */
export async function sendVerificationCodeCall(api: ApiClient): Promise<void> {
  await send(api, '/send-verification-code-call', { method: 'POST', data: {} });
}

/** Checks the code; the answer's token lets the vault take the bank numbers. */
export async function checkVerificationCode(
  api: ApiClient,
  check: { phoneNo: string; code: string },
): Promise<string> {
  const body = await send<{ token?: unknown } | null>(api, '/check-verification-code', {
    method: 'POST',
    data: check,
  });
  if (typeof body?.token !== 'string' || body.token === '') {
    throw new Error('The backend answered without a vault token.');
  }
  return body.token;
}

/** Links the vault's account to the caregiver; the backend checks the vault's signature. */
export async function putBankInfo(api: ApiClient, vault: VaultAnswer): Promise<void> {
  await send(api, '/caregiver/bank-info', {
    method: 'PUT',
    data: vault.body,
    'x-request-signature': vault.signature,
  });
}
