// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startServers } from './testSupport.ts';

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
    expect(String(preflight.headers['access-control-allow-headers'])).toContain(
      'x-request-signature',
    );

    const answer = await vault.inject({
      method: 'POST',
      url: '/account',
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    expect(answer.headers['access-control-expose-headers']).toBe('x-response-signature');
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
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
