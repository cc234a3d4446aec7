// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { IdempotencyKeys } from './idempotency.ts';
import { createScenario } from './scenario.ts';
import { GRACE, anyString, call, signIn, startServers } from './testSupport.ts';

// Wednesday 5 June 2024, 10:00 in New York; Parker (11) has a shift open since 08:00.
const NOW = new Date('2024-06-05T14:00:00Z');
const PARKER = 11;
const WILLIAMS = 14;
const THOMPSON = 41;
const POSITION = { lat: 38.9, lng: -77.0, accuracy: 12, timestamp: 1717581600000 };

let servers: ReturnType<typeof startServers>;
let keys: IdempotencyKeys;
let token: string;
let openShift: number;

beforeEach(async () => {
  const scenario = createScenario();
  scenario.clock.fix(NOW);
  // Made here and handed to the servers so that a test can book a key itself. It shares the
  // scenario's clock, so fixing that clock is what ages the keys.
  keys = new IdempotencyKeys(scenario.clock);
  servers = startServers({ scenario, keys });
  token = (await signIn(servers)).accessToken;
  openShift = (await families()).find((family) => family.jobId === PARKER)!.shiftId!;
});

/**
 * The default is evaluated at each call, so a token renewed in the middle of a test is used from
 * then on.
 */
async function families(as = token) {
  const answer = await call(servers.backend, '/evv/families', { token: as });
  return answer.json<{ jobId: number; shiftId: number | null }[]>();
}

/**
 * Without a key no header is sent, and the write then runs each time it is asked for.
 */
const send = (
  method: 'POST' | 'PUT' | 'DELETE',
  url: string,
  body: unknown,
  key?: string,
  as = token,
) =>
  call(servers.backend, url, {
    method,
    token: as,
    body,
    headers: key ? { 'idempotency-key': key } : {},
  });

const checkIn = (
  jobId: number,
  key?: string,
  checkInTime = '2024-06-05T10:00:00.000Z',
  as = token,
) =>
  send(
    'POST',
    '/evv/shifts/create',
    { jobId, checkInTime, coordinates: POSITION, error: null },
    key,
    as,
  );

/**
 * The default time is constant, so two calls with one key have the same body and count as the same
 * request.
 */
const checkOut = (key?: string, checkoutTime = '2024-06-05T10:00:00.000Z') =>
  send(
    'POST',
    '/evv/shifts/checkout',
    { jobId: PARKER, checkoutTime, coordinates: POSITION, error: null },
    key,
  );

describe('a visit write sent again with its Idempotency-Key', () => {
  // The name for the test title, then the method, the field at the end of the shift's path, and
  // the body.
  const writes: [string, 'PUT' | 'DELETE', string, unknown][] = [
    ['ADLs', 'PUT', 'adls', { adls: ['BATHING', 'DRESSING'] }],
    ['ADL delete', 'DELETE', 'adls', { code: 'BATHING' }],
    ['note', 'PUT', 'note', { note: 'Lunch at noon' }],
    ['mileage', 'PUT', 'mileage', { mileage: 4, mileage_reason: 'Groceries' }],
  ];

  it.each(writes)(
    'gets the first answer of the %s without the write running again',
    async (_name, method, field, body) => {
      const url = `/evv/shifts/${openShift}/${field}`;
      const first = await send(method, url, body, 'key-1');
      expect(first.statusCode).toBe(200);
      // Another write in between: a replay that ran again would undo it.
      const between = {
        adls: ['TOILETING'],
        note: 'Changed',
        mileage: 9,
        mileage_reason: 'Pharmacy',
      };
      // A write to the shift itself is not among the keyed routes and carries no key, so it runs
      // as usual. It starts from the first answer and overrides the fields that the replayed
      // writes touch.
      const changed = await send('PUT', `/evv/shifts/${openShift}`, {
        ...first.json<object>(),
        ...between,
      });
      expect(changed.statusCode).toBe(200);

      const again = await send(method, url, body, 'key-1');
      // The replay brings the shift as it was before the change in between, though the stored
      // shift has moved on.
      expect([again.statusCode, again.json()]).toEqual([200, first.json()]);
      expect(again.headers['idempotent-replayed']).toBe('true');
      const shift = await call(servers.backend, `/evv/shifts/${openShift}`, { token });
      expect(shift.json()).toMatchObject(between);
    },
  );

  it('makes one shift of a check-in sent three times, and ends the visit once', async () => {
    const key = crypto.randomUUID();
    const answers = [
      await checkIn(WILLIAMS, key),
      await checkIn(WILLIAMS, key),
      await checkIn(WILLIAMS, key),
    ];
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    const shiftId = answers[0]!.json<{ id: number }>().id;
    // Three equal ids show that the repeats made no new shift, as a status of 200 alone would not.
    expect(answers.map((answer) => answer.json<{ id: number }>().id)).toEqual([
      shiftId,
      shiftId,
      shiftId,
    ]);
    expect((await families()).find((family) => family.jobId === WILLIAMS)!.shiftId).toBe(shiftId);

    // Without a key, a repeat is refused as today; with one, it brings the first answer.
    expect((await checkOut('out-1')).statusCode).toBe(200);
    expect((await checkOut('out-1')).json()).toMatchObject({ id: openShift, to_time: anyString });
    // The visit has already ended, so without a key the route runs again and finds no open shift.
    const unkeyed = await checkOut();
    expect([unkeyed.statusCode, unkeyed.json()]).toEqual([
      409,
      { message: 'You are not checked in with this family.', code: 'NOT_CHECKED_IN' },
    ]);
  });

  it('keeps a refusal as its answer, but not a 5xx, which may be tried again', async () => {
    // Parker has a shift open since the set-up, so this check-in is refused, and the refusal is
    // booked under the key.
    const refused = await checkIn(PARKER, 'key-refused');
    expect(refused.statusCode).toBe(409);
    expect((await checkOut()).statusCode).toBe(200);
    // The checkout has removed the reason for the refusal, so a check-in that ran now would
    // succeed; getting the 409 again shows that the booked answer was used.
    expect((await checkIn(PARKER, 'key-refused')).json()).toEqual(refused.json());

    // The rule lasts for one request by default, so only the first try meets the 503. It is
    // answered in `onRequest`, ahead of the `preValidation` hook that books keys.
    await call(servers.backend, '/__dev/fail', {
      method: 'POST',
      body: { method: 'POST', path: '/shifts/create', status: 503 },
    });
    expect((await checkIn(PARKER, 'key-down')).statusCode).toBe(503);
    const tried = await checkIn(PARKER, 'key-down');
    expect(tried.statusCode).toBe(200);
    // No replay header means that the route itself made this answer.
    expect(tried.headers['idempotent-replayed']).toBeUndefined();
  });
});

describe('a key that cannot be answered from the book', () => {
  it('is refused with another body, or while its first request is still running', async () => {
    await checkIn(WILLIAMS, 'key-1');
    // Only the check-in time differs, which is enough to change the fingerprint of method, path
    // and body.
    const reused = await checkIn(WILLIAMS, 'key-1', '2024-06-05T09:00:00.000Z');
    expect([reused.statusCode, reused.json<{ code: string }>().code]).toEqual([
      422,
      'IDEMPOTENCY_KEY_REUSED',
    ]);
    // A key is one request: the same body on another path is another request.
    const elsewhere = await send('PUT', `/evv/shifts/${openShift}/note`, { note: 'a' }, 'key-n');
    expect(elsewhere.statusCode).toBe(200);
    const otherShift = (await families()).find((family) => family.jobId === WILLIAMS)!.shiftId!;
    expect(
      (await send('PUT', `/evv/shifts/${otherShift}/note`, { note: 'a' }, 'key-n')).statusCode,
    ).toBe(422);

    // As another server of the backend would hold it while the first request is served.
    const mariasUserId = 1;
    // An entry without an answer stands for a running request. That is checked before the
    // fingerprints are compared, so the text given here need not match the checkout: the result is
    // 409, not 422.
    keys.begin(mariasUserId, 'key-running', 'a request being served');
    const running = await checkOut('key-running');
    expect([running.statusCode, running.json<{ code: string }>().code]).toEqual([
      409,
      'IDEMPOTENCY_IN_PROGRESS',
    ]);
  });

  it("is the caregiver's own, consumed only once the caregiver is known, and kept 14 days", async () => {
    const grace = (await signIn(servers, GRACE)).accessToken;
    // Entries are booked under user id and key together, so the other caregiver can use the same
    // key just below. This checkout also frees Parker for the check-ins that follow.
    expect((await checkOut('shared-key')).statusCode).toBe(200);
    expect((await checkIn(THOMPSON, 'shared-key', undefined, grace)).statusCode).toBe(200);

    expect((await checkIn(PARKER, 'key-1', undefined, 'made-up')).statusCode).toBe(401);
    // The refused token above never reached the book, so this is the key's first use and the route
    // runs.
    const applied = await checkIn(PARKER, 'key-1');
    expect([applied.statusCode, applied.headers['idempotent-replayed']]).toEqual([200, undefined]);

    // Keys last twice the 168 hours of the offline queue, 14 days, so after 13 days the answer is
    // still replayed.
    servers.scenario.clock.fix(new Date(NOW.getTime() + 13 * 24 * 3600_000));
    token = (await signIn(servers)).accessToken;
    expect((await checkIn(PARKER, 'key-1')).headers['idempotent-replayed']).toBe('true');
    servers.scenario.clock.fix(new Date(NOW.getTime() + 15 * 24 * 3600_000));
    token = (await signIn(servers)).accessToken;
    // After 15 days the entry is gone and the route runs again; the shift from the first check-in
    // is still open, hence the refusal.
    expect((await checkIn(PARKER, 'key-1')).statusCode).toBe(409);
  });

  it('is forgotten by a reset', async () => {
    expect((await checkOut('key-1')).statusCode).toBe(200);
    await call(servers.backend, '/__dev/reset', { method: 'POST' });
    token = (await signIn(servers)).accessToken;
    // The reset has also brought back the seeded open shift, so the checkout succeeds anew instead
    // of being refused as not checked in.
    const after = await checkOut('key-1');
    expect([after.statusCode, after.headers['idempotent-replayed']]).toEqual([200, undefined]);
  });
});
