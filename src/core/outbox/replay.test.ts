import { describe, expect, it, vi } from 'vitest';
import { ApiError, refreshTokenMissing } from '../api/ApiError';
import type { RequestOptions } from '../api/ApiClient';
import { FakeRecordStore } from '../platform/fakeRecordStore';
import { newLocalId, Outbox, type RecordedMoment } from './Outbox';
import { BACK_OFF_MS, createReplay } from './replay';
import type { NewRow } from './types';

const moment: RecordedMoment = {
  at: 1_700_000_000_000,
  run: 'run-1',
  elapsed: 0,
  check: 'anchored',
};

const refusal = (status: number, code?: string, message = 'Refused.') =>
  new ApiError(`Request failed with status code ${status}`, status, {
    status,
    headers: {},
    body: { message, ...(code ? { code } : {}) },
  });
const noAnswer = () => new ApiError('Request has been terminated.');

type Sent = { path: string; options: RequestOptions };
type Answer = (sent: Sent) => unknown;

/** A backend that answers each request in turn by the function given for it (or with `{}`). */
function backend(...answers: Answer[]) {
  const sent: Sent[] = [];
  const api = {
    request: vi.fn((path: string, options: RequestOptions) => {
      const request = { path, options };
      sent.push(request);
      const answer = answers.shift() ?? (() => ({}));
      try {
        const body = answer(request);
        return Promise.resolve(body === undefined ? undefined : { status: 200, headers: {}, body });
      } catch (error) {
        return Promise.reject(error as Error);
      }
    }),
  };
  return { api, sent };
}

const row = (change: Partial<NewRow<string>> = {}): NewRow<string> => ({
  owner: 'cg-1',
  chain: 'shift-1',
  method: 'PUT',
  path: '/shifts/1/note',
  body: { note: 'hello' },
  tag: 'note',
  offline: false,
  ...change,
});

async function setUp(store = new FakeRecordStore(), owner: string | null = 'cg-1') {
  const outbox = await Outbox.open<string>(store);
  const timers: { run: () => void; ms: number }[] = [];
  const make = (api: ReturnType<typeof backend>['api']) =>
    createReplay({
      outbox,
      api,
      run: 'run-1',
      clock: { now: () => new Date(moment.at + 60_000), elapsed: () => 60_000 },
      owner: () => owner,
      onRowsChanged: () => undefined,
      onReachable: () => undefined,
      timers: {
        set: (run, ms) => timers.push({ run, ms }),
        clear: () => undefined,
      },
    });
  return { store, outbox, timers, make };
}

describe('the replay of kept records', () => {
  it("sends a check-in first and its visit's later records with the id its answer brought", async () => {
    const { outbox, make } = await setUp();
    const local = newLocalId();
    await outbox.append(
      row({
        chain: local,
        method: 'POST',
        path: '/shifts/create',
        body: { jobId: 7 },
        producesId: local,
      }),
      moment,
    );
    await outbox.append(row({ chain: local, path: `/shifts/{${local}}/note` }), moment);
    await outbox.append(
      row({
        chain: local,
        method: 'POST',
        path: '/shifts/checkout',
        body: { shiftId: `{${local}}` },
      }),
      moment,
    );
    const { api, sent } = backend(() => ({ id: 41 }));
    await make(api).run();

    expect(sent.map(({ path, options }) => [path, options.data])).toEqual([
      ['/shifts/create', { jobId: 7 }],
      ['/shifts/41/note', { note: 'hello' }],
      // The backend's id goes as it gave it: a number stays a number.
      ['/shifts/checkout', { shiftId: 41 }],
    ]);
    expect(new Set(sent.map(({ options }) => options['Idempotency-Key'])).size).toBe(3);
    expect(outbox.rows()).toEqual([]);
    expect(outbox.serverIdOf(local)).toBe('41');
  });

  it('resends a record whose answer was lost with its own key, after the back-off', async () => {
    const { outbox, make, timers } = await setUp();
    const kept = await outbox.append(row(), moment);
    const { api, sent } = backend(() => {
      throw noAnswer();
    });
    const replay = make(api);
    await replay.run();
    expect(outbox.rows()).toMatchObject([{ key: kept.key, state: 'pending', attempts: 1 }]);
    expect(replay.outcomeOf(kept.key)).toEqual({ kind: 'kept' });
    expect(timers.map(({ ms }) => ms)).toEqual([BACK_OFF_MS[0]]);

    timers[0]!.run();
    await vi.waitFor(() => expect(outbox.rows()).toEqual([]));
    expect(sent.map(({ options }) => options['Idempotency-Key'])).toEqual([kept.key, kept.key]);
  });

  it.each([
    ['a 5xx', () => refusal(503)],
    ['a time-out answer', () => refusal(408)],
    ['too many requests', () => refusal(429)],
    ['the same key still at work', () => refusal(409, 'IDEMPOTENCY_IN_PROGRESS')],
  ])('keeps a record answered with %s to send again', async (_, failure) => {
    const { outbox, make } = await setUp();
    await outbox.append(row(), moment);
    await make(
      backend(() => {
        throw failure();
      }).api,
    ).run();
    expect(outbox.rows()).toMatchObject([{ state: 'pending', attempts: 1 }]);
  });

  it("blocks only the refused visit, with the backend's reason, and goes on with the others", async () => {
    const { outbox, make } = await setUp();
    await outbox.append(row({ chain: 'a', path: '/shifts/a/note' }), moment);
    await outbox.append(row({ chain: 'a', path: '/shifts/a/mileage' }), moment);
    await outbox.append(row({ chain: 'b', path: '/shifts/b/note' }), moment);
    const { api, sent } = backend(() => {
      throw refusal(409, 'ALREADY_CHECKED_IN', 'You are already checked in.');
    });
    await make(api).run();

    expect(sent.map(({ path }) => path)).toEqual(['/shifts/a/note', '/shifts/b/note']);
    expect(outbox.rows()).toMatchObject([
      {
        path: '/shifts/a/note',
        state: 'blocked',
        refusal: {
          status: 409,
          code: 'ALREADY_CHECKED_IN',
          message: 'You are already checked in.',
        },
      },
      { path: '/shifts/a/mileage', state: 'pending', attempts: 0 },
    ]);

    await outbox.unblock('a');
    await make(backend().api).run();
    expect(outbox.rows()).toEqual([]);
  });

  it('never takes server failures for a refusal: the record goes once the server is back', async () => {
    const { outbox, make } = await setUp();
    const kept = await outbox.append(row(), moment);
    const { api, sent } = backend(
      ...Array.from({ length: 6 }, () => () => {
        throw refusal(500);
      }),
    );
    const replay = make(api);
    for (let round = 0; round < 6; round += 1) await replay.run();
    expect(outbox.rows()).toMatchObject([{ state: 'pending', attempts: 6 }]);
    await replay.run();
    expect(outbox.rows()).toEqual([]);
    expect(new Set(sent.map(({ options }) => options['Idempotency-Key']))).toEqual(
      new Set([kept.key]),
    );
  });

  it.each([
    ['the logout began', () => undefined],
    [
      'no refresh token is left',
      () => {
        throw refreshTokenMissing();
      },
    ],
  ])('keeps every record pending when %s, and stops', async (_, answer) => {
    const { outbox, make } = await setUp();
    await outbox.append(row({ chain: 'a' }), moment);
    await outbox.append(row({ chain: 'b' }), moment);
    const { api, sent } = backend(answer);
    await make(api).run();
    expect(sent).toHaveLength(1);
    expect(outbox.rows().map(({ state, refusal }) => [state, refusal])).toEqual([
      ['pending', undefined],
      ['pending', undefined],
    ]);
  });

  it('sends only the records of the caregiver signed in', async () => {
    const { outbox, make } = await setUp(undefined, 'cg-2');
    await outbox.append(row({ owner: 'cg-1' }), moment);
    await outbox.append(row({ owner: 'cg-2', chain: 'b', path: '/shifts/b/note' }), moment);
    const { api, sent } = backend();
    await make(api).run();
    expect(sent.map(({ path }) => path)).toEqual(['/shifts/b/note']);
    expect(outbox.rows()).toMatchObject([{ owner: 'cg-1', state: 'pending' }]);
  });

  it('tells when an offline record was made and sent, and whether the clock was moved', async () => {
    const { outbox, make } = await setUp();
    await outbox.append(row({ offline: true }), { ...moment, check: 'unanchored' });
    // Recorded at elapsed 0; sent 60 s later by both clocks, so not moved since.
    const { api, sent } = backend();
    await make(api).run();
    expect(sent[0]!.options).toMatchObject({
      'x-recorded-at': String(moment.at),
      'x-sent-at': String(moment.at + 60_000),
      'x-clock-check': 'unanchored',
    });
  });

  it('a round asked for during a round runs once it ends, and sends what was added', async () => {
    const { outbox, make } = await setUp();
    await outbox.append(row({ chain: 'a' }), moment);
    let release!: () => void;
    const sent: string[] = [];
    const api = {
      request: vi.fn(async (path: string, options: RequestOptions) => {
        sent.push(`${path} ${String(options['Idempotency-Key']).length}`);
        if (sent.length === 1) await new Promise<void>((resolve) => (release = resolve));
        return { status: 200, headers: {}, body: {} };
      }),
    };
    const replay = make(api);
    const first = replay.run();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await outbox.append(row({ chain: 'b', path: '/shifts/b/note' }), moment);
    const second = replay.run();
    release();
    await Promise.all([first, second]);
    expect(api.request).toHaveBeenCalledTimes(2);
    expect(outbox.rows()).toEqual([]);
  });
});

describe('the outbox on the phone', () => {
  it('replaces a never-sent save of the same thing, and keeps one already tried', async () => {
    const { outbox } = await setUp();
    const first = await outbox.append(row({ body: { note: 'one' } }), moment);
    await outbox.append(row({ body: { note: 'two' } }), moment);
    expect(outbox.rows().map(({ body }) => body)).toEqual([{ note: 'two' }]);

    await outbox.update(outbox.rows()[0]!.key, { attempts: 1 });
    await outbox.append(row({ body: { note: 'three' } }), moment);
    expect(outbox.rows().map(({ body }) => body)).toEqual([{ note: 'two' }, { note: 'three' }]);
    expect(outbox.rows().some(({ key }) => key === first.key)).toBe(false);
  });

  it('keeps nothing of a commit cut short, and what a restart reads is what was committed', async () => {
    const store = new FakeRecordStore();
    const { outbox } = await setUp(store);
    const kept = await outbox.append(row(), moment);
    await outbox.update(kept.key, { state: 'sending', attempts: 1 });

    store.crashNextCommit();
    void outbox.append(row({ chain: 'b', path: '/shifts/b/note' }), moment);
    store.failNextCommit();
    await expect(outbox.append(row({ chain: 'c' }), moment)).rejects.toThrow();

    const restarted = await Outbox.open<string>(store);
    expect(restarted.rows()).toMatchObject([{ key: kept.key, state: 'sending', attempts: 1 }]);
    const { api, sent } = backend();
    await (await setUp(store)).make(api).run();
    expect(sent.map(({ options }) => options['Idempotency-Key'])).toEqual([kept.key]);
  });

  it('reads and sends a row as an earlier version of the app kept it', async () => {
    const store = new FakeRecordStore();
    // Written out as the first layout of a row, not through today's code.
    const kept = {
      key: '6f1c2a34-0d7e-4b8a-9c51-2e3f4a5b6c7d',
      seq: 3,
      owner: 'cg-1',
      chain: 'shift-1',
      method: 'PUT',
      path: '/shifts/1/mileage',
      body: { mileage: 12, mileage_reason: 'Pharmacy' },
      recordedAt: moment.at,
      recordedRun: 'run-0',
      recordedElapsed: 120,
      clockCheck: 'anchored',
      offline: true,
      state: 'pending',
      attempts: 0,
      tag: 'mileage',
      format: 1,
    };
    await store.commit([{ table: 'outbox', key: kept.key, value: kept }]);
    const { make, outbox } = await setUp(store);
    const { api, sent } = backend();
    await make(api).run();
    expect(sent).toEqual([
      {
        path: '/shifts/1/mileage',
        options: expect.objectContaining({
          method: 'PUT',
          data: kept.body,
          'Idempotency-Key': kept.key,
          'x-recorded-at': String(moment.at),
        }) as unknown,
      },
    ]);
    expect(outbox.rows()).toEqual([]);
  });

  it('discards a check-in with its visit, and anything else alone', async () => {
    const { outbox } = await setUp();
    const local = newLocalId();
    const checkIn = await outbox.append(
      row({ chain: local, method: 'POST', producesId: local }),
      moment,
    );
    await outbox.append(row({ chain: local, path: `/shifts/{${local}}/note` }), moment);
    const other = await outbox.append(row({ chain: 'b', path: '/shifts/b/note' }), moment);
    const mileage = await outbox.append(row({ chain: 'b', path: '/shifts/b/mileage' }), moment);
    await outbox.discard(mileage.key);
    await outbox.discard(checkIn.key);
    expect(outbox.rows().map(({ key }) => key)).toEqual([other.key]);
  });
});
