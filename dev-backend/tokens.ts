import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { ScenarioClock } from './scenario.ts';

export const DEFAULT_ACCESS_TOKEN_LIFETIME_MS = 15 * 60 * 1000;
const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const REGISTRATION_TOKEN_LIFETIME_MS = 30 * 60 * 1000;

interface SessionToken {
  userId: number;
  sessionId: string;
  expiresAt: number;
}

interface RefreshToken extends SessionToken {
  spent: boolean;
}

interface RegistrationToken {
  phone: string;
  expiresAt: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * Opaque random tokens, kept only as keyed hashes. A sign-in opens a session with one access
 * token and one refresh token; every renewal spends the refresh token and hands out a new pair.
 */
export class TokenBook {
  private access = new Map<string, SessionToken>();
  private refresh = new Map<string, RefreshToken>();
  private registration = new Map<string, RegistrationToken>();

  constructor(
    private readonly clock: ScenarioClock,
    private readonly secret: string,
    private readonly accessLifetimeMs: number,
  ) {}

  startSession(userId: number): TokenPair {
    return this.issuePair(userId, randomUUID());
  }

  authenticate(accessToken: string): SessionToken | null {
    const record = this.access.get(this.hash(accessToken));
    return record && record.expiresAt > this.now() ? record : null;
  }

  /** A new pair for a live refresh token; a spent one means it leaked, so the caregiver is signed out everywhere. */
  renew(refreshToken: string): TokenPair | null {
    const record = this.refresh.get(this.hash(refreshToken));
    if (!record || record.expiresAt <= this.now()) return null;
    if (record.spent) {
      this.endSessionsOf(record.userId);
      return null;
    }
    record.spent = true;
    return this.issuePair(record.userId, record.sessionId);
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

  private issuePair(userId: number, sessionId: string): TokenPair {
    const accessToken = randomBytes(32).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    const now = this.now();
    this.access.set(this.hash(accessToken), {
      userId,
      sessionId,
      expiresAt: now + this.accessLifetimeMs,
    });
    this.refresh.set(this.hash(refreshToken), {
      userId,
      sessionId,
      expiresAt: now + REFRESH_TOKEN_LIFETIME_MS,
      spent: false,
    });
    return { accessToken, refreshToken };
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
