// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gunzipSync } from 'node:zlib';
import { call, signIn, startServers } from './testSupport.ts';

describe('cross-origin access', () => {
  it('lets the app origin send its headers, and read the vault signature', async () => {
    const { backend, vault } = startServers();
    const preflight = await backend.inject({
      method: 'OPTIONS',
      url: '/evv/caregiver/bank-info',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers':
          'access-token,app-version,x-request-signature,content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    const allowed = String(preflight.headers['access-control-allow-headers']).split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'x-request-signature',
        'Idempotency-Key',
        'x-recorded-at',
        'x-sent-at',
        'x-clock-check',
      ]),
    );
    // The browser keeps the answer instead of asking before every request.
    expect(Number(preflight.headers['access-control-max-age'])).toBeGreaterThan(600);

    const answer = await vault.inject({
      method: 'POST',
      url: '/account',
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    expect(answer.headers['access-control-expose-headers']).toBe(
      'x-response-signature, server-time',
    );
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
  });

  it("tells the backend's time on every answer, refusals and unknown paths included", async () => {
    const now = new Date('2024-06-05T14:00:00Z');
    const { backend } = startServers({ now });
    for (const url of ['/evv/version', '/evv/families', '/nowhere']) {
      const answer = await backend.inject({ url, headers: { 'app-version': 'browser' } });
      expect(answer.headers['server-time'], url).toBe(String(now.getTime()));
    }
  });

  it('does not admit other origins', async () => {
    const { backend } = startServers({ corsOrigins: ['http://localhost:9999'] });
    const response = await backend.inject({
      url: '/evv/version',
      headers: { origin: 'http://localhost:5173', 'app-version': 'browser' },
    });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('compressed answers', () => {
  it('compresses JSON bodies over 1 KB for a client that accepts it, and only those', async () => {
    const servers = startServers();
    const { accessToken } = await signIn(servers);
    const get = (url: string, acceptEncoding?: string) =>
      call(servers.backend, url, {
        token: accessToken,
        headers: {
          'app-version': 'browser',
          ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
        },
      });

    const plain = await get('/evv/staffing-task');
    expect(plain.statusCode).toBe(200);
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();

    const zipped = await get('/evv/staffing-task', 'gzip');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(JSON.parse(gunzipSync(zipped.rawPayload).toString())).toEqual(plain.json());
    expect((await get('/evv/staffing-task', 'br, gzip')).headers['content-encoding']).toBe('br');

    const small = await get('/evv/families', 'gzip');
    expect(small.rawPayload.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});
