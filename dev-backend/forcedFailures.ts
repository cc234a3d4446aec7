import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type FailureTarget = 'backend' | 'vault';

export interface FailureRule {
  target: FailureTarget;
  method: string;
  /** A path below the API base ("/families") or of the vault ("/account"); ":name" matches any segment. */
  path: string;
  status: number;
  body: unknown;
  /** Close the connection before the route runs: the request is never applied, never answered. */
  drop: boolean;
  /** Run the route, then close the connection before the answer: applied, never answered. */
  dropAnswer: boolean;
  remaining: number;
}

/**
 * How long after a dropped request the same one counts as the browser's own resend: Chromium
 * repeats a request at once when a reused connection closes without an answer.
 */
export const RESEND_WINDOW_MS = 2000;

interface DroppedRequest {
  target: FailureTarget;
  method: string;
  path: string;
  body: string;
  at: number;
  rule: FailureRule;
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
  private dropped: DroppedRequest[] = [];

  add(rule: FailureRule): void {
    this.rules.push({ ...rule, method: rule.method.toUpperCase() });
  }

  /** Whether a request may be dropped; its body then tells a resend from a new attempt. */
  mayDrop(target: FailureTarget, method: string, path: string): boolean {
    return (
      this.find(target, method, path)?.drop === true ||
      this.recentDrops().some(
        (request) =>
          request.target === target && request.method === method && request.path === path,
      )
    );
  }

  /**
   * The failure a request meets, taking one of the rule's turns. The browser's resend of a
   * dropped request is part of the same attempt: dropped again, taking no turn.
   */
  take(target: FailureTarget, method: string, path: string, body = ''): FailureRule | undefined {
    const resent = this.recentDrops().find(
      (request) =>
        request.target === target &&
        request.method === method &&
        request.path === path &&
        request.body === body,
    );
    if (resent) {
      resent.at = Date.now();
      return resent.rule;
    }
    const rule = this.find(target, method, path);
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    if (rule.drop) this.dropped.push({ target, method, path, body, at: Date.now(), rule });
    return rule;
  }

  clear(): void {
    this.rules = [];
    this.dropped = [];
  }

  private find(target: FailureTarget, method: string, path: string): FailureRule | undefined {
    return this.rules.find(
      (candidate) =>
        candidate.target === target &&
        candidate.method === method.toUpperCase() &&
        pathMatches(candidate.path, path),
    );
  }

  private recentDrops(): DroppedRequest[] {
    const now = Date.now();
    this.dropped = this.dropped.filter((request) => now - request.at <= RESEND_WINDOW_MS);
    return this.dropped;
  }
}

async function readAll(stream: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Plays the forced failures of `target` on the routes of `app`; `base` is cut off the path. */
export function playForcedFailures(
  app: FastifyInstance,
  failures: FailureRules,
  target: FailureTarget,
  base = '',
): void {
  // A body read to compare it, handed on to the route when the request goes ahead.
  const bodiesRead = new WeakMap<FastifyRequest, Buffer>();
  const answersToLose = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0]!.slice(base.length) || '/';
    const { method } = request;
    const body = failures.mayDrop(target, method, path) ? await readAll(request.raw) : undefined;
    const rule = failures.take(target, method, path, body?.toString('utf8'));
    if (rule?.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (body) bodiesRead.set(request, body);
    if (rule?.dropAnswer) {
      answersToLose.add(request);
    } else if (rule) {
      return reply.code(rule.status).send(rule.body);
    }
  });

  app.addHook('preParsing', async (request, _reply, payload) => {
    const body = bodiesRead.get(request);
    return body ? Readable.from([body]) : payload;
  });

  // The handler has run (and any refusal was made) by the time its answer is about to be sent.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!answersToLose.has(request)) return payload;
    reply.hijack();
    reply.raw.destroy();
    return payload;
  });
}
