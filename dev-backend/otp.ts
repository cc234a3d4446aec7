import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Outbox } from './outbox.ts';
import { fullPhoneNumber } from './phone.ts';
import type { ScenarioClock } from './scenario.ts';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_WRONG_TRIES = 5;
/** Sends allowed in 15 minutes: per number and purpose, per client address, and in all. */
export const MAX_SENDS = 5;
export const MAX_CLIENT_SENDS = 20;
export const MAX_ALL_SENDS = 500;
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
   * codes of this purpose, the client address too often for codes to any number, or everyone
   * together more often than texts may go out. Each purpose has its own budget per number, so
   * signing in often never keeps a caregiver from verifying her bank.
   */
  send(purpose: CodePurpose, phone: string, kind: 'sms' | 'call', client: string): boolean {
    const key = `${purpose}:${phone}`;
    const now = this.clock.now().getTime();
    const budgets: [string, number][] = [
      [`number:${key}`, MAX_SENDS],
      [`client:${client}`, MAX_CLIENT_SENDS],
      ['all', MAX_ALL_SENDS],
    ];
    const recent = budgets.map(([budget]) =>
      (this.sends.get(budget) ?? []).filter((time) => now - time < SEND_WINDOW_MS),
    );
    if (budgets.some(([, limit], index) => recent[index]!.length >= limit)) return false;
    budgets.forEach(([budget], index) => this.sends.set(budget, [...recent[index]!, now]));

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
