// The phone that a session or a push token belongs to, in the fields the app's device plugin
// gives: a fixed set, each of a fixed type and size, so nothing else is kept about a phone.

const TEXT = { type: 'string', maxLength: 100 } as const;
const COUNT = { type: 'number', minimum: 0 } as const;

export const DEVICE = {
  type: 'object',
  additionalProperties: false,
  properties: {
    uuid: TEXT,
    name: TEXT,
    model: TEXT,
    platform: TEXT,
    operatingSystem: TEXT,
    osVersion: TEXT,
    iOSVersion: COUNT,
    androidSDKVersion: COUNT,
    manufacturer: TEXT,
    isVirtual: { type: 'boolean' },
    memUsed: COUNT,
    webViewVersion: TEXT,
  },
} as const;

/** A push token: an FCM registration token or an APNs device token, printable and short. */
export const PUSH_REGISTRATION = {
  type: 'object',
  required: ['registrationId'],
  additionalProperties: false,
  properties: {
    registrationId: { type: 'string', minLength: 1, maxLength: 512, pattern: '^[\\x21-\\x7e]+$' },
    registrationType: { type: 'string', enum: ['FCM', 'APNS'] },
  },
} as const;
