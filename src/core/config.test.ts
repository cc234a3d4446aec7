/*
 * Checks how makeConfig derives the endpoint and the phone prefix switch from a host address, and
 * how buildSettingsFromEnv fills in and cleans the environment's values. The address cases run
 * through both functions: defaults from an empty environment, then a replaced host and production
 * list.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsFromEnv, makeConfig } from './config';

/**
 * The production hosts are fixed here, so the prefix expectations do not depend on the default
 * list.
 */
const settings = (HOST_URL: string) =>
  makeConfig({
    ...buildSettingsFromEnv({}),
    HOST_URL,
    PRODUCTION_HOSTS: ['api.care.example', 'care-app.example'],
  });

describe('AppConfig', () => {
  // Loopback hosts get no '/backend' in the path. The name is compared without its port, so
  // 'api.care.example:8443' still counts as production, while 'localhost.care.test' is not
  // loopback because 'localhost' has to be the last label.
  it.each([
    ['http://localhost:4000', 'http://localhost:4000/evv', true],
    ['http://localhost:4000/', 'http://localhost:4000/evv', true],
    ['https://staging.care.test', 'https://staging.care.test/backend/evv', true],
    ['https://api.care.example', 'https://api.care.example/backend/evv', false],
    ['https://care-app.example', 'https://care-app.example/backend/evv', false],
    ['https://api.care.example:8443', 'https://api.care.example:8443/backend/evv', false],
    // A host is a production host by its name, not by holding one.
    ['https://api.care.example.other.net', 'https://api.care.example.other.net/backend/evv', true],
    ['https://other.net/api.care.example', 'https://other.net/api.care.example/backend/evv', true],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000/evv', true],
    ['http://dev.localhost:4000', 'http://dev.localhost:4000/evv', true],
    ['https://localhost.care.test', 'https://localhost.care.test/backend/evv', true],
  ])('%s: ENDPOINT_URL %s, phone prefix %s', (host, endpoint, prefix) => {
    const config = settings(host);
    expect(config.ENDPOINT_URL).toBe(endpoint);
    expect(config.ENABLE_PHONE_NUMBER_PREFIX).toBe(prefix);
  });

  it('reads the build settings from the environment, defaulting to the development backend', () => {
    expect(buildSettingsFromEnv({})).toMatchObject({
      HOST_URL: 'http://localhost:4000',
      VAULT_URL: 'http://localhost:4001',
    });
    // The list is split at commas with the spaces around them; the trailing comma leaves an empty
    // entry, which is dropped.
    expect(
      buildSettingsFromEnv({
        VITE_HOST_URL: 'https://api.care.example',
        VITE_VAULT_URL: 'https://vault.care.example',
        VITE_PRODUCTION_HOSTS: ' api.care.example , care-app.example ,',
        VITE_SUPPORT_PHONE: '+18005550199',
      }),
    ).toMatchObject({
      HOST_URL: 'https://api.care.example',
      VAULT_URL: 'https://vault.care.example',
      PRODUCTION_HOSTS: ['api.care.example', 'care-app.example'],
      SUPPORT_PHONE: '+18005550199',
    });
  });

  // The fallback follows the host that was set, less its trailing slash, so no double slash
  // appears; an explicit address wins over it.
  it.each([
    [{}, 'http://localhost:4000/privacy-policy'],
    [{ VITE_HOST_URL: 'https://api.care.example/' }, 'https://api.care.example/privacy-policy'],
    [
      {
        VITE_HOST_URL: 'https://api.care.example',
        VITE_PRIVACY_POLICY_URL: 'https://care.example/privacy',
      },
      'https://care.example/privacy',
    ],
  ])('with %j the privacy policy is %s', (env, url) => {
    expect(buildSettingsFromEnv(env).PRIVACY_POLICY_URL).toBe(url);
  });
});
