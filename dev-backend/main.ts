import { randomBytes } from 'node:crypto';
import { offlineCaptureSetting } from './offlineCapture.ts';
import { createScenario } from './scenario.ts';
import { DEMO_ACCOUNTS } from './seed.ts';
import {
  API_BASE,
  DEFAULT_MIN_VERSION,
  DEFAULT_VAULT_ANSWER_MAX_AGE_MS,
  buildBackend,
  buildVault,
} from './server.ts';
import { DEFAULT_RENEWAL_GRACE_MS } from './tokens.ts';

// Starts the backend and the vault side by side on the loopback interface.
// Settings: BACKEND_PORT (4000), VAULT_PORT (4001), VAULT_SIGNING_SECRET and TOKEN_SECRET
// (generated when unset), CORS_ORIGINS (comma-separated), MIN_APP_VERSION, DEV_CONTROLS=off,
// RENEWAL_GRACE_SECONDS (60), VAULT_ANSWER_MAX_AGE_SECONDS (300), OFFLINE_CAPTURE=on|off (off),
// AGENCY_TIME_ZONE (America/New_York).

const HOST = '127.0.0.1';
const env = process.env;

function port(name: string, fallback: number): number {
  const value = Number(env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number`);
  }
  return value;
}

/** A duration setting given in whole seconds, as milliseconds. */
function seconds(name: string, fallbackMs: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallbackMs;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number of seconds`);
  return Number(text) * 1000;
}

const scenario = createScenario({
  onDelivery: (message) =>
    console.log(`[outbox] ${message.kind} to ${message.phone_number}: code ${message.code}`),
});
const shared = {
  scenario,
  vaultSigningSecret: env.VAULT_SIGNING_SECRET || randomBytes(32).toString('base64url'),
  corsOrigins: env.CORS_ORIGINS?.split(',').map((origin) => origin.trim()),
  devControls: env.DEV_CONTROLS !== 'off',
  logger: true,
};

const offlineCapture = offlineCaptureSetting(env.OFFLINE_CAPTURE);
const backend = buildBackend({
  ...shared,
  tokenSecret: env.TOKEN_SECRET || undefined,
  minVersion: env.MIN_APP_VERSION || DEFAULT_MIN_VERSION,
  agencyTimeZone: env.AGENCY_TIME_ZONE || undefined,
  renewalGraceMs: seconds('RENEWAL_GRACE_SECONDS', DEFAULT_RENEWAL_GRACE_MS),
  vaultAnswerMaxAgeMs: seconds('VAULT_ANSWER_MAX_AGE_SECONDS', DEFAULT_VAULT_ANSWER_MAX_AGE_MS),
  offlineCapture,
});
const vault = buildVault(shared);

const backendPort = port('BACKEND_PORT', 4000);
const vaultPort = port('VAULT_PORT', 4001);
await backend.listen({ host: HOST, port: backendPort });
console.log(`Backend listening on http://${HOST}:${backendPort}${API_BASE}`);
await vault.listen({ host: HOST, port: vaultPort });
console.log(`Vault listening on http://${HOST}:${vaultPort}/account`);
console.log(`Offline visit capture: ${offlineCapture ? 'on' : 'off'}`);

console.log('Demo phone numbers (the code arrives in the [outbox] lines and GET /__dev/outbox):');
for (const account of DEMO_ACCOUNTS) {
  console.log(`  ${account.phone}  ${account.name}: ${account.shows}`);
}
