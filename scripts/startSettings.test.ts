// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startSettings } from './startSettings.ts';

describe('the settings of npm start', () => {
  it('runs on the usual ports when given none', () => {
    expect(startSettings({})).toEqual({
      appUrl: 'http://localhost:5173',
      appPort: 5173,
      env: {
        BACKEND_PORT: '4000',
        VAULT_PORT: '4001',
        CORS_ORIGINS: 'http://localhost:5173,http://127.0.0.1:5173',
        VITE_HOST_URL: 'http://localhost:4000',
        VITE_VAULT_URL: 'http://localhost:4001',
      },
    });
  });

  it.each([
    ['the environment', { PORT: '5280', BACKEND_PORT: '4100', VAULT_PORT: '4101' }, []],
    [
      'flags, over the environment',
      { PORT: '1', BACKEND_PORT: '2', VAULT_PORT: '3' },
      ['--port', '5280', '--backend-port=4100', '--vault-port', '4101'],
    ],
  ])('takes the ports from %s and points the app and CORS at them', (_, env, args) => {
    const settings = startSettings(env, args);
    expect(settings.appPort).toBe(5280);
    expect(settings.appUrl).toBe('http://localhost:5280');
    expect(settings.env).toEqual({
      BACKEND_PORT: '4100',
      VAULT_PORT: '4101',
      CORS_ORIGINS: 'http://localhost:5280,http://127.0.0.1:5280',
      VITE_HOST_URL: 'http://localhost:4100',
      VITE_VAULT_URL: 'http://localhost:4101',
    });
  });

  it('keeps hosts given outright, and adds the dev server to given CORS origins', () => {
    const { env } = startSettings(
      {
        BACKEND_PORT: '4100',
        VITE_HOST_URL: 'http://127.0.0.1:4100',
        VITE_VAULT_URL: ' ',
        CORS_ORIGINS: 'https://localhost, http://localhost:5280',
      },
      ['--port', '5280'],
    );
    expect(env.VITE_HOST_URL).toBe('http://127.0.0.1:4100');
    expect(env.VITE_VAULT_URL).toBe('http://localhost:4001');
    expect(env.CORS_ORIGINS).toBe('https://localhost,http://localhost:5280,http://127.0.0.1:5280');
  });

  it.each([
    [{ PORT: 'abc' }, [], /PORT must be a port number/],
    [{ BACKEND_PORT: '70000' }, [], /BACKEND_PORT must be a port number/],
    [{}, ['--vault-port', '4.5'], /--vault-port must be a port number/],
    [{}, ['--prot', '5280'], /Unknown option '--prot'/],
  ])('refuses %o %o', (env, args, message) => {
    expect(() => startSettings(env, args)).toThrow(message);
  });
});
