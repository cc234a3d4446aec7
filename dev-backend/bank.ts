import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context.ts';
import { CODE_REFUSALS, TOO_MANY_SENDS } from './otp.ts';
import { normalisePhone } from './phone.ts';
import { isSignedAnswer, issueVaultToken } from './signing.ts';
import { EMPTY_BODY, ISO_TIME, refuse } from './validation.ts';

/** What the vault answers for a stored account; the app relays it here unchanged. */
interface VaultAnswer {
  token: string;
  last_digits: string;
  user_id: number;
  issued_at: string;
  answer_id: string;
}

export function bankRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get('/caregiver/bank-account', (request) => {
    const account =
      request.caregiver.bankAccount ?? refuse(404, 'You have no bank account on file.');
    return {
      last_digits: account.lastDigits,
      is_verified: account.isVerified,
      token: account.token,
    };
  });

  for (const [path, kind] of [
    ['/send-verification-code', 'sms'],
    ['/send-verification-code-call', 'call'],
  ] as const) {
    app.post(path, { schema: { body: EMPTY_BODY } }, (request) => {
      if (!context.codes.send('bank', request.caregiver.phone, kind, request.ip)) {
        refuse(429, TOO_MANY_SENDS, { validationError: true });
      }
      return {};
    });
  }

  // Refusals here are 400, not 401: a 401 would read as an expired sign-in.
  app.post<{ Body: { phoneNo: string; code: string } }>(
    '/check-verification-code',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phoneNo', 'code'],
          properties: {
            phoneNo: { type: 'string' },
            code: { type: 'string', pattern: '^\\d{6}$' },
          },
        },
      },
    },
    (request) => {
      const { caregiver } = request;
      if (normalisePhone(request.body.phoneNo) !== caregiver.phone) {
        refuse(403, 'This phone number does not belong to your account.');
      }
      const check = context.codes.check('bank', caregiver.phone, request.body.code);
      if (check !== 'ok') refuse(400, CODE_REFUSALS[check]);
      return {
        token: issueVaultToken(
          context.vaultSigningSecret,
          caregiver.userId,
          context.scenario.clock.now(),
        ),
      };
    },
  );

  app.put<{ Body: VaultAnswer }>(
    '/caregiver/bank-info',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'last_digits', 'user_id', 'issued_at', 'answer_id'],
          properties: {
            token: { type: 'string', minLength: 1 },
            last_digits: { type: 'string', pattern: '^\\d{4}$' },
            user_id: { type: 'integer' },
            issued_at: ISO_TIME,
            answer_id: { type: 'string', minLength: 1 },
          },
        },
      },
    },
    (request) => {
      const signature = request.headers['x-request-signature'];
      if (
        typeof signature !== 'string' ||
        !isSignedAnswer(context.vaultSigningSecret, request.body, signature)
      ) {
        refuse(400, 'The bank account details could not be verified. Please enter them again.');
      }
      const { caregiver } = request;
      if (request.body.user_id !== caregiver.userId) {
        refuse(403, 'This bank account belongs to someone else.');
      }
      // A signed answer links an account once, and only while it is fresh: an old one relayed
      // again must not bring back an account the caregiver has replaced.
      const now = context.scenario.clock.now().getTime();
      const issuedAt = Date.parse(request.body.issued_at);
      const freshUntil = issuedAt + context.vaultAnswerMaxAgeMs;
      if (!(issuedAt <= now && now <= freshUntil)) {
        refuse(400, 'The bank account details have expired. Please enter them again.');
      }
      if (!context.spentVaultAnswers.spend(request.body.answer_id, freshUntil, now)) {
        refuse(409, 'These bank account details have been saved already.');
      }
      caregiver.bankAccount = {
        token: request.body.token,
        lastDigits: request.body.last_digits,
        isVerified: true,
      };
      return {};
    },
  );
}
