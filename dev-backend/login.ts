import type { FastifyInstance } from 'fastify';
import { sessionAnswer } from './auth.ts';
import type { BackendContext } from './context.ts';
import { type Caregiver, newCaregiver, takeId } from './data.ts';
import { DEVICE } from './device.ts';
import { CODE_REFUSALS, TOO_MANY_SENDS } from './otp.ts';
import { normalisePhone } from './phone.ts';
import { PLACES, REFUSED_ZIP_CODE } from './places.ts';
import { refuse } from './validation.ts';

const VERSION_PATTERN = /^\d+(\.\d+)*$/;

/** Whether `version` is at least `minimum`, comparing dotted numbers part by part. */
function isServedVersion(version: string, minimum: string): boolean {
  if (version === 'browser') return true;
  if (!VERSION_PATTERN.test(version)) return false;
  const parts = version.split('.').map(Number);
  const wanted = minimum.split('.').map(Number);
  for (let index = 0; index < Math.max(parts.length, wanted.length); index += 1) {
    const difference = (parts[index] ?? 0) - (wanted[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return true;
}

const PHONE_BODY = {
  type: 'object',
  required: ['phone_number'],
  properties: { phone_number: { type: 'string' } },
} as const;

const CODE = { type: 'string', pattern: '^\\d{6}$' } as const;
const ALREADY_REGISTERED = 'This phone number is already registered. Please sign in.';

function phoneOrRefuse(text: string): string {
  return (
    normalisePhone(text) ??
    refuse(400, 'Please enter a valid phone number.', { validationError: true })
  );
}

function findByPhone(context: BackendContext, phone: string): Caregiver | undefined {
  return context.data.caregivers.find((caregiver) => caregiver.phone === phone);
}

export function loginRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get('/version', (request) => {
    const version = request.headers['app-version'];
    if (typeof version !== 'string' || !isServedVersion(version, context.minVersion)) {
      refuse(400, 'This version of the app is no longer supported. Please update it.', {
        upgrade_required: true,
      });
    }
    return { min_version: context.minVersion };
  });

  for (const [path, kind] of [
    ['/one-time-password', 'sms'],
    ['/one-time-password-call', 'call'],
  ] as const) {
    app.post<{ Body: { phone_number: string } }>(
      path,
      { schema: { body: PHONE_BODY } },
      (request) => {
        const phone = phoneOrRefuse(request.body.phone_number);
        if (!context.codes.send('sign-in', phone, kind, request.ip)) {
          refuse(429, TOO_MANY_SENDS, { validationError: true });
        }
        return { userExists: findByPhone(context, phone) !== undefined };
      },
    );
  }

  // A refused code answers 401 with a message: the sign-in screen shows exactly those.
  app.post<{ Body: { phone_number: string; code: string; device: object } }>(
    '/one-time-login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone_number', 'code', 'device'],
          properties: { phone_number: { type: 'string' }, code: CODE, device: DEVICE },
        },
      },
    },
    (request) => {
      const phone = phoneOrRefuse(request.body.phone_number);
      const caregiver =
        findByPhone(context, phone) ?? refuse(401, 'There is no account for this phone number.');
      const check = context.codes.check('sign-in', phone, request.body.code);
      if (check !== 'ok') refuse(401, CODE_REFUSALS[check]);
      return sessionAnswer(context, caregiver);
    },
  );

  app.post<{ Body: { phoneNo: string; code: string } }>(
    '/get-registration-token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phoneNo', 'code'],
          properties: { phoneNo: { type: 'string' }, code: CODE },
        },
      },
    },
    (request) => {
      const phone = phoneOrRefuse(request.body.phoneNo);
      if (findByPhone(context, phone)) refuse(409, ALREADY_REGISTERED);
      const check = context.codes.check('sign-in', phone, request.body.code);
      if (check !== 'ok') refuse(400, CODE_REFUSALS[check]);
      return { registrationToken: context.tokens.issueRegistrationToken(phone) };
    },
  );

  app.post<{ Body: { zipCode: string; registrationToken: string; device: object } }>(
    '/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['zipCode', 'registrationToken', 'device'],
          properties: {
            zipCode: { type: 'string' },
            registrationToken: { type: 'string', minLength: 1 },
            device: DEVICE,
          },
        },
      },
    },
    (request) => {
      const { zipCode, registrationToken } = request.body;
      // A refused zip code keeps the registration token, so the caregiver can try another.
      if (!/^\d{5}$/.test(zipCode)) {
        refuse(400, 'Please enter a valid zip code.', { type: 'ZIP_CODE_ERROR' });
      }
      if (zipCode === REFUSED_ZIP_CODE) {
        refuse(400, "Sorry, we don't have caregiving jobs in your area yet.", {
          type: 'ZIP_CODE_ERROR',
        });
      }
      const phone =
        context.tokens.redeemRegistrationToken(registrationToken) ??
        refuse(401, 'Your registration has expired. Please start again.');
      if (findByPhone(context, phone)) refuse(409, ALREADY_REGISTERED);
      const place = PLACES[zipCode];
      const caregiver = newCaregiver({
        userId: takeId(context.data),
        phone,
        zipCode,
        city: place?.city ?? '',
        state: place?.state ?? '',
      });
      context.data.caregivers.push(caregiver);
      return sessionAnswer(context, caregiver);
    },
  );
}
