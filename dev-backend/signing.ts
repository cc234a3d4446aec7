import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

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

/** What a vault token says: the caregiver it was issued to, its own id and its end. */
export interface VaultTokenClaims {
  sub: number;
  jti: string;
  exp: number;
}

/** A short-lived, single-use token that lets the caregiver `userId` hand bank numbers to the vault. */
export function issueVaultToken(secret: string, userId: number, now: Date): string {
  const claims: VaultTokenClaims = {
    sub: userId,
    jti: randomUUID(),
    exp: now.getTime() + VAULT_TOKEN_LIFETIME_MS,
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${mac(secret, payload).toString('base64url')}`;
}

/** The claims of a vault token, or null when it is forged or expired. */
export function vaultTokenClaims(
  secret: string,
  token: string,
  now: Date,
): VaultTokenClaims | null {
  const [payload, signature, ...rest] = token.split('.');
  if (!payload || !signature || rest.length > 0) return null;
  if (!sameBytes(mac(secret, payload), Buffer.from(signature, 'base64url'))) {
    return null;
  }
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as VaultTokenClaims;
  return claims.exp > now.getTime() ? claims : null;
}

/** The "x-response-signature" of a vault answer: HMAC-SHA256 of its JSON text, in hex. */
export function signAnswer(secret: string, body: unknown): string {
  return mac(secret, JSON.stringify(body)).toString('hex');
}

export function isSignedAnswer(secret: string, body: unknown, signature: string): boolean {
  return sameBytes(mac(secret, JSON.stringify(body)), Buffer.from(signature, 'hex'));
}

/** Ids of single-use tokens and answers, each kept until its age alone would refuse it. */
export class SpentIds {
  private until = new Map<string, number>();

  has(id: string): boolean {
    return this.until.has(id);
  }

  /** Marks `id` spent until `expiresAt` (inclusive); false when it was spent already. */
  spend(id: string, expiresAt: number, now: number): boolean {
    for (const [key, end] of this.until) if (end < now) this.until.delete(key);
    if (this.until.has(id)) return false;
    this.until.set(id, expiresAt);
    return true;
  }

  clear(): void {
    this.until.clear();
  }
}
