// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { anyString, call, messageOf, signIn, startServers } from './testSupport.ts';

const NOW = new Date('2024-06-05T14:00:00Z');

interface TokenPairAnswer {
  accessToken: string;
  refreshToken: string;
}

function renew(servers: ReturnType<typeof startServers>, refreshToken: string) {
  return servers.backend.inject({
    method: 'GET',
    url: '/evv/token',
    headers: { 'refresh-token': refreshToken },
  });
}

function ping(servers: ReturnType<typeof startServers>, token: string) {
  return call(servers.backend, '/evv/ping', { token });
}

describe('tokens', () => {
  it('refuses requests without a live access token', async () => {
    const servers = startServers({ now: NOW, accessTokenLifetimeMs: 60_000 });
    expect((await call(servers.backend, '/evv/families')).statusCode).toBe(401);
    expect((await ping(servers, 'made-up')).statusCode).toBe(401);

    const { accessToken } = await signIn(servers);
    expect((await ping(servers, accessToken)).json()).toMatchObject({
      latest_terms_accepted: true,
    });
    servers.scenario.clock.fix(new Date(NOW.getTime() + 60_000));
    const expired = await ping(servers, accessToken);
    expect(expired.statusCode).toBe(401);
    expect(messageOf(expired)).toEqual(anyString);
  });

  it('rotates both tokens on every renewal and retires the old access token', async () => {
    const servers = startServers({ now: NOW });
    const { accessToken, refreshToken } = await signIn(servers);
    const renewed = await renew(servers, refreshToken);
    expect(renewed.statusCode).toBe(200);
    const pair = renewed.json<TokenPairAnswer>();
    expect(pair.accessToken).not.toBe(accessToken);
    expect(pair.refreshToken).not.toBe(refreshToken);
    expect((await ping(servers, accessToken)).statusCode).toBe(401);
    expect((await ping(servers, pair.accessToken)).statusCode).toBe(200);
    expect((await renew(servers, pair.refreshToken)).statusCode).toBe(200);
  });

  it('answers renewals repeated within the grace window with the same pair', async () => {
    const servers = startServers({ now: NOW, renewalGraceMs: 60_000 });
    const { refreshToken } = await signIn(servers);
    // Three renewals at once, as a phone sends them again when an answer was lost.
    const answers = await Promise.all([1, 2, 3].map(() => renew(servers, refreshToken)));
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    const [first, ...others] = answers.map((answer) => answer.json<TokenPairAnswer>());
    expect(others).toEqual([first, first]);

    servers.scenario.clock.fix(new Date(NOW.getTime() + 59_000));
    expect((await renew(servers, refreshToken)).json()).toEqual(first);
    expect((await ping(servers, first!.accessToken)).statusCode).toBe(200);
    expect((await renew(servers, first!.refreshToken)).statusCode).toBe(200);
  });

  it.each([
    ['after the grace window', 60_000, false],
    ['once the new refresh token was spent', 1_000, true],
  ])(
    'signs the caregiver out everywhere when a spent refresh token comes back %s',
    async (_when, later, spendSuccessor) => {
      const servers = startServers({ now: NOW, renewalGraceMs: 60_000 });
      const phone = await signIn(servers);
      const otherDevice = await signIn(servers);
      let latest = (await renew(servers, phone.refreshToken)).json<TokenPairAnswer>();
      if (spendSuccessor) latest = (await renew(servers, latest.refreshToken)).json();

      servers.scenario.clock.fix(new Date(NOW.getTime() + later));
      expect((await renew(servers, phone.refreshToken)).statusCode).toBe(401);
      expect((await renew(servers, latest.refreshToken)).statusCode).toBe(401);
      expect((await ping(servers, latest.accessToken)).statusCode).toBe(401);
      expect((await renew(servers, otherDevice.refreshToken)).statusCode).toBe(401);
      expect((await ping(servers, otherDevice.accessToken)).statusCode).toBe(401);
    },
  );

  it('expires every access token on request, leaving renewal possible', async () => {
    const servers = startServers({ now: NOW });
    const { accessToken, refreshToken } = await signIn(servers);
    await call(servers.backend, '/__dev/expire-tokens', { method: 'POST' });
    expect((await ping(servers, accessToken)).statusCode).toBe(401);
    const { accessToken: fresh } = (await renew(servers, refreshToken)).json<{
      accessToken: string;
    }>();
    expect((await ping(servers, fresh)).statusCode).toBe(200);
  });

  it('revokes both tokens of the session on logout, and only those', async () => {
    const servers = startServers({ now: NOW });
    const phone = await signIn(servers);
    const otherDevice = await signIn(servers);
    const logout = await call(servers.backend, '/evv/logout', {
      method: 'POST',
      token: phone.accessToken,
    });
    expect(logout.statusCode).toBe(200);
    expect((await ping(servers, phone.accessToken)).statusCode).toBe(401);
    expect((await renew(servers, phone.refreshToken)).statusCode).toBe(401);
    expect((await ping(servers, otherDevice.accessToken)).statusCode).toBe(200);
  });
});

describe('version gate', () => {
  it.each([
    ['1.3.2', '1.0.0', 200],
    ['1.0.0', '1.0.0', 200],
    ['1.10.0', '1.9.5', 200],
    ['0.9.9', '1.0.0', 400],
    ['1.2', '1.2.1', 400],
    ['browser', '99.0.0', 200],
    ['not-a-version', '1.0.0', 400],
  ])('app-version %s against minimum %s answers %i', async (version, minimum, status) => {
    const servers = startServers({ minVersion: minimum });
    const response = await servers.backend.inject({
      url: '/evv/version',
      headers: { 'app-version': version },
    });
    expect(response.statusCode).toBe(status);
    if (status === 400) expect(response.json()).toMatchObject({ upgrade_required: true });
  });

  it('follows a minimum version set by the scenario control', async () => {
    const servers = startServers();
    await call(servers.backend, '/__dev/min-version', {
      method: 'POST',
      body: { version: '2.0.0' },
    });
    const response = await servers.backend.inject({
      url: '/evv/version',
      headers: { 'app-version': '1.3.2' },
    });
    expect(response.statusCode).toBe(400);
  });
});
