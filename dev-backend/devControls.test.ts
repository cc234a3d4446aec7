// @vitest-environment node
import { connect } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESEND_WINDOW_MS } from './forcedFailures.ts';
import { buildBackend } from './server.ts';
import { MARIA, call, requestCode, signIn, startServers } from './testSupport.ts';

const NOW = new Date('2024-06-05T14:00:00Z');
const version = { headers: { 'app-version': '1.3.2' } };

/**
 * A request over a bare socket (the test set-up intercepts HTTP clients), each on a connection of
 * its own as a browser's resend is; '' when the connection closed without an answer.
 */
function rawRequest(
  port: number,
  method: string,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<string> {
  const payload = body === undefined ? '' : JSON.stringify(body);
  const headers = [
    `${method} ${path} HTTP/1.1`,
    'Host: localhost',
    'app-version: 1.3.2',
    'Accept-Encoding: br, gzip',
    'Connection: close',
    ...(token ? [`access-token: ${token}`] : []),
    ...(payload ? ['Content-Type: application/json', `Content-Length: ${payload.length}`] : []),
  ];
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`${headers.join('\r\n')}\r\n\r\n${payload}`),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', () => resolve(answer));
  });
}

describe('scenario controls', () => {
  const started: ReturnType<typeof buildBackend>[] = [];
  afterEach(async () => {
    await Promise.all(started.map((app) => app.close()));
  });

  it('makes the next N calls of a method and path fail as told', async () => {
    const servers = startServers({ now: NOW });
    const { accessToken } = await signIn(servers);
    await call(servers.backend, '/__dev/fail', {
      method: 'POST',
      body: {
        method: 'get',
        path: '/shifts/:id',
        status: 503,
        body: { message: 'Down' },
        times: 2,
      },
    });
    const shift = () => call(servers.backend, '/evv/shifts/1001', { token: accessToken });
    expect((await shift()).statusCode).toBe(503);
    expect((await shift()).json()).toEqual({ message: 'Down' });
    expect((await shift()).statusCode).toBe(200);
    expect((await call(servers.backend, '/evv/version', version)).statusCode).toBe(200);

    await call(servers.backend, '/__dev/fail', {
      method: 'POST',
      body: { method: 'GET', path: '/shifts/:id', times: 50 },
    });
    expect((await shift()).statusCode).toBe(500);
    await call(servers.backend, '/__dev/fail', { method: 'DELETE' });
    expect((await shift()).statusCode).toBe(200);
  });

  it('fails vault calls through the scenario the vault shares', async () => {
    const servers = startServers({ now: NOW });
    await call(servers.backend, '/__dev/fail', {
      method: 'POST',
      body: { method: 'POST', path: '/account', status: 401, target: 'vault' },
    });
    const vaultCall = await servers.vault.inject({ method: 'POST', url: '/account' });
    expect(vaultCall.statusCode).toBe(401);
    expect(vaultCall.json()).toEqual({ message: 'Forced failure.' });
  });

  it('fixes and releases the clock, and resets to a fresh seed', async () => {
    const servers = startServers();
    const fixed = await call(servers.backend, '/__dev/clock', {
      method: 'POST',
      body: { now: '2024-06-07T19:00:00Z' },
    });
    expect(fixed.json()).toEqual({ now: '2024-06-07T19:00:00.000Z', fixed: true });

    const { accessToken } = await signIn(servers);
    await call(servers.backend, '/evv/timesheets/outstanding', {
      method: 'POST',
      token: accessToken,
      body: { jobId: '11', payrollEndingDate: '2024-05-31' },
    });
    await call(servers.backend, '/__dev/reset', { method: 'POST' });
    expect(servers.scenario.outbox.list()).toEqual([]);
    expect((await call(servers.backend, '/evv/ping', { token: accessToken })).statusCode).toBe(401);

    const again = await signIn(servers);
    const outstanding = await call(servers.backend, '/evv/timesheets/outstanding/11', {
      token: again.accessToken,
    });
    expect(outstanding.json()).toContain('2024-05-31');

    const released = await call(servers.backend, '/__dev/clock', {
      method: 'POST',
      body: { now: null },
    });
    expect(released.json()).toMatchObject({ fixed: false });
  });

  it('sets the offline capture that /ping tells, back to the start setting on a reset', async () => {
    const servers = startServers({ now: NOW, offlineCapture: true });
    const capture = async () => {
      const { accessToken } = await signIn(servers);
      const ping = await call(servers.backend, '/evv/ping', { token: accessToken });
      return ping.json<{ offline_capture: unknown }>().offline_capture;
    };
    const limits = { families_max_age_hours: 72, queue_max_age_hours: 168, queue_max_actions: 40 };
    expect(await capture()).toEqual({ enabled: true, ...limits });
    await call(servers.backend, '/__dev/offline-capture', {
      method: 'POST',
      body: { enabled: false },
    });
    expect(await capture()).toEqual({ enabled: false, ...limits });
    await call(servers.backend, '/__dev/reset', { method: 'POST' });
    expect(await capture()).toEqual({ enabled: true, ...limits });
    const refused = await call(servers.backend, '/__dev/offline-capture', {
      method: 'POST',
      body: { enabled: 'on' },
    });
    expect(refused.statusCode).toBe(400);
  });

  it('lists the outbox newest first, for one number when asked', async () => {
    const servers = startServers();
    await requestCode(servers, MARIA);
    const latest = await requestCode(servers, MARIA);
    await requestCode(servers, '2015550104');
    const outbox = await call(servers.backend, '/__dev/outbox?phone_number=(201) 555-0101');
    const messages = outbox.json<{ phone_number: string; kind: string; code: string }[]>();
    expect(messages).toHaveLength(2);
    expect(messages[0]).toMatchObject({ phone_number: '+12015550101', kind: 'sms', code: latest });
  });

  it('adds a long list of open jobs after the demo ones, once however often asked', async () => {
    const servers = startServers({ now: NOW });
    const { accessToken } = await signIn(servers);
    const jobs = async () =>
      (await call(servers.backend, '/evv/staffing-task', { token: accessToken })).json<
        { staffing_task_id: string; start_of_care_date: string }[]
      >();
    const demo = await jobs();
    const add = (count: unknown) =>
      call(servers.backend, '/__dev/open-jobs', { method: 'POST', body: { count } });

    expect((await add(500)).statusCode).toBe(200);
    expect((await add(500)).statusCode).toBe(200);
    const listed = await jobs();
    expect(listed).toHaveLength(demo.length + 500);
    expect(listed.slice(0, demo.length)).toEqual(demo);
    expect(new Set(listed.map((task) => task.staffing_task_id)).size).toBe(listed.length);

    expect((await add(0)).statusCode).toBe(400);
    expect((await add('many')).statusCode).toBe(400);
  });

  it('exist only when enabled', async () => {
    const app = buildBackend({ devControls: false });
    expect((await call(app, '/__dev/outbox')).statusCode).toBe(404);
    expect((await call(app, '/__dev/reset', { method: 'POST' })).statusCode).toBe(404);
  });
});

describe('forced failures over a real connection', () => {
  let servers: ReturnType<typeof startServers>;
  let port: number;
  let token: string;
  let shift: string;

  beforeEach(async () => {
    // Only Date is faked, to step past the resend window; the sockets keep real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    servers = startServers({ now: NOW });
    await servers.backend.listen({ host: '127.0.0.1', port: 0 });
    port = (servers.backend.server.address() as { port: number }).port;
    token = (await signIn(servers)).accessToken;
    // A shift of Parker's last week, still open to changes.
    const sheet = await call(servers.backend, '/evv/timesheets/11/2024-05-31', { token });
    shift = `/evv/shifts/${sheet.json<{ shifts: { shift_id: number }[] }>().shifts[0]!.shift_id}`;
    return async () => {
      vi.useRealTimers();
      await servers.backend.close();
    };
  });

  const fail = (rule: Record<string, unknown>) =>
    call(servers.backend, '/__dev/fail', {
      method: 'POST',
      body: { method: 'PUT', path: '/shifts/:id/note', ...rule },
    });
  const putNote = (note: string) =>
    rawRequest(port, 'PUT', `${shift}/note`, { token, body: { note } });
  const savedNote = async () =>
    (await call(servers.backend, shift, { token })).json<{ note: string | null }>().note;
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it("drops the browser's resend of a dropped request with it, taking no turn of the rule", async () => {
    const before = await savedNote();
    await fail({ drop: true, times: 1 });
    expect(await putNote('Lunch at noon.')).toBe('');
    later(RESEND_WINDOW_MS - 100);
    expect(await putNote('Lunch at noon.')).toBe('');
    expect(await savedNote()).toBe(before);

    later(RESEND_WINDOW_MS + 100);
    expect(await putNote('Lunch at noon.')).toMatch(/^HTTP\/1.1 200/);
    expect(await savedNote()).toBe('Lunch at noon.');
  });

  it.each([
    ['a different body at once', 'Lunch at one.', 0],
    ['the same body after the window', 'Lunch at noon.', RESEND_WINDOW_MS + 100],
  ])('counts %s as a new attempt', async (_case, note, wait) => {
    await fail({ drop: true, times: 1 });
    expect(await putNote('Lunch at noon.')).toBe('');
    later(wait);
    expect(await putNote(note)).toMatch(/^HTTP\/1.1 200/);
    expect(await savedNote()).toBe(note);
  });

  it('applies a request whose answer it then loses, and answers the resend as a new request', async () => {
    await fail({ dropAnswer: true, times: 1 });
    expect(await putNote('Lunch at noon.')).toBe('');
    expect(await savedNote()).toBe('Lunch at noon.');
    expect(await putNote('Lunch at noon.')).toMatch(/^HTTP\/1.1 200/);

    // A refusal is lost the same way, and a compressed answer as well as a small one.
    await fail({ dropAnswer: true, times: 1 });
    expect(await putNote('x'.repeat(301))).toBe('');
    await call(servers.backend, '/__dev/fail', {
      method: 'POST',
      body: { method: 'GET', path: '/staffing-task', dropAnswer: true },
    });
    expect(await rawRequest(port, 'GET', '/evv/staffing-task', { token })).toBe('');
    const answered = await rawRequest(port, 'GET', '/evv/staffing-task', { token });
    expect(answered).toMatch(/^HTTP\/1.1 200/);
    expect(answered).toMatch(/content-encoding: br/i);
  });

  it('refuses a rule that drops both the request and its answer', async () => {
    const both = await fail({ drop: true, dropAnswer: true });
    expect(both.statusCode).toBe(400);
    expect(await putNote('Lunch at noon.')).toMatch(/^HTTP\/1.1 200/);
  });
});
