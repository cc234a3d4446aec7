import { createHmac, timingSafeEqual } from 'node:crypto';

// The backend and the vault share one signing secret: the backend issues vault tokens that the
// vault checks, and the vault signs its answers so that the backend can trust what the app relays.

const VAULT_TOKEN_LIFETIME_MS = 10 * 60 * 1000;

function mac(secret: string, text: string): Buffer {
  return createHmac('sha256', secret).update(text).digest();
}

// Token payloads are base64url and answers are JSON objects, so the two never sign the same text.

function sameBytes(expected: Buffer, given: Buffer): boolean {
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** A short-lived token that lets the caregiver `userId` hand bank numbers to the vault. */
export function issueVaultToken(secret: string, userId: number, now: Date): string {
  const payload = Buffer.from(
    JSON.stringify({ sub: userId, exp: now.getTime() + VAULT_TOKEN_LIFETIME_MS }),
  ).toString('base64url');
  return `${payload}.${mac(secret, payload).toString('base64url')}`;
}

/** The caregiver a vault token was issued to, or null when it is forged or expired. */
export function vaultTokenHolder(secret: string, token: string, now: Date): number | null {
  const [payload, signature, ...rest] = token.split('.');
  if (!payload || !signature || rest.length > 0) return null;
  if (!sameBytes(mac(secret, payload), Buffer.from(signature, 'base64url'))) {
    return null;
  }
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as {
    sub: number;
    exp: number;
  };
  return claims.exp > now.getTime() ? claims.sub : null;
}

/** The "x-response-signature" of a vault answer: HMAC-SHA256 of its JSON text, in hex. */
export function signAnswer(secret: string, body: unknown): string {
  return mac(secret, JSON.stringify(body)).toString('hex');
}

export function isSignedAnswer(secret: string, body: unknown, signature: string): boolean {
  return sameBytes(mac(secret, JSON.stringify(body)), Buffer.from(signature, 'hex'));
}
