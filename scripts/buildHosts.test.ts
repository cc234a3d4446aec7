// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkBuildHosts } from './buildHosts.ts';

const HTTPS = {
  VITE_HOST_URL: 'https://api.example.com',
  VITE_VAULT_URL: 'https://vault.example.com',
};

describe('the hosts of a production build', () => {
  it.each([
    ['https hosts', HTTPS],
    [
      'localhost',
      { VITE_HOST_URL: 'http://localhost:4000', VITE_VAULT_URL: 'http://localhost:4001' },
    ],
    [
      'loopback addresses',
      { VITE_HOST_URL: 'http://127.0.0.1:4000', VITE_VAULT_URL: 'http://[::1]:4001' },
    ],
  ])('accepts %s', (_case, env) => {
    expect(checkBuildHosts(env)).toEqual({ faults: [], notes: [] });
  });

  it.each([
    ['VITE_HOST_URL', { ...HTTPS, VITE_HOST_URL: 'http://api.example.com' }],
    ['VITE_HOST_URL', { ...HTTPS, VITE_HOST_URL: 'http://localhost.example.com' }],
    ['VITE_HOST_URL', { ...HTTPS, VITE_HOST_URL: 'http://192.168.1.20:4000' }],
    ['VITE_VAULT_URL', { ...HTTPS, VITE_VAULT_URL: 'http://vault.example.com' }],
    ['VITE_VAULT_URL', { ...HTTPS, VITE_VAULT_URL: 'ftp://vault.example.com' }],
    ['VITE_VAULT_URL', { ...HTTPS, VITE_VAULT_URL: 'vault.example.com' }],
  ])('refuses %s of %j', (name, env) => {
    const { faults } = checkBuildHosts(env);
    expect(faults).toEqual([expect.stringContaining(name)]);
  });

  it('says when the build points at the development backend', () => {
    expect(checkBuildHosts({})).toEqual({
      faults: [],
      notes: [
        expect.stringMatching(/^VITE_HOST_URL is not set: .*development backend/),
        expect.stringMatching(/^VITE_VAULT_URL is not set: /),
      ],
    });
    expect(checkBuildHosts({ VITE_HOST_URL: 'https://api.example.com' }).notes).toEqual([
      expect.stringContaining('VITE_VAULT_URL'),
    ]);
  });
});
