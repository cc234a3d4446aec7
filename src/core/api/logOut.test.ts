import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { NativeStorageError } from '../platform/types';
import { logOut } from '../store/operations';
import { server } from '../../testing/server';
import { API, createTestApp } from '../../testing/testApp';

const CLEARED_ON_DEVICE = [
  'refresh-token',
  'users-closed-notification-box',
  'users-closed-bank-account-notification',
];

function signedInApp() {
  const push = { init: vi.fn(() => Promise.resolve()), unregister: vi.fn(() => Promise.resolve()) };
  const app = createTestApp({
    push,
    preloadedState: {
      loggedIn: true,
      userData: { id: 12, first_name: 'Ann' },
      staffingTasks: [{ staffing_task_id: 1 }],
      myWorkPath: '/work/job/3/shifts',
      families: { '3': { jobId: 3 } },
    },
  });
  const { localData, nativeData } = app.platform;
  localData.set('access-token', 'a');
  localData.set('terms-accepted', 'true');
  localData.set('offline-capture', '{"enabled":true}');
  localData.set('registration-token', 'reg');
  localData.set('notifications-token', 'present');
  for (const key of CLEARED_ON_DEVICE) nativeData.set(key, key === 'refresh-token' ? 'r' : true);
  nativeData.set('was-location-screen-closed', true);
  nativeData.set('users-closed-notification-modal', [12]);
  return { ...app, push };
}

describe('logOut', () => {
  it('attempts every deletion after a failing one, logs each failure and still posts the actions', async () => {
    const { store, platform, push, log } = signedInApp();
    server.use(http.post(`${API}/logout`, () => HttpResponse.json({})));
    platform.failStorage('remove', 'refresh-token', new NativeStorageError(5, 'Keychain locked'));
    platform.failStorage('remove', 'users-closed-notification-box');

    await store.dispatch(logOut());

    expect(push.unregister).toHaveBeenCalledTimes(1);
    expect(platform.nativeData.has('users-closed-bank-account-notification')).toBe(false);
    expect(log.lines.filter((line) => line.level === 'error').map((line) => line.text)).toEqual([
      expect.stringContaining('"refresh-token"'),
      expect.stringContaining('"users-closed-notification-box"'),
    ]);
    expect(platform.localData.has('access-token')).toBe(false);
    expect(platform.localData.has('terms-accepted')).toBe(false);
    expect(platform.localData.has('offline-capture')).toBe(false);
    expect(store.getState()).toMatchObject({
      staffingTasks: null,
      userData: {},
      loggedIn: false,
      myWorkPath: '/work',
      // Nothing else is reset.
      families: { '3': { jobId: 3 } },
    });
    // The keys a logout leaves in place.
    expect([...platform.localData.keys()].sort()).toEqual([
      'notifications-token',
      'registration-token',
    ]);
    expect([...platform.nativeData.keys()].sort()).toEqual([
      'refresh-token',
      'users-closed-notification-box',
      'users-closed-notification-modal',
      'was-location-screen-closed',
    ]);
  });

  it('skips unregistering push when POST /logout fails, and signs out all the same', async () => {
    const { store, platform, push } = signedInApp();
    server.use(http.post(`${API}/logout`, () => HttpResponse.json({}, { status: 500 })));

    await store.dispatch(logOut());

    expect(push.unregister).not.toHaveBeenCalled();
    for (const key of CLEARED_ON_DEVICE) expect(platform.nativeData.has(key)).toBe(false);
    expect(platform.localData.has('access-token')).toBe(false);
    expect(store.getState().loggedIn).toBe(false);
  });

  it('ignores a failing push unregistration', async () => {
    const { store, platform, push, log } = signedInApp();
    server.use(http.post(`${API}/logout`, () => HttpResponse.json({})));
    push.unregister.mockRejectedValueOnce(new Error('No push service'));

    await store.dispatch(logOut());

    expect(log.lines).toContainEqual(expect.objectContaining({ level: 'error' }));
    expect(platform.nativeData.has('refresh-token')).toBe(false);
    expect(store.getState().myWorkPath).toBe('/work');
  });
});
