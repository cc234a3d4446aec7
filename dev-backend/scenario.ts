import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { Outbox, type OutboxMessage } from './outbox.ts';

/** "Now" for every rule of the backend and the vault; tests and journeys may fix it. */
export class ScenarioClock {
  private fixed: Date | null = null;

  constructor(private readonly realNow: () => Date = () => new Date()) {}

  now(): Date {
    return this.fixed ? new Date(this.fixed) : this.realNow();
  }

  fix(at: Date | null): void {
    this.fixed = at;
  }

  isFixed(): boolean {
    return this.fixed !== null;
  }
}

export type FailureTarget = 'backend' | 'vault';

export interface FailureRule {
  target: FailureTarget;
  method: string;
  /** A path below the API base ("/families") or of the vault ("/account"); ":name" matches any segment. */
  path: string;
  status: number;
  body: unknown;
  /** Close the connection without an answer instead of answering. */
  drop: boolean;
  remaining: number;
}

function pathMatches(pattern: string, path: string): boolean {
  const wanted = pattern.split('/');
  const actual = path.split('/');
  return (
    wanted.length === actual.length &&
    wanted.every((segment, index) => segment.startsWith(':') || segment === actual[index])
  );
}

/** Forced failures: the next N calls of a method and path answer as told. */
export class FailureRules {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    this.rules.push({ ...rule, method: rule.method.toUpperCase() });
  }

  take(target: FailureTarget, method: string, path: string): FailureRule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        candidate.target === target &&
        candidate.method === method.toUpperCase() &&
        pathMatches(candidate.path, path),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }
}

/** What the backend and the vault share when they run side by side. */
export interface Scenario {
  clock: ScenarioClock;
  outbox: Outbox;
  failures: FailureRules;
}

export function createScenario(
  options: { now?: () => Date; onDelivery?: (message: OutboxMessage) => void } = {},
): Scenario {
  return {
    clock: new ScenarioClock(options.now),
    outbox: new Outbox(options.onDelivery),
    failures: new FailureRules(),
  };
}

/** An onRequest hook that plays the forced failures of `target`; `base` is cut off the path. */
export function forcedFailures(failures: FailureRules, target: FailureTarget, base = '') {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const path = request.url.split('?')[0]!.slice(base.length) || '/';
    const rule = failures.take(target, request.method, path);
    if (!rule) {
      done();
    } else if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
    } else {
      void reply.code(rule.status).send(rule.body);
    }
  };
}
