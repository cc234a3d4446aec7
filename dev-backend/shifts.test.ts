// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { GRACE, anyString, call, messageOf, signIn, startServers } from './testSupport.ts';

// Wednesday 5 June 2024, 10:00 in New York.
const NOW = new Date('2024-06-05T14:00:00Z');
const PARKER = 11;
const JOHNSON = 13;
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
  const WILLIAMS = 14;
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
});

describe('editing shifts', () => {
  async function closedShiftOf(jobId: number) {
    const sheet = await call(servers.backend, `/evv/timesheets/${jobId}/2024-05-31`, { token });
    const [entry] = sheet.json<{ shifts: { shift_id: number }[] }>().shifts;
    return (await call(servers.backend, `/evv/shifts/${entry!.shift_id}`, { token })).json<{
      id: number;
      from_time: string;
      to_time: string;
    }>();
  }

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
