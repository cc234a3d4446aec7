import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { ScenarioClock } from './scenario.ts';

export const DEFAULT_ACCESS_TOKEN_LIFETIME_MS = 15 * 60 * 1000;
export const DEFAULT_RENEWAL_GRACE_MS = 60 * 1000;
const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const REGISTRATION_TOKEN_LIFETIME_MS = 30 * 60 * 1000;

interface SessionToken {
  userId: number;
  sessionId: string;
  expiresAt: number;
}

interface RefreshToken extends SessionToken {
  /** The key of the access token issued together with this one. */
  accessKey: string;
  /** When the token was spent on a renewal; null while it is live. */
  spentAt: number | null;
}

interface RegistrationToken {
  phone: string;
  expiresAt: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface TokenSettings {
  accessLifetimeMs: number;
  /** How long a spent refresh token, sent again, still brings the pair it was exchanged for. */
  renewalGraceMs: number;
}

/**
 * Opaque tokens, kept only as keyed hashes. A sign-in opens a session with one access token and
 * one refresh token; every renewal spends the refresh token and hands out a new pair, which is
 * derived from the spent token so that a repeated renewal can answer with the same pair.
 */
export class TokenBook {
  private access = new Map<string, SessionToken>();
  private refresh = new Map<string, RefreshToken>();
  private registration = new Map<string, RegistrationToken>();

  constructor(
    private readonly clock: ScenarioClock,
    private readonly secret: string,
    private readonly settings: TokenSettings,
  ) {}

  startSession(userId: number): TokenPair {
    const pair = {
      accessToken: randomBytes(32).toString('base64url'),
      refreshToken: randomBytes(32).toString('base64url'),
    };
    this.keep(pair, userId, randomUUID());
    return pair;
  }

  authenticate(accessToken: string): SessionToken | null {
    const record = this.access.get(this.hash(accessToken));
    return record && record.expiresAt > this.now() ? record : null;
  }

  /**
   * A new pair for a live refresh token; the access token issued with it stops working. The
   * token just spent, sent again within the grace window while the refresh token it brought is
   * still unspent, brings the same pair again: the answer to the first renewal may have been
   * lost. Any other reuse means the token leaked, so the caregiver is signed out everywhere.
   */
  renew(refreshToken: string): TokenPair | null {
    const record = this.refresh.get(this.hash(refreshToken));
    const now = this.now();
    if (!record || record.expiresAt <= now) return null;
    const pair = this.successorOf(refreshToken);
    if (record.spentAt !== null) {
      const successor = this.refresh.get(this.hash(pair.refreshToken));
      const repeat =
        now - record.spentAt < this.settings.renewalGraceMs && successor?.spentAt === null;
      if (repeat) return pair;
      this.endSessionsOf(record.userId);
      return null;
    }
    record.spentAt = now;
    this.access.delete(record.accessKey);
    this.keep(pair, record.userId, record.sessionId);
    return pair;
  }

  endSession(sessionId: string): void {
    this.dropWhere((token) => token.sessionId === sessionId);
  }

  /** Refuses every access token issued so far; refresh tokens stay good. */
  expireAccessTokens(): number {
    const count = this.access.size;
    this.access.clear();
    return count;
  }

  issueRegistrationToken(phone: string): string {
    const token = randomBytes(32).toString('base64url');
    this.registration.set(this.hash(token), {
      phone,
      expiresAt: this.now() + REGISTRATION_TOKEN_LIFETIME_MS,
    });
    return token;
  }

  /** The number the registration token was issued for; the token is spent. */
  redeemRegistrationToken(token: string): string | null {
    const key = this.hash(token);
    const record = this.registration.get(key);
    this.registration.delete(key);
    return record && record.expiresAt > this.now() ? record.phone : null;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.registration.clear();
  }

  private keep(pair: TokenPair, userId: number, sessionId: string): void {
    const now = this.now();
    const accessKey = this.hash(pair.accessToken);
    this.access.set(accessKey, {
      userId,
      sessionId,
      expiresAt: now + this.settings.accessLifetimeMs,
    });
    this.refresh.set(this.hash(pair.refreshToken), {
      userId,
      sessionId,
      expiresAt: now + REFRESH_TOKEN_LIFETIME_MS,
      accessKey,
      spentAt: null,
    });
  }

  /** The pair a refresh token is exchanged for: unguessable without the secret and the token. */
  private successorOf(refreshToken: string): TokenPair {
    const derive = (use: string) =>
      createHmac('sha256', this.secret).update(`${use}:${refreshToken}`).digest('base64url');
    return { accessToken: derive('access'), refreshToken: derive('refresh') };
  }

  private endSessionsOf(userId: number): void {
    this.dropWhere((token) => token.userId === userId);
  }

  private dropWhere(matches: (token: SessionToken) => boolean): void {
    for (const tokens of [this.access, this.refresh]) {
      for (const [key, token] of tokens) if (matches(token)) tokens.delete(key);
    }
  }

  private hash(token: string): string {
    return createHmac('sha256', this.secret).update(token).digest('base64url');
  }

  private now(): number {
    return this.clock.now().getTime();
  }
}
