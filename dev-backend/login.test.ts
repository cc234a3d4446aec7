// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_ALL_SENDS, MAX_CLIENT_SENDS, MAX_SENDS, TOO_MANY_SENDS } from './otp.ts';
import {
  MARIA,
  anyString,
  call,
  messageOf,
  requestCode,
  signIn,
  startServers,
} from './testSupport.ts';

const NOW = new Date('2024-06-05T14:00:00Z');

function login(servers: ReturnType<typeof startServers>, phone: string, code: string) {
  return call(servers.backend, '/evv/one-time-login', {
    method: 'POST',
    body: { phone_number: phone, code, device: { platform: 'browser' } },
  });
}

describe('sign-in codes', () => {
  it('signs in with the stripped number sent for the code and the shown number at login', async () => {
    const servers = startServers({ now: NOW });
    const asked = await call(servers.backend, '/evv/one-time-password', {
      method: 'POST',
      body: { phone_number: '2015550101' },
    });
    expect(asked.json()).toEqual({ userExists: true });
    const code = servers.scenario.outbox.latestCode(MARIA)!;
    expect(code).toMatch(/^\d{6}$/);

    const response = await login(servers, '(201) 555-0101', code);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      access_token: anyString,
      refresh_token: anyString,
      latest_terms_accepted: true,
    });
  });

  it('answers userExists false for an unknown number, and refuses a malformed one', async () => {
    const servers = startServers({ now: NOW });
    const unknown = await call(servers.backend, '/evv/one-time-password-call', {
      method: 'POST',
      body: { phone_number: '+12015550199' },
    });
    expect(unknown.json()).toEqual({ userExists: false });
    expect(servers.scenario.outbox.list('2015550199')[0]).toMatchObject({ kind: 'call' });

    const malformed = await call(servers.backend, '/evv/one-time-password', {
      method: 'POST',
      body: { phone_number: '555-0101' },
    });
    expect(malformed.statusCode).toBe(400);
    expect(malformed.json()).toMatchObject({ validationError: true });
  });

  it('spends a code on its first use', async () => {
    const servers = startServers({ now: NOW });
    const code = await requestCode(servers, MARIA);
    expect((await login(servers, MARIA, code)).statusCode).toBe(200);
    const again = await login(servers, MARIA, code);
    expect(again.statusCode).toBe(401);
    expect(messageOf(again)).toMatch(/expired/);
  });

  it('lets a code expire after 10 minutes', async () => {
    const servers = startServers({ now: NOW });
    const code = await requestCode(servers, MARIA);
    servers.scenario.clock.fix(new Date(NOW.getTime() + 10 * 60 * 1000));
    expect((await login(servers, MARIA, code)).statusCode).toBe(401);
  });

  it('voids a code after five wrong tries, even for the right code', async () => {
    const servers = startServers({ now: NOW });
    const code = await requestCode(servers, MARIA);
    const wrong = code === '000000' ? '111111' : '000000';
    const messages = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      messages.push(messageOf(await login(servers, MARIA, wrong)));
    }
    expect(messages[0]).toMatch(/not correct/);
    expect(messages[4]).toMatch(/Too many/);
    expect((await login(servers, MARIA, code)).statusCode).toBe(401);
  });

  it('replaces the earlier code on a resend', async () => {
    const servers = startServers({ now: NOW });
    let first = await requestCode(servers, MARIA);
    let second = await requestCode(servers, MARIA);
    while (first === second) {
      first = second;
      second = await requestCode(servers, MARIA);
    }
    expect((await login(servers, MARIA, first)).statusCode).toBe(401);
    expect((await login(servers, MARIA, second)).statusCode).toBe(200);
  });

  it('allows five sends per number in 15 minutes', async () => {
    const servers = startServers({ now: NOW });
    for (let send = 0; send < MAX_SENDS; send += 1) await requestCode(servers, MARIA);
    const refused = await call(servers.backend, '/evv/one-time-password', {
      method: 'POST',
      body: { phone_number: MARIA },
    });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ validationError: true, message: anyString });

    servers.scenario.clock.fix(new Date(NOW.getTime() + 15 * 60 * 1000));
    await expect(requestCode(servers, MARIA)).resolves.toMatch(/^\d{6}$/);
  });

  it('keeps a separate send budget for direct-deposit codes', async () => {
    const servers = startServers({ now: NOW });
    const { accessToken } = await signIn(servers, MARIA);
    for (let send = 1; send < MAX_SENDS; send += 1) await requestCode(servers, MARIA);
    await expect(requestCode(servers, MARIA)).rejects.toThrow('refused');

    const bankCode = () =>
      call(servers.backend, '/evv/send-verification-code', {
        method: 'POST',
        token: accessToken,
        body: {},
      });
    for (let send = 0; send < MAX_SENDS; send += 1) {
      expect((await bankCode()).statusCode).toBe(200);
    }
    expect((await bankCode()).statusCode).toBe(429);
  });
});

describe('registration', () => {
  const NEW_NUMBER = '(201) 555-0177';

  async function registrationToken(servers: ReturnType<typeof startServers>) {
    const code = await requestCode(servers, '2015550177');
    const response = await call(servers.backend, '/evv/get-registration-token', {
      method: 'POST',
      body: { phoneNo: NEW_NUMBER, code },
    });
    return response.json<{ registrationToken: string }>().registrationToken;
  }

  function register(servers: ReturnType<typeof startServers>, zipCode: string, token: string) {
    return call(servers.backend, '/evv/register', {
      method: 'POST',
      body: { zipCode, registrationToken: token, device: {} },
    });
  }

  it('keeps the registration token through a refused zip code, then registers', async () => {
    const servers = startServers({ now: NOW });
    const token = await registrationToken(servers);

    for (const zipCode of ['99999', '2000']) {
      const refused = await register(servers, zipCode, token);
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toMatchObject({ type: 'ZIP_CODE_ERROR', message: anyString });
    }

    const registered = await register(servers, '20001', token);
    expect(registered.statusCode).toBe(200);
    const { access_token: accessToken } = registered.json<{ access_token: string }>();
    const location = await call(servers.backend, '/evv/user/location', { token: accessToken });
    expect(location.json()).toEqual({ city: 'Washington', state: 'DC', code: '20001' });
    expect((await call(servers.backend, '/evv/caregiver', { token: accessToken })).statusCode).toBe(
      404,
    );

    expect((await register(servers, '20001', token)).statusCode).toBe(401);
  });

  it('refuses a registration token for a number that already has an account', async () => {
    const servers = startServers({ now: NOW });
    const code = await requestCode(servers, MARIA);
    const response = await call(servers.backend, '/evv/get-registration-token', {
      method: 'POST',
      body: { phoneNo: '(201) 555-0101', code },
    });
    expect(response.statusCode).toBe(409);
  });
});

describe('code sends from one client and from all', () => {
  /** Asks for a code for the n-th number of a block no demo account uses. */
  const ask = (servers: ReturnType<typeof startServers>, n: number, remoteAddress: string) =>
    call(servers.backend, '/evv/one-time-password', {
      method: 'POST',
      remoteAddress,
      body: { phone_number: `201555${String(2000 + n)}` },
    });

  it('limits one client address across numbers until the window ends or a reset', async () => {
    const servers = startServers({ now: NOW });
    for (let n = 0; n < MAX_CLIENT_SENDS; n += 1) {
      expect((await ask(servers, n, '198.51.100.7')).statusCode).toBe(200);
    }
    const refused = await ask(servers, MAX_CLIENT_SENDS, '198.51.100.7');
    expect([refused.statusCode, messageOf(refused)]).toEqual([429, TOO_MANY_SENDS]);
    expect(servers.scenario.outbox.list(`201555${2000 + MAX_CLIENT_SENDS}`)).toEqual([]);
    expect((await ask(servers, MAX_CLIENT_SENDS, '198.51.100.8')).statusCode).toBe(200);

    servers.scenario.clock.fix(new Date(NOW.getTime() + 15 * 60 * 1000));
    expect((await ask(servers, 100, '198.51.100.7')).statusCode).toBe(200);
    for (let n = 101; n < 100 + MAX_CLIENT_SENDS; n += 1) await ask(servers, n, '198.51.100.7');
    expect((await ask(servers, 200, '198.51.100.7')).statusCode).toBe(429);
    await call(servers.backend, '/__dev/reset', { method: 'POST' });
    expect((await ask(servers, 200, '198.51.100.7')).statusCode).toBe(200);
  });

  it('limits all sends together, whatever the addresses', async () => {
    const servers = startServers({ now: NOW });
    for (let n = 0; n < MAX_ALL_SENDS; n += 1) {
      const answer = await ask(servers, n, `10.0.${n >> 4}.${n & 15}`);
      if (answer.statusCode !== 200) throw new Error(`send ${n} refused`);
    }
    const refused = await ask(servers, MAX_ALL_SENDS, '10.9.9.9');
    expect([refused.statusCode, messageOf(refused)]).toEqual([429, TOO_MANY_SENDS]);
  });
});
