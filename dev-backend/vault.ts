import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ScenarioClock } from './scenario.ts';
import { type SpentIds, type VaultTokenClaims, signAnswer, vaultTokenClaims } from './signing.ts';
import { Refusal, refuse } from './validation.ts';

// The vault takes the bank numbers so that the backend never sees them. It keeps only the
// account's owner and last digits here; the numbers themselves are neither stored nor logged.

interface VaultAccount {
  userId: number;
  lastDigits: string;
}

export interface VaultSettings {
  clock: ScenarioClock;
  signingSecret: string;
  /** Accounts the vault already holds: the ones the backend's seed has on file. */
  accounts: Map<string, VaultAccount>;
  /** Vault tokens that have brought numbers already. */
  spentTokens: SpentIds;
}

/** The ABA check: 3 × (d1 + d4 + d7) + 7 × (d2 + d5 + d8) + (d3 + d6 + d9) is a multiple of 10. */
export function isRoutingNumber(text: string): boolean {
  if (!/^\d{9}$/.test(text)) return false;
  const digits = [...text].map(Number);
  const weights = [3, 7, 1, 3, 7, 1, 3, 7, 1];
  return digits.reduce((sum, digit, index) => sum + digit * weights[index]!, 0) % 10 === 0;
}

interface NumbersBody {
  routing_number: string;
  account_number: string;
}

const TOKEN_REFUSAL = 'Your verification has expired. Please enter a new code.';

const NUMBERS_BODY = {
  type: 'object',
  required: ['routing_number', 'account_number'],
  properties: { routing_number: { type: 'string' }, account_number: { type: 'string' } },
} as const;

function numberErrors(body: NumbersBody) {
  const errors: { routing_number?: string[]; account_number?: string[] } = {};
  if (!isRoutingNumber(body.routing_number)) {
    errors.routing_number = ['Invalid routing number.'];
  }
  if (!/^\d{6,17}$/.test(body.account_number)) {
    errors.account_number = ['The account number must have 6 to 17 digits.'];
  }
  return errors;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The vault token of "x-authorization-token"; it names the caregiver. */
    vaultToken: VaultTokenClaims;
  }
}

export function vaultRoutes(app: FastifyInstance, settings: VaultSettings): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const token = request.headers['x-authorization-token'];
    const claims =
      typeof token === 'string'
        ? vaultTokenClaims(settings.signingSecret, token, settings.clock.now())
        : null;
    if (claims === null || settings.spentTokens.has(claims.jti)) {
      done(new Refusal(401, TOKEN_REFUSAL));
      return;
    }
    request.vaultToken = claims;
    done();
  });

  const store = (
    request: FastifyRequest<{ Body: NumbersBody }>,
    reply: FastifyReply,
    token: string,
  ) => {
    const errors = numberErrors(request.body);
    if (errors.routing_number || errors.account_number) {
      refuse(400, errors.routing_number?.[0] ?? errors.account_number![0]!, errors);
    }
    // Refused numbers leave the vault token good, so the caregiver can correct them.
    const { jti, exp, sub } = request.vaultToken;
    const now = settings.clock.now();
    if (!settings.spentTokens.spend(jti, exp, now.getTime())) refuse(401, TOKEN_REFUSAL);
    const account = { userId: sub, lastDigits: request.body.account_number.slice(-4) };
    settings.accounts.set(token, account);
    // The issue time and the id let the backend take each answer once and only while it is fresh.
    const answer = {
      token,
      last_digits: account.lastDigits,
      user_id: account.userId,
      issued_at: now.toISOString(),
      answer_id: randomUUID(),
    };
    void reply.header('x-response-signature', signAnswer(settings.signingSecret, answer));
    return answer;
  };

  app.post<{ Body: NumbersBody }>(
    '/account',
    { schema: { body: NUMBERS_BODY } },
    (request, reply) => store(request, reply, `acct_${randomBytes(16).toString('base64url')}`),
  );

  app.put<{ Body: NumbersBody; Params: { token: string } }>(
    '/account/:token',
    { schema: { body: NUMBERS_BODY } },
    (request, reply) => {
      const account = settings.accounts.get(request.params.token);
      if (!account || account.userId !== request.vaultToken.sub) {
        refuse(404, 'Bank account not found.');
      }
      return store(request, reply, request.params.token);
    },
  );
}
