import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Outbox } from './outbox.ts';
import { fullPhoneNumber } from './phone.ts';
import type { ScenarioClock } from './scenario.ts';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_WRONG_TRIES = 5;
export const MAX_SENDS = 5;
const SEND_WINDOW_MS = 15 * 60 * 1000;

/** Sign-in and registration use one kind of code, the direct-deposit identity check another. */
export type CodePurpose = 'sign-in' | 'bank';

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'void';

export const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'The verification code is not correct.',
  expired: 'The verification code has expired. Please request a new one.',
  void: 'Too many wrong codes. Please request a new one.',
};

export const TOO_MANY_SENDS = 'Too many codes were requested. Please try again in 15 minutes.';

interface IssuedCode {
  hash: Buffer;
  expiresAt: number;
  wrongTries: number;
}

/** One-time codes: one live code per purpose and number, kept only as a keyed hash. */
export class CodeBook {
  private codes = new Map<string, IssuedCode>();
  private sends = new Map<string, number[]>();

  constructor(
    private readonly clock: ScenarioClock,
    private readonly outbox: Outbox,
    private readonly secret: string,
  ) {}

  /**
   * Sends a fresh code (replacing any earlier one); false when the number asked too often for
   * codes of this purpose. Each purpose has its own budget, so signing in often never keeps a
   * caregiver from verifying her bank.
   */
  send(purpose: CodePurpose, phone: string, kind: 'sms' | 'call'): boolean {
    const key = `${purpose}:${phone}`;
    const now = this.clock.now().getTime();
    const recent = (this.sends.get(key) ?? []).filter((time) => now - time < SEND_WINDOW_MS);
    if (recent.length >= MAX_SENDS) return false;
    this.sends.set(key, [...recent, now]);

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(key, {
      hash: this.hash(code),
      expiresAt: now + CODE_LIFETIME_MS,
      wrongTries: 0,
    });
    this.outbox.deliver({
      phone_number: fullPhoneNumber(phone),
      kind,
      code,
      time: new Date(now).toISOString(),
    });
    return true;
  }

  /** A correct code is spent by the check; wrong tries count towards voiding it. */
  check(purpose: CodePurpose, phone: string, code: string): CodeCheck {
    const key = `${purpose}:${phone}`;
    const issued = this.codes.get(key);
    if (!issued || issued.expiresAt <= this.clock.now().getTime()) return 'expired';
    if (issued.wrongTries >= MAX_WRONG_TRIES) return 'void';
    if (timingSafeEqual(issued.hash, this.hash(code))) {
      this.codes.delete(key);
      return 'ok';
    }
    issued.wrongTries += 1;
    return issued.wrongTries >= MAX_WRONG_TRIES ? 'void' : 'wrong';
  }

  clear(): void {
    this.codes.clear();
    this.sends.clear();
  }

  private hash(code: string): Buffer {
    return createHmac('sha256', this.secret).update(code).digest();
  }
}
