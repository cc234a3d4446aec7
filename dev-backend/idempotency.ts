import type { FastifyInstance, FastifyRequest } from 'fastify';
import { QUEUE_MAX_AGE_HOURS } from './offlineCapture.ts';
import type { ScenarioClock } from './scenario.ts';
import { refuse } from './validation.ts';

/** How long a key's answer is kept: twice the longest a phone may hold an unsent visit write. */
const KEY_LIFETIME_MS = 2 * QUEUE_MAX_AGE_HOURS * 60 * 60 * 1000;

/** The visit writes that take an `Idempotency-Key`, as method and route below the API base. */
const KEYED_ROUTES = new Set([
  'POST /shifts/create',
  'POST /shifts/checkout',
  'PUT /shifts/:id/adls',
  'DELETE /shifts/:id/adls',
  'PUT /shifts/:id/note',
  'PUT /shifts/:id/mileage',
]);

/** What a key stands for: the request it came with, and its answer once there is one. */
interface KeyEntry {
  fingerprint: string;
  at: number;
  answer?: { status: number; body: unknown };
}

/** JSON text with the keys of every object in order, so that one body has one text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const fields = Object.entries(value as Record<string, unknown>)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${fields.map(([name, field]) => `${JSON.stringify(name)}:${canonical(field)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The keys each caregiver has sent, with the answers they got; kept for `KEY_LIFETIME_MS`. */
export class IdempotencyKeys {
  private entries = new Map<string, KeyEntry>();

  constructor(private readonly clock: ScenarioClock) {}

  /** The entry of a caregiver's key, unless it has expired. */
  find(userId: number, key: string): KeyEntry | undefined {
    const now = this.clock.now().getTime();
    for (const [name, entry] of this.entries) {
      if (now - entry.at > KEY_LIFETIME_MS) this.entries.delete(name);
    }
    return this.entries.get(`${userId} ${key}`);
  }

  /** A key's request has begun; its answer follows with `answer` or, for a 5xx, `forget`. */
  begin(userId: number, key: string, fingerprint: string): KeyEntry {
    const entry = { fingerprint, at: this.clock.now().getTime() };
    this.entries.set(`${userId} ${key}`, entry);
    return entry;
  }

  forget(userId: number, key: string): void {
    this.entries.delete(`${userId} ${key}`);
  }

  clear(): void {
    this.entries.clear();
  }
}

const keyOf = (request: FastifyRequest) => {
  const value = request.headers['idempotency-key'];
  return typeof value === 'string' && value !== '' ? value : null;
};

/**
 * Keyed visit writes: a request whose key the caregiver has sent before is answered with the
 * status and body the first one got, without the route running again; the same key with
 * another request is refused, and so is one whose first request is still running. Answers of
 * 500 and above are not kept, so that the request can be tried again. Added to the signed-in
 * routes, so that the caregiver is known (and a refused token consumes no key).
 */
export function idempotentWrites(app: FastifyInstance, keys: IdempotencyKeys, base: string): void {
  const running = new WeakMap<FastifyRequest, { key: string; entry: KeyEntry }>();
  const keyed = (request: FastifyRequest) => {
    const route = (request.routeOptions.url ?? '').slice(base.length);
    return KEYED_ROUTES.has(`${request.method} ${route}`) ? keyOf(request) : null;
  };

  app.addHook('preValidation', async (request, reply) => {
    const key = keyed(request);
    if (key === null) return;
    const userId = request.caregiver.userId;
    const fingerprint = `${request.method} ${request.url.split('?')[0]} ${canonical(request.body)}`;
    const known = keys.find(userId, key);
    if (!known) {
      running.set(request, { key, entry: keys.begin(userId, key, fingerprint) });
      return;
    }
    if (!known.answer) {
      refuse(409, 'A request with this Idempotency-Key is still being processed.', {
        code: 'IDEMPOTENCY_IN_PROGRESS',
      });
    }
    if (known.fingerprint !== fingerprint) {
      refuse(422, 'This Idempotency-Key was already used for another request.', {
        code: 'IDEMPOTENCY_KEY_REUSED',
      });
    }
    return reply
      .code(known.answer.status)
      .header('idempotent-replayed', 'true')
      .send(known.answer.body);
  });

  // Every answer here is an object (a route's record or a refusal), seen before it is encoded.
  app.addHook('preSerialization', async (request, reply, payload) => {
    const held = running.get(request);
    if (!held) return payload;
    running.delete(request);
    if (reply.statusCode >= 500) keys.forget(request.caregiver.userId, held.key);
    else held.entry.answer = { status: reply.statusCode, body: structuredClone(payload) };
    return payload;
  });

  // An answer that never reached the serializer leaves nothing to replay.
  app.addHook('onResponse', (request, _reply, done) => {
    const held = running.get(request);
    if (held) keys.forget(request.caregiver.userId, held.key);
    done();
  });
}
