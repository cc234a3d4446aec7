import { expect } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createScenario } from './scenario.ts';
import { DEMO_PHONES } from './seed.ts';
import { type BackendOptions, buildBackend, buildVault } from './server.ts';

// Helpers for the backend's own tests: servers in-process, reached with inject.

export const { maria: MARIA, james: JAMES, noProfile: NO_PROFILE, grace: GRACE } = DEMO_PHONES;

export const SECRET = 'test-vault-signing-secret';

export function startServers(options: BackendOptions & { now?: Date } = {}) {
  const scenario = options.scenario ?? createScenario();
  if (options.now) scenario.clock.fix(options.now);
  const backend = buildBackend({ scenario, vaultSigningSecret: SECRET, ...options });
  const vault = buildVault({ scenario, vaultSigningSecret: SECRET });
  return { backend, vault, scenario };
}

export interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The client's address; the loopback address unless given. */
  remoteAddress?: string;
}

export async function call(app: FastifyInstance, url: string, options: Call = {}) {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    ...options.headers,
  };
  if (options.token) headers['access-token'] = options.token;
  return app.inject({
    method: options.method ?? 'GET',
    url,
    headers,
    ...(options.remoteAddress ? { remoteAddress: options.remoteAddress } : {}),
    ...(options.body === undefined ? {} : { payload: JSON.stringify(options.body) }),
  });
}

/** Asks for a sign-in code and returns the one that reached the outbox. */
export async function requestCode(
  servers: ReturnType<typeof startServers>,
  phone: string,
): Promise<string> {
  const response = await call(servers.backend, '/evv/one-time-password', {
    method: 'POST',
    body: { phone_number: phone },
  });
  if (response.statusCode !== 200) throw new Error(`code request refused: ${response.body}`);
  return servers.scenario.outbox.latestCode(phone)!;
}

export async function signIn(servers: ReturnType<typeof startServers>, phone = MARIA) {
  const code = await requestCode(servers, phone);
  const response = await call(servers.backend, '/evv/one-time-login', {
    method: 'POST',
    body: { phone_number: phone, code, device: {} },
  });
  const body = response.json<{ access_token: string; refresh_token: string }>();
  return { accessToken: body.access_token, refreshToken: body.refresh_token };
}

// Matchers typed as unknown, so that records built from them stay type-safe.
export const anyString: unknown = expect.any(String);
export const anyNumber: unknown = expect.any(Number);

export function messageOf(response: { json: <T>() => T }): string {
  return response.json<{ message: string }>().message;
}
