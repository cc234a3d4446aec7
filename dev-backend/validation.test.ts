// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { anyString, call, messageOf, signIn, startServers } from './testSupport.ts';

const NOW = new Date('2024-06-05T14:00:00Z');

let servers: ReturnType<typeof startServers>;
let token: string;

beforeAll(async () => {
  servers = startServers({ now: NOW });
  token = (await signIn(servers)).accessToken;
});

type Method = 'POST' | 'PUT' | 'DELETE' | 'GET';
const DENIED = { type: 'ERROR', code: 1, status: 'DENIED' };

describe('malformed requests', () => {
  it.each<[Method, string, unknown]>([
    ['POST', '/evv/one-time-password', {}],
    ['POST', '/evv/one-time-login', { phone_number: '2015550101', code: '12345', device: {} }],
    ['POST', '/evv/get-registration-token', { phoneNo: 42 }],
    ['POST', '/evv/register', { zipCode: '20001' }],
    [
      'POST',
      '/evv/shifts/create',
      { jobId: 11, checkInTime: 'yesterday', coordinates: null, error: null },
    ],
    ['POST', '/evv/shifts/checkout', { jobId: 'eleven', checkoutTime: '2024-06-05T10:00:00Z' }],
    [
      'POST',
      '/evv/shifts/checkout',
      { jobId: 11, checkoutTime: '2024-06-05T25:00:00.000Z', coordinates: null, error: DENIED },
    ],
    [
      'POST',
      '/evv/shifts/create',
      { jobId: 14, checkInTime: '2024-02-30T10:00:00.000Z', coordinates: null, error: DENIED },
    ],
    ['POST', '/__dev/clock', { now: '2024-13-01T10:00:00Z' }],
    ['GET', '/evv/timesheets/11/2024-13-01', undefined],
    ['PUT', '/evv/shifts/1001', { from_time: '2024-05-27T09:00:00Z' }],
    ['PUT', '/evv/shifts/abc/note', { note: 'fine' }],
    ['PUT', '/evv/shifts/1001/note', { note: 'x'.repeat(301) }],
    ['PUT', '/evv/shifts/1001/mileage', { mileage: 51, mileage_reason: 'far' }],
    ['PUT', '/evv/shifts/1001/adls', { adls: ['BATHING', 'SWIMMING'] }],
    ['DELETE', '/evv/shifts/1001/adls', {}],
    ['POST', '/evv/timesheets/outstanding', { jobId: 11, payrollEndingDate: '31/05/2024' }],
    ['PUT', '/evv/timesheets/adl-sheet/1001', { signature: { type: 'STAMP', name: 'M' } }],
    ['POST', '/evv/caregiver', { firstName: 'Ann' }],
    ['PUT', '/evv/caregiver/experience', { certifications: ['CNA'], inHome: 'yes' }],
    ['PUT', '/evv/user/location', { evv_location_enabled: 'sometimes' }],
    ['PUT', '/evv/user/notifications', { device: {}, fcm: {} }],
    ['POST', '/evv/check-verification-code', { phoneNo: '+12015550101', code: 'abcdef' }],
    ['PUT', '/evv/caregiver/bank-info', { token: 'acct', last_digits: '12' }],
    ['PUT', '/evv/staffing-task/301/apply', { wage: 'sixteen' }],
    ['PUT', '/evv/staffing-task/301/push-apply', { response: '3' }],
  ])('%s %s answers 400 with a message', async (method, url, body) => {
    const response = await call(servers.backend, url, { method, token, body });
    expect(response.statusCode).toBe(400);
    expect(messageOf(response)).toEqual(anyString);
  });

  it('answers 400 for a body that is not JSON, and 401 before looking at it when signed out', async () => {
    const broken = await servers.backend.inject({
      method: 'PUT',
      url: '/evv/shifts/1001/note',
      headers: { 'content-type': 'application/json', 'access-token': token },
      payload: '{"note": ',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toEqual({ message: anyString, code: 'BODY_INVALID' });

    const signedOut = await call(servers.backend, '/evv/shifts/1001/note', {
      method: 'PUT',
      body: { note: 42 },
    });
    expect(signedOut.statusCode).toBe(401);
  });

  it('reports content faults of a profile by the form fields they belong to', async () => {
    const response = await call(servers.backend, '/evv/caregiver', {
      method: 'PUT',
      token,
      body: {
        wageFrom: 20,
        wageTo: 15,
        firstName: '4ever',
        lastName: "O'Neil",
        email: 'maria@',
        address: '12 Main St #4',
        zipCode: '2000a',
        city: 'Washington',
        state: 'ZZ',
      },
    });
    expect(response.statusCode).toBe(400);
    const { validationError, errors } = response.json<{
      validationError: boolean;
      errors: { field: string }[];
    }>();
    expect(validationError).toBe(true);
    expect(errors.map((error) => error.field)).toEqual([
      'firstName',
      'email',
      'address',
      'zip_code',
      'state',
      'wageRange',
    ]);
  });

  it.each([
    ['a missing field', { city: undefined }, 'city_name'],
    ['a field of the wrong type', { wageTo: 'high' }, 'wageRange'],
  ])('lists a profile with %s under the form field it belongs to', async (_case, fault, field) => {
    const profile = {
      wageFrom: 15,
      wageTo: 20,
      firstName: 'Maria',
      lastName: 'Lopez',
      email: 'maria@example.com',
      address: '1200 First St NE',
      zipCode: '20001',
      city: 'Washington',
      state: 'DC',
    };
    const response = await call(servers.backend, '/evv/caregiver', {
      method: 'PUT',
      token,
      body: { ...profile, ...fault },
    });
    expect(response.statusCode).toBe(400);
    const body = response.json<{ message: string; validationError: boolean; errors: unknown }>();
    expect(body).toMatchObject({ validationError: true, errors: [{ field, message: anyString }] });
    expect(body.errors).toEqual([expect.objectContaining({ message: body.message })]);
  });

  it('takes bodiless requests labelled as JSON', async () => {
    const terms = await call(servers.backend, '/evv/terms', { method: 'POST', token });
    expect(terms.statusCode).toBe(200);
    const notifications = await call(servers.backend, '/evv/user/notifications', {
      method: 'DELETE',
      token,
    });
    expect(notifications.statusCode).toBe(200);
  });
});

describe('exact types', () => {
  // A value that would pass once converted is refused as it stands, naming its field.
  it.each<[Method, string, unknown, string]>([
    ['PUT', '/evv/shifts/1001/note', { note: 123 }, 'note'],
    ['PUT', '/evv/shifts/1001/note', { note: ['a'] }, 'note'],
    ['PUT', '/evv/shifts/1001/mileage', { mileage: '5', mileage_reason: 'errands' }, 'mileage'],
    ['GET', '/evv/shifts/1075.0', undefined, 'id'],
    ['GET', '/evv/shifts/+1075', undefined, 'id'],
    ['GET', '/evv/shifts/01075', undefined, 'id'],
    ['GET', '/evv/timesheets/outstanding/11e0', undefined, 'jobId'],
    ['GET', '/evv/timesheets/adl-sheet/1e3', undefined, 'timesheetId'],
    [
      'POST',
      '/evv/shifts/create',
      { jobId: '11', checkInTime: '2024-06-05T10:00:00Z', coordinates: null, error: DENIED },
      'jobId',
    ],
    [
      'POST',
      '/evv/timesheets/outstanding',
      { jobId: 11, payrollEndingDate: '2024-05-31' },
      'jobId',
    ],
    ['PUT', '/evv/user/location', { evv_location_enabled: 'true' }, 'evv_location_enabled'],
    ['POST', '/evv/one-time-password', { phone_number: 2015550101 }, 'phone_number'],
  ])('%s %s with %j answers 400 naming %s', async (method, url, body, field) => {
    const response = await call(servers.backend, url, { method, token, body });
    expect(response.statusCode).toBe(400);
    expect(messageOf(response)).toMatch(new RegExp(`^${field}\\b`));
  });

  it('reads a path id of digits as the number it names', async () => {
    const shift = await call(servers.backend, '/evv/shifts/1001', { token });
    expect(shift.statusCode).toBe(200);
    expect(shift.json()).toMatchObject({ id: 1001 });
  });
});

describe('devices and push tokens', () => {
  // As the app's native shell describes an Android phone.
  const ANDROID = {
    name: 'Pixel 8',
    model: 'Pixel 8',
    platform: 'Android',
    operatingSystem: 'android',
    osVersion: '15',
    androidSDKVersion: 35,
    manufacturer: 'Google',
    isVirtual: false,
    memUsed: 104_857_600,
    webViewVersion: '131.0.6778.200',
    uuid: 'b7a1c2d3e4f50617',
  };
  const FCM = { registrationId: 'dGVzdA:APA91bH-x_y.z', registrationType: 'FCM' };
  const register = (device: object, fcm: object) =>
    call(servers.backend, '/evv/user/notifications', {
      method: 'PUT',
      token,
      body: { device, fcm },
    });

  it.each<[string, object, object, number]>([
    ['an Android phone with its FCM token', ANDROID, FCM, 200],
    [
      'an iPhone with its APNs token',
      { uuid: 'x', platform: 'iOS', iOSVersion: 180200 },
      { registrationId: 'a1'.repeat(32), registrationType: 'APNS' },
      200,
    ],
    ['browser mode', { uuid: 'browser' }, { registrationId: 'browser' }, 200],
    ['a device field of its own', { ...ANDROID, serial: 'R58M' }, FCM, 400],
    ['a nested device object', { ...ANDROID, extra: { deep: 'x'.repeat(10_000) } }, FCM, 400],
    ['a device text over 100 characters', { ...ANDROID, model: 'x'.repeat(101) }, FCM, 400],
    ['a number as text', { ...ANDROID, androidSDKVersion: '35' }, FCM, 400],
    ['a token over 512 characters', ANDROID, { registrationId: 'x'.repeat(513) }, 400],
    ['a token with white space', ANDROID, { registrationId: 'abc def' }, 400],
    ['a token of another service', ANDROID, { ...FCM, registrationType: 'WNS' }, 400],
    ['a token with fields of its own', ANDROID, { ...FCM, topic: 'all' }, 400],
  ])('answers %s with %i', async (_case, device, fcm, status) => {
    expect((await register(device, fcm)).statusCode).toBe(status);
  });

  it('holds the device of a sign-in to the same fields', async () => {
    const response = await call(servers.backend, '/evv/one-time-login', {
      method: 'POST',
      body: { phone_number: '2015550101', code: '123456', device: { uuid: 'x', note: 'hi' } },
    });
    expect([response.statusCode, messageOf(response)]).toEqual([400, anyString]);
  });
});
