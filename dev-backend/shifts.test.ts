// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ADL_CODES } from './data.ts';
import { GRACE, anyString, call, messageOf, signIn, startServers } from './testSupport.ts';

// Wednesday 5 June 2024, 10:00 in New York.
const NOW = new Date('2024-06-05T14:00:00Z');
const PARKER = 11;
const JOHNSON = 13;
const WILLIAMS = 14;
const THOMPSON = 41;
const POSITION = { lat: 38.9, lng: -77.0, accuracy: 12, timestamp: 1717581600000 };
const DENIED = { type: 'ERROR', code: 1, message: 'Please allow', status: 'DENIED' };

let servers: ReturnType<typeof startServers>;
let token: string;

beforeEach(async () => {
  servers = startServers({ now: NOW });
  token = (await signIn(servers)).accessToken;
});

const checkIn = (
  jobId: number,
  checkInTime: string,
  location: { coordinates: unknown; error: unknown } = { coordinates: POSITION, error: null },
) =>
  call(servers.backend, '/evv/shifts/create', {
    method: 'POST',
    token,
    body: { jobId, checkInTime, ...location },
  });

const checkOut = (jobId: number, checkoutTime: string) =>
  call(servers.backend, '/evv/shifts/checkout', {
    method: 'POST',
    token,
    body: { jobId, checkoutTime, coordinates: null, error: DENIED },
  });

async function familyOf(jobId: number) {
  const families = (await call(servers.backend, '/evv/families', { token })).json<
    { jobId: number; shiftId: number | null; timesheetId: number | null }[]
  >();
  return families.find((family) => family.jobId === jobId)!;
}

/** The job's first shift of last week (Monday's). */
async function closedShiftOf(jobId: number) {
  const sheet = await call(servers.backend, `/evv/timesheets/${jobId}/2024-05-31`, { token });
  const [entry] = sheet.json<{ shifts: { shift_id: number }[] }>().shifts;
  return (await call(servers.backend, `/evv/shifts/${entry!.shift_id}`, { token })).json<{
    id: number;
    from_time: string;
    to_time: string;
  }>();
}

describe('check-in and check-out', () => {
  it('refuses a second check-in while the job has an open shift', async () => {
    expect((await familyOf(PARKER)).shiftId).not.toBeNull();
    const response = await checkIn(PARKER, '2024-06-05T10:00:00.000Z');
    expect(response.statusCode).toBe(409);
    expect(messageOf(response)).toEqual(anyString);
  });

  it('refuses a check-in into a week whose timesheet is submitted', async () => {
    expect((await familyOf(JOHNSON)).timesheetId).not.toBeNull();
    expect((await checkIn(JOHNSON, '2024-06-05T10:00:00.000Z')).statusCode).toBe(409);
  });

  it('opens a shift with the location error as sent and closes it within 24 hours', async () => {
    // The seed's open shift began at 08:00.
    expect((await checkOut(PARKER, '2024-06-05T10:00:00.000Z')).statusCode).toBe(200);

    const opened = await checkIn(PARKER, '2024-06-05T10:04:00.000Z', {
      coordinates: null,
      error: DENIED,
    });
    expect(opened.statusCode).toBe(200);
    const shift = opened.json<{ id: number; payroll_ending_date: string; to_time: null }>();
    expect(shift).toMatchObject({ payroll_ending_date: '2024-06-07', to_time: null });
    expect((await familyOf(PARKER)).shiftId).toBe(shift.id);

    // A day later (the session has expired by then).
    servers.scenario.clock.fix(new Date('2024-06-06T16:00:00Z'));
    token = (await signIn(servers)).accessToken;
    const closed = await checkOut(PARKER, '2024-06-06T10:00:00Z');
    expect(closed.json()).toMatchObject({ id: shift.id, to_time: '2024-06-06T10:00:00.000Z' });
    expect((await familyOf(PARKER)).shiftId).toBeNull();
  });

  it.each([
    ['before the check-in', '2024-06-05T07:59:00.000Z', 400],
    ['more than 24 hours after it', '2024-06-06T08:01:00.000Z', 400],
    ['exactly at the check-in', '2024-06-05T08:00:00.000Z', 200],
    ['now, on a phone a little ahead', '2024-06-05T10:04:00.000Z', 200],
    ['later than now', '2024-06-05T10:30:00.000Z', 400],
    ['tomorrow', '2024-06-06T07:00:00.000Z', 400],
  ])('answers a check-out %s (%s) with %i', async (_case, checkoutTime, status) => {
    // The seed's open shift began at 08:00; it is 10:00 at the family's.
    expect((await checkOut(PARKER, checkoutTime)).statusCode).toBe(status);
  });

  it('says why it refuses a check-out time later than now, also when a shift is saved', async () => {
    const future = await checkOut(PARKER, '2024-06-06T07:00:00.000Z');
    expect(messageOf(future)).toBe("The check-out time can't be later than now.");
    const added = await call(servers.backend, '/evv/shifts/new', {
      method: 'POST',
      token,
      body: {
        id: null,
        job_id: 12,
        payroll_ending_date: '2024-06-07',
        from_time: '2024-06-05T08:00:00Z',
        to_time: '2024-06-05T11:00:00Z',
        adls: [],
        mileage: null,
        mileage_reason: null,
        note: null,
      },
    });
    expect([added.statusCode, messageOf(added)]).toEqual([
      400,
      "The check-out time can't be later than now.",
    ]);
  });

  it('checks out the shift named, only while it is the open one', async () => {
    const open = (await familyOf(PARKER)).shiftId!;
    const named = (shiftId: number) =>
      call(servers.backend, '/evv/shifts/checkout', {
        method: 'POST',
        token,
        body: {
          jobId: PARKER,
          shiftId,
          checkoutTime: '2024-06-05T10:00:00Z',
          coordinates: null,
          error: DENIED,
        },
      });
    const other = await named(open + 1);
    expect([other.statusCode, other.json()]).toEqual([
      409,
      { message: 'This shift is not open.', code: 'SHIFT_NOT_OPEN' },
    ]);
    expect((await named(open)).json()).toMatchObject({
      id: open,
      to_time: '2024-06-05T10:00:00.000Z',
    });
    expect((await named(open)).json()).toMatchObject({ code: 'SHIFT_NOT_OPEN' });
  });

  it('refuses a check-out without an open shift, and a body with both position and error', async () => {
    await checkOut(PARKER, '2024-06-05T10:00:00.000Z');
    expect((await checkOut(PARKER, '2024-06-05T11:00:00.000Z')).statusCode).toBe(409);
    const both = await checkIn(PARKER, '2024-06-05T11:00:00.000Z', {
      coordinates: POSITION,
      error: DENIED,
    });
    expect(both.statusCode).toBe(400);
  });
});

describe('the times a visit write may claim', () => {
  const HOUR = 60 * 60 * 1000;
  /** The clock headers of a write made `ago` ms before now on a phone whose clock is `ahead`. */
  const keptFor = (ago: number, ahead = 0) => ({
    'x-recorded-at': String(NOW.getTime() - ago + ahead),
    'x-sent-at': String(NOW.getTime() + ahead),
  });
  const checkInWith = (
    checkInTime: string,
    headers: Record<string, string> = {},
    coordinates: unknown = POSITION,
  ) =>
    call(servers.backend, '/evv/shifts/create', {
      method: 'POST',
      token,
      headers,
      body: { jobId: WILLIAMS, checkInTime, coordinates, error: null },
    });
  const codeOf = (response: { json: <T>() => T }) => response.json<{ code?: string }>().code;

  // It is 10:00 in New York; Williams's last visit ended yesterday, Tuesday, at 12:00.
  it.each<[string, string, Record<string, string>, number, string?]>([
    ['now', '2024-06-05T10:00:00Z', {}, 200],
    ['on a phone 5 minutes ahead', '2024-06-05T10:05:00Z', {}, 200],
    ['6 minutes ahead', '2024-06-05T10:06:00Z', {}, 400, 'CHECKIN_IN_FUTURE'],
    ['in 2999', '2999-01-01T10:00:00Z', {}, 400, 'CHECKIN_IN_FUTURE'],
    ['in 1970', '1970-01-01T10:00:00Z', {}, 400, 'CHECKIN_TOO_OLD'],
    ['at the last check-out', '2024-06-04T12:00:00Z', {}, 200],
    ['before the last check-out', '2024-06-04T11:45:00Z', {}, 400, 'CHECKIN_BEFORE_LAST_CHECKOUT'],
    [
      'kept 3 hours on a phone an hour ahead, as made',
      '2024-06-05T07:00:00Z',
      keptFor(3 * HOUR, HOUR),
      200,
    ],
    [
      'kept 3 hours, claiming now',
      '2024-06-05T10:00:00Z',
      keptFor(3 * HOUR, HOUR),
      400,
      'CHECKIN_IN_FUTURE',
    ],
    ['kept 9 days', '2024-06-05T10:00:00Z', keptFor(9 * 24 * HOUR), 422, 'RECORDED_TOO_OLD'],
    [
      'recorded after it was sent',
      '2024-06-05T10:00:00Z',
      keptFor(-10 * 60 * 1000),
      422,
      'RECORDED_IN_FUTURE',
    ],
    [
      'with one clock header',
      '2024-06-05T10:00:00Z',
      { 'x-sent-at': String(NOW.getTime()) },
      400,
      'CLOCK_HEADERS_INVALID',
    ],
    [
      'with a clock header that is no number',
      '2024-06-05T10:00:00Z',
      { ...keptFor(0), 'x-recorded-at': 'today' },
      400,
      'CLOCK_HEADERS_INVALID',
    ],
  ])('answers a check-in %s (%s)', async (_case, checkInTime, headers, status, code) => {
    const response = await checkInWith(checkInTime, headers);
    expect([response.statusCode, codeOf(response)]).toEqual([status, code]);
    if (status !== 200) expect(messageOf(response)).toEqual(anyString);
  });

  it('keeps the receipt and the estimate beside the claimed time', async () => {
    const online = await checkInWith('2024-06-05T08:00:00Z');
    expect(online.json()).toMatchObject({
      from_time: '2024-06-05T08:00:00.000Z',
      check_in_receipt: { received_at: NOW.toISOString(), estimated_at: null },
      check_out_receipt: null,
    });
    // Checked out from a phone that kept the check-out for an hour, its clock 2 hours behind.
    const closed = await call(servers.backend, '/evv/shifts/checkout', {
      method: 'POST',
      token,
      headers: keptFor(HOUR, -2 * HOUR),
      body: {
        jobId: WILLIAMS,
        checkoutTime: '2024-06-05T09:00:00Z',
        coordinates: null,
        error: DENIED,
      },
    });
    expect(closed.json()).toMatchObject({
      check_out_receipt: {
        received_at: NOW.toISOString(),
        estimated_at: '2024-06-05T13:00:00.000Z',
      },
    });
  });

  it('judges a check-out kept on the phone by when it was made', async () => {
    // Parker's open shift began at 08:00; the check-out was made at 09:00 and sent at 10:00.
    const checkOutAt = (checkoutTime: string) =>
      call(servers.backend, '/evv/shifts/checkout', {
        method: 'POST',
        token,
        headers: keptFor(HOUR),
        body: { jobId: PARKER, checkoutTime, coordinates: null, error: DENIED },
      });
    const late = await checkOutAt('2024-06-05T09:30:00.000Z');
    expect([late.statusCode, codeOf(late)]).toEqual([400, 'CHECKOUT_IN_FUTURE']);
    expect((await checkOutAt('2024-06-05T09:00:00.000Z')).statusCode).toBe(200);
  });

  it('bounds a live-in check-in time saved later by now only', async () => {
    // Nguyen's open shift of last Thursday, moved to tomorrow.
    const sheet = await call(servers.backend, '/evv/timesheets/12/2024-05-31', { token });
    const open = sheet.json<{ shifts: { shift_id: number; to_time: string | null }[] }>();
    const shiftId = open.shifts.find((entry) => entry.to_time === null)!.shift_id;
    const shift = (await call(servers.backend, `/evv/shifts/${shiftId}`, { token })).json<object>();
    const moved = await call(servers.backend, `/evv/shifts/${shiftId}`, {
      method: 'PUT',
      token,
      body: { ...shift, from_time: '2024-06-06T08:00:00Z' },
    });
    expect([moved.statusCode, codeOf(moved)]).toEqual([400, 'CHECKIN_IN_FUTURE']);
  });

  it("reads now on the agency's zone, which must be a known one", async () => {
    servers = startServers({ now: NOW, agencyTimeZone: 'America/Chicago' });
    token = (await signIn(servers)).accessToken;
    expect((await checkInWith('2024-06-05T10:00:00Z')).statusCode).toBe(400);
    expect((await checkInWith('2024-06-05T09:00:00Z')).statusCode).toBe(200);
    expect(() => startServers({ agencyTimeZone: 'America/Atlantis' })).toThrow(/time zone/);
  });

  it.each<[string, object, string[], Record<string, string>?]>([
    ['a sound fix', {}, []],
    ['no accuracy or time', { accuracy: undefined, timestamp: undefined }, []],
    ['a negative accuracy', { accuracy: -1 }, ['accuracy']],
    ['an accuracy of 0', { accuracy: 0 }, ['accuracy']],
    ['a fix 50 km wide', { accuracy: 50_000 }, ['accuracy']],
    // A fix is stamped with the phone's wall clock labelled UTC, like the visit times.
    ['a fix of 1970', { timestamp: 0 }, ['timestamp']],
    [
      'a fix older than any clock',
      { timestamp: Date.parse('2024-06-05T01:00:00Z') },
      ['timestamp'],
    ],
    ['a fix from the future', { timestamp: Date.parse('2024-06-05T10:10:00Z') }, ['timestamp']],
    [
      'a kept fix from after the write',
      { timestamp: Date.parse('2024-06-05T09:00:00Z') },
      ['timestamp'],
      keptFor(3 * HOUR),
    ],
  ])('takes a check-in with %s', async (_case, change, dropped, headers = {}) => {
    const fix = { ...POSITION, ...change };
    const response = await checkInWith('2024-06-05T07:00:00Z', headers, fix);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      check_in_receipt: { dropped_position_fields: dropped },
    });
  });

  // Kept 3 hours: made at 07:00 on the family's wall clock.
  it.each<[string, string, Record<string, string>, boolean]>([
    ['sent at once, claiming 08:00', '2024-06-05T08:00:00Z', {}, false],
    [
      'sent at once from a phone that saw its clock move',
      '2024-06-05T10:00:00Z',
      { 'x-clock-check': 'moved' },
      false,
    ],
    [
      'kept, as made',
      '2024-06-05T07:00:00Z',
      { ...keptFor(3 * HOUR), 'x-clock-check': 'anchored' },
      false,
    ],
    ['kept, with no word on the clock', '2024-06-05T07:00:00Z', keptFor(3 * HOUR), false],
    [
      'kept on a phone an hour ahead, as made',
      '2024-06-05T07:00:00Z',
      { ...keptFor(3 * HOUR, HOUR), 'x-clock-check': 'unanchored' },
      false,
    ],
    ['kept, 9 minutes before it was made', '2024-06-05T06:51:00Z', keptFor(3 * HOUR), false],
    ['kept, 11 minutes before it was made', '2024-06-05T06:49:00Z', keptFor(3 * HOUR), true],
    ['kept, 5 minutes after it was made', '2024-06-05T07:05:00Z', keptFor(3 * HOUR), false],
    [
      'kept, as made, from a phone that saw its clock move',
      '2024-06-05T07:00:00Z',
      { ...keptFor(3 * HOUR), 'x-clock-check': 'moved' },
      true,
    ],
  ])(
    'takes a check-in %s, marking its time unverified: %s',
    async (_case, checkInTime, headers, unverified) => {
      const response = await checkInWith(checkInTime, headers);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ time_unverified: unverified });
    },
  );

  it('keeps the mark of either end of a shift and answers it wherever the shift is read', async () => {
    const checkOutWith = (jobId: number, checkoutTime: string, headers: Record<string, string>) =>
      call(servers.backend, '/evv/shifts/checkout', {
        method: 'POST',
        token,
        headers,
        body: { jobId, checkoutTime, coordinates: null, error: DENIED },
      });
    const read = async (shiftId: number) => {
      const shift = await call(servers.backend, `/evv/shifts/${shiftId}`, { token });
      const week = await call(servers.backend, '/evv/timesheets/14/2024-06-07', { token });
      const listed = week
        .json<{ shifts: { shift_id: number; time_unverified: boolean }[] }>()
        .shifts.find((entry) => entry.shift_id === shiftId);
      return [shift.json<{ time_unverified: boolean }>().time_unverified, listed?.time_unverified];
    };

    // Checked in from a phone whose clock moved, checked out at once.
    const moved = { ...keptFor(3 * HOUR), 'x-clock-check': 'moved' };
    const first = (await checkInWith('2024-06-05T07:00:00Z', moved)).json<{ id: number }>().id;
    expect(await read(first)).toEqual([true, true]);
    expect((await checkOutWith(WILLIAMS, '2024-06-05T08:00:00Z', {})).statusCode).toBe(200);
    expect(await read(first)).toEqual([true, true]);

    // Checked in at once; the check-out, made at 09:00 and sent an hour later, claims 08:40.
    const second = (await checkInWith('2024-06-05T08:30:00Z')).json<{ id: number }>().id;
    expect(await read(second)).toEqual([false, false]);
    const late = await checkOutWith(WILLIAMS, '2024-06-05T08:40:00Z', keptFor(HOUR));
    expect([late.statusCode, late.json()]).toEqual([
      200,
      expect.objectContaining({ id: second, time_unverified: true }),
    ]);
    expect(await read(second)).toEqual([true, true]);
  });

  it.each(['sideways', 'MOVED', ''])('refuses an x-clock-check of %j', async (check) => {
    const response = await checkInWith('2024-06-05T07:00:00Z', {
      ...keptFor(3 * HOUR),
      'x-clock-check': check,
    });
    expect([response.statusCode, response.json()]).toEqual([
      400,
      {
        message: 'x-clock-check must be one of anchored, moved, unanchored.',
        code: 'CLOCK_HEADERS_INVALID',
      },
    ]);
  });
});

describe('editing shifts', () => {
  it('keeps the times of an hourly shift but lets its ADLs, note and mileage change', async () => {
    const shift = await closedShiftOf(PARKER);
    const save = (fromTime: string) =>
      call(servers.backend, `/evv/shifts/${shift.id}`, {
        method: 'PUT',
        token,
        body: {
          ...shift,
          from_time: fromTime,
          adls: ['BATHING'],
          mileage: 4,
          mileage_reason: 'Groceries',
          note: 'Fine day',
        },
      });
    expect((await save('2024-05-27T08:00:00Z')).statusCode).toBe(400);
    const saved = await save(shift.from_time.replace('.000', ''));
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({ adls: ['BATHING'], mileage: 4, note: 'Fine day' });
  });

  it('adds and deletes live-in shifts only, within an open week', async () => {
    const add = (jobId: number, week: string, fromTime: string) =>
      call(servers.backend, '/evv/shifts/new', {
        method: 'POST',
        token,
        body: {
          id: null,
          job_id: jobId,
          payroll_ending_date: week,
          from_time: fromTime,
          to_time: fromTime.replace('T08', 'T20'),
          adls: [],
          mileage: null,
          mileage_reason: null,
          note: null,
        },
      });
    expect((await add(12, '2024-06-07', '2024-06-01T08:00:00Z')).statusCode).toBe(200);
    expect((await add(12, '2024-06-07', '2024-05-31T08:00:00Z')).statusCode).toBe(400);
    expect((await add(PARKER, '2024-06-07', '2024-06-01T08:00:00Z')).statusCode).toBe(403);

    const liveIn = await add(12, '2024-06-07', '2024-06-02T08:00:00Z');
    const remove = (id: number) =>
      call(servers.backend, `/evv/shifts/${id}`, { method: 'DELETE', token });
    expect((await remove(liveIn.json<{ id: number }>().id)).statusCode).toBe(200);
    expect((await remove((await closedShiftOf(PARKER)).id)).statusCode).toBe(403);
  });
});

describe("another caregiver's records", () => {
  it('are neither readable nor writable', async () => {
    const grace = (await signIn(servers, GRACE)).accessToken;
    const sheet = await call(servers.backend, '/evv/timesheets/11/2024-05-31', { token });
    const mariasShift = sheet.json<{ shifts: { shift_id: number }[] }>().shifts[0]!.shift_id;
    const attempts: [string, string, unknown?][] = [
      ['GET', `/evv/shifts/${mariasShift}`],
      ['PUT', `/evv/shifts/${mariasShift}/note`, { note: 'mine now' }],
      ['DELETE', `/evv/shifts/${mariasShift}`],
      ['GET', '/evv/timesheets/outstanding/11'],
      ['GET', '/evv/timesheets/11/2024-05-31'],
      ['POST', '/evv/timesheets/outstanding', { jobId: '11', payrollEndingDate: '2024-05-31' }],
      [
        'POST',
        '/evv/shifts/create',
        { jobId: 13, checkInTime: '2024-06-05T10:00:00Z', coordinates: POSITION, error: null },
      ],
    ];
    for (const [method, url, body] of attempts) {
      const response = await call(servers.backend, url, {
        method: method as 'GET',
        token: grace,
        body,
      });
      expect(response.statusCode, `${method} ${url}`).toBe(404);
    }
    const families = await call(servers.backend, '/evv/families', { token: grace });
    expect(families.json()).toEqual([expect.objectContaining({ jobId: THOMPSON })]);
  });
});

describe('refusals', () => {
  interface Request {
    method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
    url: string;
    body?: unknown;
    /** The caregiver's own unless given; null for none. */
    token?: string | null;
  }
  interface Shifts {
    /** Parker's (hourly) shift of last Monday, in a week still open. */
    hourly: Awaited<ReturnType<typeof closedShiftOf>>;
    /** Johnson's shift of last Monday, in a submitted week. */
    submitted: number;
  }
  const visit = (
    time: Record<string, string>,
    jobId: number,
    location: object = { coordinates: null, error: DENIED },
  ) => ({ jobId, ...time, ...location });
  const liveIn = (change: object) => ({
    job_id: 12,
    payroll_ending_date: '2024-06-07',
    from_time: '2024-06-01T08:00:00Z',
    to_time: '2024-06-01T20:00:00Z',
    adls: [],
    mileage: null,
    mileage_reason: null,
    note: null,
    ...change,
  });
  const UNKNOWN = 999_999;

  // Every refusal the visit and shift routes give, with its status, code and message; those of
  // the time bounds are in the table above, those of the keys in idempotency.test.ts.
  it.each<[string, (shifts: Shifts) => Request, number, string, string]>([
    [
      'unsigned',
      () => ({ url: '/evv/shifts/1', token: null }),
      401,
      'SIGN_IN_REQUIRED',
      'Please sign in.',
    ],
    [
      'with a dead token',
      () => ({ url: '/evv/shifts/1', token: 'expired' }),
      401,
      'SESSION_EXPIRED',
      'Your session has expired. Please sign in again.',
    ],
    [
      'to no route',
      () => ({ method: 'POST', url: '/evv/shifts/open', body: {} }),
      404,
      'ROUTE_NOT_FOUND',
      'Not found.',
    ],
    [
      'a check-in without its time',
      () => ({
        method: 'POST',
        url: '/evv/shifts/create',
        body: { jobId: WILLIAMS, coordinates: null, error: DENIED },
      }),
      400,
      'BODY_INVALID',
      'checkInTime is required.',
    ],
    [
      'a check-in with position and error',
      () => ({
        method: 'POST',
        url: '/evv/shifts/create',
        body: visit({ checkInTime: '2024-06-05T10:00:00Z' }, WILLIAMS, {
          coordinates: POSITION,
          error: DENIED,
        }),
      }),
      400,
      'LOCATION_INVALID',
      'Send either the coordinates or the location error, not both.',
    ],
    [
      'a check-in with another family',
      () => ({
        method: 'POST',
        url: '/evv/shifts/create',
        body: visit({ checkInTime: '2024-06-05T10:00:00Z' }, UNKNOWN),
      }),
      404,
      'FAMILY_NOT_FOUND',
      'Family not found.',
    ],
    [
      'a second check-in',
      () => ({
        method: 'POST',
        url: '/evv/shifts/create',
        body: visit({ checkInTime: '2024-06-05T10:00:00Z' }, PARKER),
      }),
      409,
      'ALREADY_CHECKED_IN',
      'You are already checked in with this family. Please check out first.',
    ],
    [
      'a check-in into a submitted week',
      () => ({
        method: 'POST',
        url: '/evv/shifts/create',
        body: visit({ checkInTime: '2024-06-05T10:00:00Z' }, JOHNSON),
      }),
      409,
      'WEEK_SUBMITTED',
      'The timesheet of this week has already been submitted.',
    ],
    [
      'a check-in on 30 February',
      () => ({
        method: 'POST',
        url: '/evv/shifts/create',
        body: visit({ checkInTime: '2024-02-30T10:00:00Z' }, WILLIAMS),
      }),
      400,
      'TIME_INVALID',
      '2024-02-30T10:00:00Z is not a valid time.',
    ],
    [
      'a check-out without a check-in',
      () => ({
        method: 'POST',
        url: '/evv/shifts/checkout',
        body: visit({ checkoutTime: '2024-06-05T10:00:00Z' }, WILLIAMS),
      }),
      409,
      'NOT_CHECKED_IN',
      'You are not checked in with this family.',
    ],
    [
      'a check-out before the check-in',
      () => ({
        method: 'POST',
        url: '/evv/shifts/checkout',
        body: visit({ checkoutTime: '2024-06-05T07:59:00Z' }, PARKER),
      }),
      400,
      'CHECKOUT_BEFORE_CHECKIN',
      "The check-out time can't be before the check-in time.",
    ],
    [
      'a check-out a day and a minute after the check-in',
      () => ({
        method: 'POST',
        url: '/evv/shifts/checkout',
        body: visit({ checkoutTime: '2024-06-06T08:01:00Z' }, PARKER),
      }),
      400,
      'SHIFT_TOO_LONG',
      "A shift can't last more than 24 hours.",
    ],
    [
      'a shift that is not there',
      () => ({ url: `/evv/shifts/${UNKNOWN}` }),
      404,
      'SHIFT_NOT_FOUND',
      'Shift not found.',
    ],
    [
      'a shift named by no number',
      () => ({ url: '/evv/shifts/first' }),
      400,
      'PATH_INVALID',
      'id must be a whole number.',
    ],
    [
      'a saved shift without its check-in',
      ({ hourly }) => ({
        method: 'PUT',
        url: `/evv/shifts/${hourly.id}`,
        body: { ...hourly, from_time: null },
      }),
      400,
      'CHECKIN_TIME_MISSING',
      'Please set the check-in time.',
    ],
    [
      'a closed shift saved open',
      ({ hourly }) => ({
        method: 'PUT',
        url: `/evv/shifts/${hourly.id}`,
        body: { ...hourly, to_time: null },
      }),
      400,
      'ENDED_BY_CHECKOUT',
      'An open shift is ended by checking out.',
    ],
    [
      'an hourly shift saved with other times',
      ({ hourly }) => ({
        method: 'PUT',
        url: `/evv/shifts/${hourly.id}`,
        body: { ...hourly, from_time: '2024-05-27T08:00:00Z' },
      }),
      400,
      'HOURLY_TIMES_FIXED',
      'The times of an hourly shift come from its check-in and check-out.',
    ],
    [
      'a note on a shift of a submitted week',
      ({ submitted }) => ({
        method: 'PUT',
        url: `/evv/shifts/${submitted}/note`,
        body: { note: 'late' },
      }),
      409,
      'WEEK_SUBMITTED',
      'The timesheet of this week has already been submitted.',
    ],
    [
      'mileage on a shift that is not there',
      () => ({
        method: 'PUT',
        url: `/evv/shifts/${UNKNOWN}/mileage`,
        body: { mileage: 4, mileage_reason: 'Shop' },
      }),
      404,
      'SHIFT_NOT_FOUND',
      'Shift not found.',
    ],
    [
      'ADLs that are no ADLs',
      ({ hourly }) => ({
        method: 'PUT',
        url: `/evv/shifts/${hourly.id}/adls`,
        body: { adls: ['SWIMMING'] },
      }),
      400,
      'BODY_INVALID',
      `adls.0 must be one of ${ADL_CODES.join(', ')}.`,
    ],
    [
      'a shift added to an hourly job',
      () => ({ method: 'POST', url: '/evv/shifts/new', body: liveIn({ job_id: PARKER }) }),
      403,
      'NOT_LIVE_IN',
      'Shifts can only be added to live-in jobs.',
    ],
    [
      'a shift added to a Thursday week',
      () => ({
        method: 'POST',
        url: '/evv/shifts/new',
        body: liveIn({ payroll_ending_date: '2024-06-06' }),
      }),
      400,
      'PAYROLL_DATE_INVALID',
      'payroll_ending_date must be the Friday that ends a payroll week.',
    ],
    [
      'a shift added without its check-out',
      () => ({ method: 'POST', url: '/evv/shifts/new', body: liveIn({ to_time: null }) }),
      400,
      'CHECKOUT_TIME_MISSING',
      'Please set the check-out time.',
    ],
    [
      'a shift added to the week before',
      () => ({
        method: 'POST',
        url: '/evv/shifts/new',
        body: liveIn({ from_time: '2024-05-31T08:00:00Z', to_time: '2024-05-31T20:00:00Z' }),
      }),
      400,
      'CHECKIN_OUTSIDE_WEEK',
      'The check-in time must lie within the payroll week.',
    ],
    [
      'an hourly shift deleted',
      ({ hourly }) => ({ method: 'DELETE', url: `/evv/shifts/${hourly.id}` }),
      403,
      'NOT_LIVE_IN',
      'Only live-in shifts can be deleted.',
    ],
  ])('answers %s with its code', async (_case, requestOf, status, code, message) => {
    const shifts = {
      hourly: await closedShiftOf(PARKER),
      submitted: (await closedShiftOf(JOHNSON)).id,
    };
    const request = requestOf(shifts);
    const response = await call(servers.backend, request.url, {
      method: request.method,
      body: request.body,
      ...(request.token === null ? {} : { token: request.token ?? token }),
    });
    expect([response.statusCode, response.json()]).toEqual([
      status,
      expect.objectContaining({ code, message }),
    ]);
  });
});
