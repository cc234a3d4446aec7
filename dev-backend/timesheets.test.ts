// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Shift } from './data.ts';
import { JAMES, anyNumber, anyString, call, signIn, startServers } from './testSupport.ts';
import { judgeWeek } from './timesheets.ts';

// Wednesday 5 June 2024, 10:00 in New York: last week (ending 31 May) may be submitted.
const NOW = new Date('2024-06-05T14:00:00Z');
const LAST_WEEK = '2024-05-31';

function shift(id: number, from: string, to: string | null, extra: Partial<Shift> = {}): Shift {
  return {
    id,
    job_id: 1,
    from_time: `2024-05-27T${from}:00.000Z`,
    to_time: to && `2024-05-27T${to}:00.000Z`,
    adls: [],
    mileage: null,
    mileage_reason: null,
    note: null,
    checkIn: null,
    checkOut: null,
    ...extra,
  };
}

describe('judging a week', () => {
  it.each([
    ['no shifts', [], [['MISSING_SHIFTS', []]]],
    ['an open shift', [shift(1, '09:00', null)], [['NOT_CHECKED_OUT', [1]]]],
    ['a shift that ends first', [shift(1, '17:00', '09:00')], [['NEGATIVE_DURATION', [1]]]],
    [
      'overlapping shifts',
      [shift(1, '09:00', '13:00'), shift(2, '12:00', '15:00'), shift(3, '15:00', '16:00')],
      [['OVERLAPPING_SHIFTS', [[1, 2]]]],
    ],
    [
      'mileage without a reason',
      [shift(1, '09:00', '10:00', { mileage: 5, mileage_reason: '  ' })],
      [['NO_MILEAGE_REASON', [1]]],
    ],
    [
      'a reason without mileage',
      [shift(1, '09:00', '10:00', { mileage_reason: 'Pharmacy' })],
      [['REASON_NO_MILEAGE', [1]]],
    ],
    ['clean shifts', [shift(1, '09:00', '10:00', { mileage: 3, mileage_reason: 'Pharmacy' })], []],
  ])('finds %s', (_case, shifts, expected) => {
    const errors = judgeWeek(shifts);
    expect(errors.map(({ type, errorDetails }) => [type, errorDetails])).toEqual(expected);
    for (const error of errors) expect(error.message).toEqual(anyString);
  });
});

describe('the Friday rule', () => {
  it.each([
    ['summer (EDT)', '2024-06-07', '2024-06-07T18:59:59Z', '2024-06-07T19:00:00Z'],
    ['winter (EST)', '2024-01-05', '2024-01-05T19:59:59Z', '2024-01-05T20:00:00Z'],
  ])('opens submission at 3 PM New York time in %s', async (_season, week, before, from) => {
    const servers = startServers({ now: new Date(before) });
    const { accessToken } = await signIn(servers);
    const canSubmit = async () =>
      (await call(servers.backend, `/evv/timesheets/11/${week}`, { token: accessToken })).json<{
        canSubmitTimesheet: boolean;
      }>().canSubmitTimesheet;
    expect(await canSubmit()).toBe(false);
    servers.scenario.clock.fix(new Date(from));
    expect(await canSubmit()).toBe(true);
  });
});

describe('submitting', () => {
  async function signedIn() {
    const servers = startServers({ now: NOW });
    const { accessToken } = await signIn(servers);
    const submit = (jobId: number, payrollEndingDate: string) =>
      call(servers.backend, '/evv/timesheets/outstanding', {
        method: 'POST',
        token: accessToken,
        body: { jobId: String(jobId), payrollEndingDate },
      });
    return { servers, token: accessToken, submit };
  }

  it('answers every fault of a week with the shifts it names', async () => {
    const { servers, token, submit } = await signedIn();
    const sheet = await call(servers.backend, `/evv/timesheets/12/${LAST_WEEK}`, { token });
    const ids = sheet
      .json<{ shifts: { shift_id: number }[] }>()
      .shifts.map((entry) => entry.shift_id);
    const [noReason, sunday, overlapping, negative, noMileage, open] = ids;

    const response = await submit(12, LAST_WEEK);
    expect(response.statusCode).toBe(422);
    const errors = response.json<{ errors: { type: string; errorDetails: unknown[] }[] }>().errors;
    expect(errors.map(({ type, errorDetails }) => [type, errorDetails])).toEqual([
      ['NOT_CHECKED_OUT', [open]],
      ['NEGATIVE_DURATION', [negative]],
      ['OVERLAPPING_SHIFTS', [[sunday, overlapping]]],
      ['NO_MILEAGE_REASON', [noReason]],
      ['REASON_NO_MILEAGE', [noMileage]],
    ]);
  });

  it('takes a clean week off the outstanding list, and answers a repeat as the first time', async () => {
    const { servers, token, submit } = await signedIn();
    const outstanding = async () =>
      (await call(servers.backend, '/evv/timesheets/outstanding/11', { token })).json<string[]>();
    expect(await outstanding()).toEqual([LAST_WEEK, '2024-06-07']);

    const submitted = await submit(11, LAST_WEEK);
    expect(submitted.json()).toEqual({ timesheetId: anyNumber, adlRequired: false });
    expect(await outstanding()).toEqual(['2024-06-07']);
    const repeated = await submit(11, LAST_WEEK);
    expect(repeated.statusCode).toBe(200);
    expect(repeated.json()).toEqual(submitted.json());
    const week = await call(servers.backend, `/evv/timesheets/11/${LAST_WEEK}`, { token });
    expect(week.json()).toMatchObject({
      timesheetId: submitted.json<{ timesheetId: number }>().timesheetId,
      adlSheetUnsigned: false,
      canSubmitTimesheet: true,
    });
  });

  it('keeps a submitted week with its ADL sheet unsigned within reach until it is signed', async () => {
    const { servers, token, submit } = await signedIn();
    const outstanding = async () =>
      (await call(servers.backend, '/evv/timesheets/outstanding/14', { token })).json<string[]>();
    const week = async () =>
      (await call(servers.backend, `/evv/timesheets/14/${LAST_WEEK}`, { token })).json<
        Record<string, unknown>
      >();

    expect(await week()).toMatchObject({ timesheetId: null, adlSheetUnsigned: false });
    const first = (await submit(14, LAST_WEEK)).json<{ timesheetId: number }>();
    expect(first).toEqual({ timesheetId: anyNumber, adlRequired: true });
    expect(await outstanding()).toContain(LAST_WEEK);
    expect(await week()).toMatchObject({
      timesheetId: first.timesheetId,
      adlSheetUnsigned: true,
      canSubmitTimesheet: true,
    });
    const repeated = await submit(14, LAST_WEEK);
    expect(repeated.statusCode).toBe(200);
    expect(repeated.json()).toEqual(first);

    await call(servers.backend, `/evv/timesheets/adl-sheet/${first.timesheetId}`, {
      method: 'PUT',
      token,
      body: { signature: { type: 'WRITE', name: 'Maria Lopez' } },
    });
    expect(await outstanding()).not.toContain(LAST_WEEK);
    expect(await week()).toMatchObject({ timesheetId: first.timesheetId, adlSheetUnsigned: false });
    expect((await submit(14, LAST_WEEK)).json()).toEqual({
      timesheetId: first.timesheetId,
      adlRequired: false,
    });
  });

  it.each([
    ['this week, before its Friday', 11, '2024-06-07', 400],
    ['a date that is no Friday', 11, '2024-05-30', 400],
    ['a week before the job began', 11, '2024-05-03', 400],
    ['an unknown family', 99, LAST_WEEK, 404],
  ])('refuses %s', async (_case, jobId, week, status) => {
    const { submit } = await signedIn();
    expect((await submit(jobId, week)).statusCode).toBe(status);
  });

  it('shows a week without shifts, and refuses it as MISSING_SHIFTS', async () => {
    const servers = startServers({ now: NOW });
    const { accessToken: token } = await signIn(servers, JAMES);
    const firstWeek = '2024-05-24';
    const outstanding = await call(servers.backend, '/evv/timesheets/outstanding/21', { token });
    expect(outstanding.json()).toContain(firstWeek);
    const sheet = await call(servers.backend, `/evv/timesheets/21/${firstWeek}`, { token });
    expect(sheet.json()).toMatchObject({ shifts: [], canSubmitTimesheet: true });

    const response = await call(servers.backend, '/evv/timesheets/outstanding', {
      method: 'POST',
      token,
      body: { jobId: '21', payrollEndingDate: firstWeek },
    });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({ errors: [{ type: 'MISSING_SHIFTS' }] });
  });

  it('asks for the ADL sheet where the family requires it, takes one signature and says it is signed', async () => {
    const { servers, token, submit } = await signedIn();
    const { timesheetId, adlRequired } = (await submit(14, LAST_WEEK)).json<{
      timesheetId: number;
      adlRequired: boolean;
    }>();
    expect(adlRequired).toBe(true);

    const url = `/evv/timesheets/adl-sheet/${timesheetId}`;
    const read = async () =>
      (await call(servers.backend, url, { token })).json<{ adlSheet: string; signed: boolean }>();
    const sheet = await read();
    expect(sheet).toMatchObject({
      signed: false,
      substitutionData: {
        signaturePosition: { x: anyNumber, y: anyNumber, height: 40 },
        pageInfo: { width: 850, height: 1100 },
      },
    });
    const svg = Buffer.from(sheet.adlSheet.split(',')[1]!, 'base64').toString();
    expect(sheet.adlSheet).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(svg).toContain('Family: Williams');
    expect(svg.match(/✓/g)).toHaveLength(15);

    const sign = (signature: unknown) =>
      call(servers.backend, url, { method: 'PUT', token, body: { signature } });
    expect((await sign({ type: 'DRAW', name: 'Maria Lopez' })).statusCode).toBe(400);
    expect((await read()).signed).toBe(false);
    expect((await sign({ type: 'WRITE', name: 'Maria Lopez' })).statusCode).toBe(200);
    expect((await read()).signed).toBe(true);
    expect((await sign({ type: 'WRITE', name: 'Maria Lopez' })).statusCode).toBe(409);
  });

  it('lists paid and pending weeks in the work history, newest first', async () => {
    const { servers, token } = await signedIn();
    const history = (await call(servers.backend, '/evv/timesheet/history', { token })).json<
      { payroll: string; amount: number | null; timesheets: { from: string }[] }[]
    >();
    expect(history.map((week) => week.payroll)).toEqual([
      '2024-06-07',
      LAST_WEEK,
      '2024-05-24',
      '2024-05-17',
    ]);
    expect(history[2]!.amount).toBeNull();
    // Parker 20 h × $18, Nguyen 5 days × $180, Johnson 20 h × $20, Williams 20 h × $19.
    expect(history[3]!.amount).toBe(360 + 900 + 400 + 380);
    expect(history[3]!.timesheets[0]!.from).toMatch(/^2024-05-13 \d\d:\d\d [AP]M$/);
  });
});
