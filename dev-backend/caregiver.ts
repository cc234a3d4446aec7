import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from './context.ts';
import { CERTIFICATIONS, type Caregiver, type Profile, takeId } from './data.ts';
import { DEVICE, PUSH_REGISTRATION } from './device.ts';
import { fullPhoneNumber } from './phone.ts';
import { type SchemaError, refuse, schemaFault } from './validation.ts';

const STATE_CODES = new Set(
  'AL AK AZ AR CA CO CT DC DE FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK OR PA RI PR SC SD TN TX UT VT VA WA WV WI WY'.split(
    ' ',
  ),
);
const NO_PROFILE = 'You have no caregiver profile yet.';
const NAME = /^[a-zA-Z][-',. a-zA-Z]*$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;
const ADDRESS_FORBIDDEN = /[{}[\]?|\\+!@#$%^&*=<>:;~`]/;

interface ProfileBody {
  wageFrom: number;
  wageTo: number;
  firstName: string;
  lastName: string;
  email: string;
  address: string;
  zipCode: string;
  city: string;
  state: string;
}

const WAGE = { type: 'integer', minimum: 10, maximum: 30 } as const;
const TEXT = { type: 'string', maxLength: 255 } as const;

const PROFILE_BODY = {
  type: 'object',
  required: [
    'wageFrom',
    'wageTo',
    'firstName',
    'lastName',
    'email',
    'address',
    'zipCode',
    'city',
    'state',
  ],
  properties: {
    wageFrom: WAGE,
    wageTo: WAGE,
    firstName: TEXT,
    lastName: TEXT,
    email: TEXT,
    address: TEXT,
    zipCode: TEXT,
    city: TEXT,
    state: TEXT,
  },
} as const;

interface FieldError {
  field: string;
  message: string;
}

/** The content rules of a profile; `field` uses the profile form's own field names. */
function profileErrors(body: ProfileBody): FieldError[] {
  const rules: [string, boolean, string][] = [
    ['firstName', NAME.test(body.firstName.trim()), 'Please enter a valid first name.'],
    ['lastName', NAME.test(body.lastName.trim()), 'Please enter a valid last name.'],
    ['email', EMAIL.test(body.email.trim()), 'Please enter a valid email address.'],
    [
      'address',
      body.address.trim() !== '' && !ADDRESS_FORBIDDEN.test(body.address),
      'Please enter a valid street address.',
    ],
    ['city_name', NAME.test(body.city.trim()), 'Please enter a valid city.'],
    ['zip_code', /^\d{5}$/.test(body.zipCode.trim()), 'Please enter a valid zip code.'],
    ['state', STATE_CODES.has(body.state.trim()), 'Please choose a state.'],
    ['wageRange', body.wageFrom <= body.wageTo, 'The lowest rate must not exceed the highest.'],
  ];
  return rules.filter(([, valid]) => !valid).map(([field, , message]) => ({ field, message }));
}

function refuseProfileErrors(body: ProfileBody): void {
  const errors = profileErrors(body);
  if (errors.length > 0) refuse(400, errors[0]!.message, { validationError: true, errors });
}

/** The profile form's names of the body fields it names differently. */
const FORM_FIELDS: Record<string, string> = {
  wageFrom: 'wageRange',
  wageTo: 'wageRange',
  zipCode: 'zip_code',
  city: 'city_name',
};

// A malformed profile is answered like one with faulty content: the form marks the field named
// in `errors` and lists the messages, so every answer with `validationError` carries the list.
function refuseMalformedProfile(request: FastifyRequest): void {
  const validation = request.validationError?.validation as SchemaError[] | undefined;
  if (!validation) return;
  const { field, message } = schemaFault(validation);
  refuse(400, message, {
    validationError: true,
    errors: [{ field: FORM_FIELDS[field] ?? field, message }],
  });
}

function writeProfile(profile: Profile, body: ProfileBody): void {
  profile.first_name = body.firstName.trim();
  profile.last_name = body.lastName.trim();
  profile.email = body.email.trim();
  profile.address = body.address.trim();
  profile.city_name = body.city.trim();
  profile.state_code = body.state.trim();
  profile.zip_code = body.zipCode.trim();
  profile.wage = body.wageFrom;
  profile.wage_to = body.wageTo;
}

function caregiverRecord(caregiver: Caregiver, profile: Profile) {
  return { ...profile, phone_number: fullPhoneNumber(caregiver.phone) };
}

interface ExperienceBody {
  certifications: string[];
  inHome: boolean;
  nursingHome: boolean;
  hospital: boolean;
  yearsOfExperience: string;
}

export function caregiverRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get('/caregiver', (request) => {
    const { caregiver } = request;
    return caregiverRecord(caregiver, caregiver.profile ?? refuse(404, NO_PROFILE));
  });

  const profileRoute = { schema: { body: PROFILE_BODY }, attachValidation: true };

  app.post<{ Body: ProfileBody }>('/caregiver', profileRoute, (request) => {
    refuseMalformedProfile(request);
    const { caregiver } = request;
    if (caregiver.profile) refuse(409, 'You already have a profile.');
    refuseProfileErrors(request.body);
    const profile: Profile = {
      id: takeId(context.data),
      first_name: '',
      last_name: '',
      email: '',
      address: '',
      city_name: '',
      state_code: '',
      zip_code: '',
      wage: 0,
      wage_to: 0,
      photo: null,
      fill_state: 'IN_PROGRESS',
      certifications: [],
      inHome: false,
      nursingHome: false,
      hospital: false,
      yearsOfExperience: null,
    };
    writeProfile(profile, request.body);
    caregiver.profile = profile;
    return caregiverRecord(caregiver, profile);
  });

  app.put<{ Body: ProfileBody }>('/caregiver', profileRoute, (request) => {
    refuseMalformedProfile(request);
    const { caregiver } = request;
    const profile = caregiver.profile ?? refuse(404, NO_PROFILE);
    refuseProfileErrors(request.body);
    writeProfile(profile, request.body);
    return caregiverRecord(caregiver, profile);
  });

  app.put<{ Body: ExperienceBody }>(
    '/caregiver/experience',
    {
      schema: {
        body: {
          type: 'object',
          required: ['certifications', 'inHome', 'nursingHome', 'hospital', 'yearsOfExperience'],
          properties: {
            certifications: {
              type: 'array',
              uniqueItems: true,
              items: { type: 'string', enum: CERTIFICATIONS },
            },
            inHome: { type: 'boolean' },
            nursingHome: { type: 'boolean' },
            hospital: { type: 'boolean' },
            yearsOfExperience: { type: 'string' },
          },
        },
      },
    },
    (request) => {
      const profile =
        request.caregiver.profile ?? refuse(409, 'Please fill in your profile first.');
      const years = request.body.yearsOfExperience;
      if (!/^\d{1,2}$/.test(years) || Number(years) > 25) {
        const message = 'Years of experience must be a whole number from 0 to 25.';
        refuse(400, message, { validationErrors: [{ message }] });
      }
      profile.certifications = request.body.certifications;
      profile.inHome = request.body.inHome;
      profile.nursingHome = request.body.nursingHome;
      profile.hospital = request.body.hospital;
      profile.yearsOfExperience = String(Number(years));
      profile.fill_state = 'COMPLETED';
      return caregiverRecord(request.caregiver, profile);
    },
  );

  app.get('/jobs/info', (request) => {
    const { caregiver } = request;
    return {
      has_bank_account: caregiver.bankAccount !== null,
      has_active_job: context.data.jobs.some((job) => job.caregiverUserId === caregiver.userId),
      upcoming_job: caregiver.upcomingJob,
    };
  });

  app.get('/user/location', (request) => {
    const { caregiver } = request;
    return { city: caregiver.city, state: caregiver.state, code: caregiver.zipCode };
  });

  app.put<{ Body: { evv_location_enabled: boolean } }>(
    '/user/location',
    {
      schema: {
        body: {
          type: 'object',
          required: ['evv_location_enabled'],
          properties: { evv_location_enabled: { type: 'boolean' } },
        },
      },
    },
    (request) => {
      request.caregiver.locationEnabled = request.body.evv_location_enabled;
      return {};
    },
  );

  app.post('/terms', (request) => {
    request.caregiver.termsAccepted = true;
    return {};
  });

  app.get('/user/notifications', (request) => ({
    notification_token: request.caregiver.notificationToken ?? false,
    evv_notifications_enabled: request.caregiver.notificationsEnabled,
  }));

  app.put<{ Body: { device: object; fcm: { registrationId: string } } }>(
    '/user/notifications',
    {
      schema: {
        body: {
          type: 'object',
          required: ['device', 'fcm'],
          properties: { device: DEVICE, fcm: PUSH_REGISTRATION },
        },
      },
    },
    (request) => {
      request.caregiver.notificationToken = request.body.fcm.registrationId;
      request.caregiver.notificationsEnabled = true;
      return {};
    },
  );

  app.delete('/user/notifications', (request) => {
    request.caregiver.notificationsEnabled = false;
    return {};
  });

  app.get('/caregiver-engagement-status', (request) => ({
    engaged: request.caregiver.engaged,
  }));
}
