import { describe, expect, it } from 'vitest';
import { ApiError } from './api/ApiError';
import { createLogger } from './log';
import { NativeStorageError } from './platform/types';

function loggedRecord(record: unknown) {
  const written: unknown[][] = [];
  const logger = createLogger({
    log: (...parts) => void written.push(parts),
    error: (...parts) => void written.push(parts),
  });
  logger.error('Failure', record);
  return written[0]?.[1];
}

describe('the logger', () => {
  it('hides tokens, one-time codes and bank numbers by field name, nested too', () => {
    expect(
      loggedRecord({
        access_token: 'a',
        refresh_token: 'r',
        accessToken: 'n',
        headers: { 'access-token': 'a', 'x-request-signature': 's', 'app-version': '1.3.2' },
        login: { device: 'ios', code: '123456' },
        digits: [{ code: 123456 }],
        bank: { routing_number: '011000015', account_number: '0012345' },
        count: 2,
      }),
    ).toEqual({
      access_token: '[redacted]',
      refresh_token: '[redacted]',
      accessToken: '[redacted]',
      headers: {
        'access-token': '[redacted]',
        'x-request-signature': '[redacted]',
        'app-version': '1.3.2',
      },
      login: { device: 'ios', code: '[redacted]' },
      digits: [{ code: '[redacted]' }],
      bank: { routing_number: '[redacted]', account_number: '[redacted]' },
      count: 2,
    });
  });

  it('hides phone numbers, names, notes, positions and ADLs by field name, keeping their neighbours', () => {
    expect(
      loggedRecord({
        caregiver: { phone_number: '2015550100', first_name: 'Maria', lastName: 'Lopez' },
        family: { name: 'Parker', supportPhone: '+12015550100' },
        shift: { note: 'Took her to the park', notes: ['a'], miles: 4 },
        checkIn: { lat: 40.7, lng: -74, accuracy: 12 },
        position: { coords: { latitude: 40.7, longitude: -74, accuracy: 12 }, timestamp: 1 },
        kept: { method: 'PUT', body: { adls: ['BATH'] }, coordinates: [40.7, -74], seq: 3 },
        adls: ['BATH'],
        deadline: 5,
        latest_terms_accepted: true,
        evv_notifications_enabled: false,
      }),
    ).toEqual({
      caregiver: { phone_number: '[redacted]', first_name: '[redacted]', lastName: '[redacted]' },
      family: { name: '[redacted]', supportPhone: '[redacted]' },
      shift: { note: '[redacted]', notes: '[redacted]', miles: 4 },
      checkIn: { lat: '[redacted]', lng: '[redacted]', accuracy: 12 },
      position: { coords: '[redacted]', timestamp: 1 },
      kept: { method: 'PUT', body: '[redacted]', coordinates: '[redacted]', seq: 3 },
      adls: '[redacted]',
      deadline: 5,
      latest_terms_accepted: true,
      evv_notifications_enabled: false,
    });
  });

  it('keeps the status and numeric code of error records, and hides secrets in their answer', () => {
    const failure = new ApiError('Request failed with status code 401', 401, {
      status: 401,
      body: { message: 'Expired', refresh_token: 'r' },
      headers: {},
    });

    expect(loggedRecord(failure)).toMatchObject({
      name: 'ApiError',
      message: 'Request failed with status code 401',
      status: 401,
      response: { status: 401, body: { message: 'Expired', refresh_token: '[redacted]' } },
    });
    expect(loggedRecord(new NativeStorageError(5, 'Keychain locked'))).toMatchObject({
      code: 5,
      message: 'Keychain locked',
    });
    expect(loggedRecord({ type: 'ERROR', code: 1, message: 'Denied', status: 'DENIED' })).toEqual({
      type: 'ERROR',
      code: 1,
      message: 'Denied',
      status: 'DENIED',
    });
  });
});
