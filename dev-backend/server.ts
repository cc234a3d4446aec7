import { randomBytes } from 'node:crypto';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, {
  type FastifyInstance,
  type FastifyPluginCallback,
  type FastifyRequest,
} from 'fastify';
import { adlSheetRoutes } from './adlSheet.ts';
import { requireSignIn, sessionRoutes, tokenRoutes } from './auth.ts';
import { bankRoutes } from './bank.ts';
import { caregiverRoutes } from './caregiver.ts';
import type { BackendContext } from './context.ts';
import { devControlRoutes } from './devControls.ts';
import { IdempotencyKeys, idempotentWrites } from './idempotency.ts';
import { loginRoutes } from './login.ts';
import { CodeBook } from './otp.ts';
import { playForcedFailures } from './forcedFailures.ts';
import { type Scenario, createScenario } from './scenario.ts';
import { SEEDED_VAULT_ACCOUNTS, createSeed } from './seed.ts';
import { SpentIds } from './signing.ts';
import { shiftRoutes } from './shifts.ts';
import { staffingRoutes } from './staffing.ts';
import { timesheetRoutes } from './timesheets.ts';
import { DEFAULT_ACCESS_TOKEN_LIFETIME_MS, DEFAULT_RENEWAL_GRACE_MS, TokenBook } from './tokens.ts';
import { EXACT_TYPES, answerErrorsAsJson } from './validation.ts';
import { vaultRoutes } from './vault.ts';
import { COMPANY_TIME_ZONE } from './weeks.ts';

export const API_BASE = '/evv';
export const DEFAULT_MIN_VERSION = '1.0.0';
export const DEFAULT_VAULT_ANSWER_MAX_AGE_MS = 5 * 60 * 1000;
/** The Vite dev server and preview, by both loopback names. */
export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
];

interface CommonOptions {
  /** Clock, outbox and forced failures; pass one scenario to both servers to share them. */
  scenario?: Scenario;
  /** Signs vault tokens and vault answers; the backend and the vault need the same one. */
  vaultSigningSecret?: string;
  corsOrigins?: string[];
  /** Scenario controls (`/__dev/*` and forced failures); on unless turned off. */
  devControls?: boolean;
  logger?: boolean;
}

export interface BackendOptions extends CommonOptions {
  accessTokenLifetimeMs?: number;
  /** How long a repeated renewal with the refresh token just spent brings the same pair. */
  renewalGraceMs?: number;
  /** Keys the hashes under which tokens and codes are kept. */
  tokenSecret?: string;
  minVersion?: string;
  /** The easternmost zone the agency serves (IANA name); the company's own zone by default. */
  agencyTimeZone?: string;
  /** How long a signed vault answer is accepted after the vault issued it. */
  vaultAnswerMaxAgeMs?: number;
  /** Whether GET /ping turns on offline visit capture (off unless told). */
  offlineCapture?: boolean;
  /** The book of Idempotency-Keys; a test may hold it to look inside. */
  keys?: IdempotencyKeys;
}

export type VaultOptions = CommonOptions;

/** A plugin (an encapsulated context) whose routes are added by `addRoutes`. */
function plugin(addRoutes: (app: FastifyInstance) => void): FastifyPluginCallback {
  return (app, _options, done) => {
    addRoutes(app);
    done();
  };
}

function knownTimeZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(`The agency time zone ${zone} is not a known time zone`);
  }
  return zone;
}

function generatedSecret(): string {
  return randomBytes(32).toString('base64url');
}

// Requests are logged by route pattern and status only: no headers, bodies, tokens or codes.
function createServer(options: CommonOptions, scenario: Scenario): FastifyInstance {
  const app = Fastify({
    ajv: EXACT_TYPES,
    logger: options.logger
      ? {
          serializers: {
            req: (request: FastifyRequest) => ({
              method: request.method,
              route: request.routeOptions.url ?? request.url.split('?')[0],
            }),
            res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
          },
        }
      : false,
  });
  answerErrorsAsJson(app);
  void app.register(cors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: [
      'access-token',
      'app-version',
      'refresh-token',
      'x-request-signature',
      'x-authorization-token',
      'Content-type',
      'Idempotency-Key',
      'x-recorded-at',
      'x-sent-at',
      'x-clock-check',
    ],
    exposedHeaders: ['x-response-signature', 'server-time'],
    // A browser asks once per route and method; Chromium keeps the answer at most 2 hours.
    maxAge: 7200,
  });
  // The backend's clock on every answer (epoch ms): a page cannot read the Date header.
  app.addHook('onRequest', async (_request, reply) => {
    void reply.header('server-time', String(scenario.clock.now().getTime()));
  });
  // As a production server answers: bodies over 1 KB compressed, brotli kept at a quick level.
  void app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  return app;
}

/** The backend API under `/evv`, with the scenario controls under `/__dev` when enabled. */
export function buildBackend(options: BackendOptions = {}): FastifyInstance {
  const scenario = options.scenario ?? createScenario();
  const tokenSecret = options.tokenSecret ?? generatedSecret();
  const minVersion = options.minVersion ?? DEFAULT_MIN_VERSION;
  const devControls = options.devControls ?? true;
  const context: BackendContext = {
    scenario,
    data: createSeed(scenario.clock.now()),
    codes: new CodeBook(scenario.clock, scenario.outbox, tokenSecret),
    tokens: new TokenBook(scenario.clock, tokenSecret, {
      accessLifetimeMs: options.accessTokenLifetimeMs ?? DEFAULT_ACCESS_TOKEN_LIFETIME_MS,
      renewalGraceMs: options.renewalGraceMs ?? DEFAULT_RENEWAL_GRACE_MS,
    }),
    minVersion,
    agencyTimeZone: knownTimeZone(options.agencyTimeZone ?? COMPANY_TIME_ZONE),
    vaultSigningSecret: options.vaultSigningSecret ?? generatedSecret(),
    vaultAnswerMaxAgeMs: options.vaultAnswerMaxAgeMs ?? DEFAULT_VAULT_ANSWER_MAX_AGE_MS,
    spentVaultAnswers: new SpentIds(),
    keys: options.keys ?? new IdempotencyKeys(scenario.clock),
    offlineCapture: options.offlineCapture ?? false,
  };

  const app = createServer(options, scenario);
  void app.register(
    plugin((api) => {
      if (devControls) {
        playForcedFailures(api, scenario.failures, 'backend', API_BASE);
      }
      tokenRoutes(api, context);
      loginRoutes(api, context);
      void api.register(
        plugin((signedIn) => {
          signedIn.addHook('onRequest', requireSignIn(context));
          idempotentWrites(signedIn, context.keys, API_BASE);
          sessionRoutes(signedIn, context);
          caregiverRoutes(signedIn, context);
          shiftRoutes(signedIn, context);
          timesheetRoutes(signedIn, context);
          adlSheetRoutes(signedIn, context);
          bankRoutes(signedIn, context);
          staffingRoutes(signedIn, context);
        }),
      );
    }),
    { prefix: API_BASE },
  );

  if (devControls) {
    const reset = () => {
      context.data = createSeed(scenario.clock.now());
      context.codes.clear();
      context.tokens.clear();
      context.spentVaultAnswers.clear();
      context.minVersion = minVersion;
      context.keys.clear();
      context.offlineCapture = options.offlineCapture ?? false;
      scenario.outbox.clear();
      scenario.failures.clear();
    };
    void app.register(
      plugin((dev) => devControlRoutes(dev, context, reset)),
      { prefix: '/__dev' },
    );
  }

  app.get('/privacy-policy', (_request, reply) => {
    void reply.type('text/html');
    return (
      '<!doctype html><title>Privacy Policy</title><h1>Privacy Policy</h1>' +
      '<p>Development backend: this page stands in for the privacy policy.</p>'
    );
  });
  return app;
}

/** The bank-account vault, serving `/account`. */
export function buildVault(options: VaultOptions = {}): FastifyInstance {
  const scenario = options.scenario ?? createScenario();
  const app = createServer(options, scenario);
  void app.register(
    plugin((vault) => {
      if (options.devControls ?? true) {
        playForcedFailures(vault, scenario.failures, 'vault');
      }
      vaultRoutes(vault, {
        clock: scenario.clock,
        signingSecret: options.vaultSigningSecret ?? generatedSecret(),
        accounts: new Map(SEEDED_VAULT_ACCOUNTS),
        spentTokens: new SpentIds(),
      });
    }),
  );
  return app;
}
