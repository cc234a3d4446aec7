import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import type { PlatformName } from '../core/platform/types';
import {
  APPLY_ERROR_MESSAGE,
  disableNotifications,
  enableNotifications,
  HIGHLIGHT_DURATION_MS,
  loadNotificationsFlag,
  TURN_OFF_ERROR_MESSAGE,
} from './operations';
import type { ShownPushNotification } from './notificationRoutes';
import { REGISTRATION_TIME_LIMIT_MS } from './PushService';
import { createPushTestApp, jobOffer, serveJobs, serveNotifications } from './push.fixtures';

const MARKER = 'notifications-token';

function pushApp(name: PlatformName = 'android', marker = true) {
  const app = createPushTestApp({ platform: new FakePlatform(name) });
  if (marker) app.platform.localData.set(MARKER, 'true');
  return app;
}

type PushApp = ReturnType<typeof pushApp>;

/** Turns notifications on and lets the push service deliver a registration. */
async function enabled(app: PushApp) {
  const done = app.store.dispatch(enableNotifications());
  await vi.waitFor(() => expect(app.platform.pushInstances).toHaveLength(1));
  app.platform.pushInstances[0]!.registration.emit({ registrationId: 'device-1' });
  await done;
  expect(app.store.getState().notificationsEnabled).toBe(true);
  return app.platform.pushInstances[0]!;
}

/** Lets the network and the store work until the condition holds, without moving the clock. */
async function until(condition: () => boolean) {
  for (let turn = 0; turn < 200 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

const loggedTexts = (app: PushApp) => app.log.lines.map((line) => line.text);

afterEach(() => {
  vi.useRealTimers();
});

describe('PushService.init', () => {
  it('re-registers when the backend, the system and the marker agree, without waiting', async () => {
    const backend = serveNotifications();
    const app = pushApp();

    await app.pushService.init();
    // The first screen is drawn while the registration is still awaited.
    await vi.waitFor(() => expect(app.platform.pushInstances).toHaveLength(1));
    expect(app.store.getState().notificationControlsEnabled).toBe(false);

    app.platform.pushInstances[0]!.registration.emit({ registrationId: 'device-2', kind: 'fcm' });
    await vi.waitFor(() => expect(app.store.getState().notificationControlsEnabled).toBe(true));
    expect(app.store.getState().notificationsEnabled).toBe(true);
    expect(backend.stored).toEqual([
      { device: app.platform.device, fcm: { registrationId: 'device-2', kind: 'fcm' } },
    ]);
    expect(app.platform.pushInstances[0]!.options?.android).toEqual({
      forceShow: true,
      clearNotifications: false,
    });
  });

  it.each([
    {
      case: 'the backend has notifications off',
      settings: { notification_token: 'device-1', evv_notifications_enabled: false },
      permission: true,
    },
    {
      case: 'the backend holds no token',
      settings: { notification_token: false as const, evv_notifications_enabled: true },
      permission: true,
    },
    {
      case: 'the system blocks notifications',
      settings: { notification_token: 'device-1', evv_notifications_enabled: true },
      permission: false,
    },
  ])('sets the flag false and does not register when $case', async (c) => {
    const backend = serveNotifications(c.settings);
    const app = pushApp();
    app.platform.pushPermission = c.permission;
    app.store.dispatch({ type: 'SET_NOTIFICATIONS_FLAG', payload: { notificationsEnabled: true } });

    await app.pushService.init();

    expect(app.store.getState().notificationsEnabled).toBe(false);
    expect(app.platform.pushInstances).toEqual([]);
    expect(backend.deletes).toBe(0);
  });

  it('counts a failed status request as not enabled', async () => {
    serveNotifications(undefined, {
      get: () => HttpResponse.json({ message: 'Broken' }, { status: 500 }),
    });
    const app = pushApp();

    await app.pushService.init();

    expect(app.store.getState().notificationsEnabled).toBe(false);
    expect(app.platform.pushInstances).toEqual([]);
  });

  it('turns notifications off on the backend for a phone that never registered', async () => {
    const backend = serveNotifications();
    const app = pushApp('android', false);

    await app.pushService.init();

    expect(app.store.getState().notificationsEnabled).toBe(false);
    await vi.waitFor(() => expect(backend.deletes).toBe(1));
    expect(app.platform.pushInstances).toEqual([]);
  });
});

describe('enableNotifications', () => {
  it('registers as "browser" in browser mode and keeps the marker', async () => {
    const backend = serveNotifications();
    const app = pushApp('browser', false);

    await app.store.dispatch(enableNotifications());

    expect(backend.stored).toEqual([
      { device: { uuid: 'browser' }, fcm: { registrationId: 'browser' } },
    ]);
    expect(app.store.getState().notificationsEnabled).toBe(true);
    expect(app.platform.localData.get(MARKER)).toBe('true');
    // A browser is never asked for the permission.
    expect(app.platform.localData.has('notification-permission-asked')).toBe(false);
    // The next start finds browser mode still enabled.
    await app.pushService.init();
    await vi.waitFor(() => expect(backend.stored).toHaveLength(2));
    expect(backend.deletes).toBe(0);
  });

  it('creates the Android channel before initialising, and writes the marker once stored', async () => {
    serveNotifications();
    const app = pushApp('android', false);

    await enabled(app);

    expect(app.platform.channels).toEqual([
      {
        id: 'PushPluginChannel',
        description: 'Velmora job invitations',
        importance: 5,
        vibration: true,
        visibility: 1,
      },
    ]);
    expect(app.platform.localData.get(MARKER)).toBe('true');
  });

  it('on iOS asks once when never asked, with the "response" buttons', async () => {
    serveNotifications();
    const app = pushApp('ios', false);
    app.platform.remoteAuthorization = 'not_determined';
    const ask = vi.spyOn(app.platform.push, 'requestRemoteNotificationsAuthorization');

    const instance = await enabled(app);

    expect(ask).toHaveBeenCalledTimes(1);
    expect(app.platform.localData.get('notification-permission-asked')).toBe('true');
    expect(app.platform.channels).toEqual([]);
    expect(instance.options?.ios).toEqual({
      alert: true,
      badge: true,
      clearBadge: true,
      categories: {
        response: {
          yes: {
            callback: 'accept',
            title: "I'm interested",
            foreground: true,
            destructive: false,
          },
          no: {
            callback: 'decline',
            title: 'Not interested',
            foreground: true,
            destructive: false,
          },
        },
      },
    });
  });

  it('on iOS ends not enabled when the question is refused', async () => {
    serveNotifications();
    const app = pushApp('ios', false);
    app.platform.remoteAuthorization = 'not_determined';
    app.platform.push.requestRemoteNotificationsAuthorization = () =>
      Promise.reject(new Error('Refused'));

    await app.store.dispatch(enableNotifications());

    expect(app.store.getState().notificationsEnabled).toBe(false);
    expect(app.store.getState().notificationControlsEnabled).toBe(true);
    expect(app.platform.pushInstances).toEqual([]);
    expect(loggedTexts(app)).toContain('Error requesting remote notifications authorization: ');
  });

  it.each(['ios', 'android'] as const)(
    'on %s never registers nor shows notifications on when the question is answered no',
    async (name) => {
      const backend = serveNotifications();
      const app = pushApp(name, false);
      app.platform.remoteAuthorization = 'not_determined';
      app.platform.remoteAuthorizationAnswer = false;

      await app.store.dispatch(enableNotifications());

      expect(app.store.getState().notificationsEnabled).toBe(false);
      expect(app.store.getState().notificationControlsEnabled).toBe(true);
      expect(app.platform.pushInstances).toEqual([]);
      expect(app.platform.opened).toEqual([]);
      expect(backend.stored).toEqual([]);
    },
  );

  it('on Android 13 and later asks at run time before any settings page', async () => {
    serveNotifications();
    const app = pushApp('android', false);
    app.platform.remoteAuthorization = 'not_determined';
    const ask = vi.spyOn(app.platform.push, 'requestRemoteNotificationsAuthorization');

    await enabled(app);

    expect(ask).toHaveBeenCalledTimes(1);
    expect(app.platform.opened).toEqual([]);
    expect(app.platform.channels).toHaveLength(1);
  });

  it('gives up waiting for a registration after the time limit', async () => {
    const backend = serveNotifications();
    const app = pushApp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const done = app.store.dispatch(enableNotifications());
    await until(() => app.platform.pushInstances.length === 1);
    vi.advanceTimersByTime(REGISTRATION_TIME_LIMIT_MS - 1);
    await until(() => true);
    expect(app.store.getState().notificationControlsEnabled).toBe(false);
    vi.advanceTimersByTime(1);
    await done;

    expect(app.store.getState().notificationsEnabled).toBe(false);
    expect(app.store.getState().notificationControlsEnabled).toBe(true);
    expect(backend.stored).toEqual([]);
    expect(loggedTexts(app)).toContain('The push service sent no registration in time');
  });

  it.each([
    {
      name: 'android' as const,
      block: (p: FakePlatform): void => void (p.pushPermission = false),
    },
    {
      name: 'ios' as const,
      block: (p: FakePlatform): void => void (p.remoteAuthorization = 'denied'),
    },
  ])('opens the app settings when $name refuses notifications', async ({ name, block }) => {
    serveNotifications();
    const app = pushApp(name, false);
    block(app.platform);

    await app.store.dispatch(enableNotifications());

    expect(app.platform.opened).toEqual([{ kind: 'settings', target: 'app' }]);
    expect(app.store.getState().notificationsEnabled).toBe(false);
    expect(app.store.getState().notificationControlsEnabled).toBe(true);
    expect(app.platform.pushInstances).toEqual([]);
  });

  it('ends not enabled, without the marker, when the channel cannot be created', async () => {
    serveNotifications();
    const app = pushApp('android', false);
    app.platform.push.createChannel = () => Promise.reject(new Error('No channels'));

    await app.store.dispatch(enableNotifications());

    expect(loggedTexts(app)).toContain('Error creating notification channel');
    expect(app.platform.pushInstances).toEqual([]);
    expect(app.store.getState().notificationsEnabled).toBe(false);
    expect(app.store.getState().notificationControlsEnabled).toBe(true);
    expect(app.platform.localData.has(MARKER)).toBe(false);
  });

  it('ends not enabled, without the marker, when the backend refuses the token', async () => {
    serveNotifications(undefined, {
      put: () => HttpResponse.json({ message: 'Bad token' }, { status: 400 }),
    });
    const app = pushApp('android', false);

    const done = app.store.dispatch(enableNotifications());
    await vi.waitFor(() => expect(app.platform.pushInstances).toHaveLength(1));
    app.platform.pushInstances[0]!.registration.emit({ registrationId: 'device-1' });
    await done;

    expect(app.store.getState().notificationsEnabled).toBe(false);
    expect(app.store.getState().notificationControlsEnabled).toBe(true);
    expect(app.platform.localData.has(MARKER)).toBe(false);
  });

  it('gives the controls back when the push service reports an error instead of a token', async () => {
    const app = pushApp();
    serveNotifications();

    const done = app.store.dispatch(enableNotifications());
    await vi.waitFor(() => expect(app.platform.pushInstances).toHaveLength(1));
    app.platform.pushInstances[0]!.error.emit(new Error('SERVICE_NOT_AVAILABLE'));
    await done;

    expect(app.store.getState().notificationsEnabled).toBe(false);
    expect(app.store.getState().notificationControlsEnabled).toBe(true);
  });

  it('stores a renewed token again', async () => {
    const backend = serveNotifications();
    const app = pushApp();
    const instance = await enabled(app);

    instance.registration.emit({ registrationId: 'device-renewed' });

    await vi.waitFor(() => expect(backend.stored).toHaveLength(2));
    expect(backend.stored[1]).toMatchObject({ fcm: { registrationId: 'device-renewed' } });
  });
});

describe('disableNotifications and loadNotificationsFlag', () => {
  it('tells the backend, unregisters and keeps the marker', async () => {
    const backend = serveNotifications();
    const app = pushApp();
    const instance = await enabled(app);

    await app.store.dispatch(disableNotifications());

    expect(backend.deletes).toBe(1);
    expect(instance.unregistered).toBe(1);
    expect(app.store.getState().notificationsEnabled).toBe(false);
    expect(app.store.getState().notificationControlsEnabled).toBe(true);
    expect(app.platform.localData.get(MARKER)).toBe('true');
  });

  it('keeps the flag on and says so when the backend refuses and cannot be read back', async () => {
    const broken = () => HttpResponse.json({ message: 'Broken' }, { status: 500 });
    serveNotifications();
    const app = pushApp();
    const instance = await enabled(app);
    serveNotifications(undefined, { get: broken, delete: broken });

    await app.store.dispatch(disableNotifications());

    expect(instance.unregistered).toBe(0);
    expect(app.store.getState().notificationsEnabled).toBe(true);
    expect(app.store.getState().notificationControlsEnabled).toBe(true);
    expect(app.store.getState().notification).toEqual({
      type: 'error',
      message: TURN_OFF_ERROR_MESSAGE,
    });
    expect(loggedTexts(app)).toContain('Could not turn notifications off');
  });

  it.each([
    { enabledOnBackend: true, flag: true },
    { enabledOnBackend: false, flag: false },
  ])('reads the flag from the backend and the system ($flag)', async (c) => {
    serveNotifications({
      notification_token: 'device-1',
      evv_notifications_enabled: c.enabledOnBackend,
    });
    const app = pushApp();

    await app.store.dispatch(loadNotificationsFlag());

    expect(app.store.getState().notificationsEnabled).toBe(c.flag);
    expect(app.platform.pushInstances).toEqual([]);
  });
});

describe('push notifications and their buttons', () => {
  it('logs and attaches nothing before the push service was initialised', () => {
    const app = pushApp();
    const handler = vi.fn();

    app.pushService.attachNotificationListeners({
      open: handler,
      accept: handler,
      decline: handler,
    });

    expect(loggedTexts(app)).toContain('Please enable notifications first');
  });

  it('refreshes the list, highlights the job for 10 s and opens the jobs page for an opened offer', async () => {
    serveNotifications();
    const jobs = serveJobs([
      { staffing_task_id: '301', start_of_care_date: '2100-01-01T00:00:00Z' },
    ]);
    const app = pushApp();
    const instance = await enabled(app);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    instance.notification.emit(jobOffer());

    // vi.waitFor would advance the fake clock while it waits.
    await until(() => app.store.getState().newPushNotification === 'JOB');
    expect(jobs.listRequests).toBe(1);
    expect(app.store.getState().staffingTasks).toHaveLength(1);
    expect(app.store.getState().highlightedStaffingTask).toBe('301');
    vi.advanceTimersByTime(HIGHLIGHT_DURATION_MS - 1);
    expect(app.store.getState().highlightedStaffingTask).toBe('301');
    vi.advanceTimersByTime(1);
    expect(app.store.getState().highlightedStaffingTask).toBeNull();
  });

  it.each([
    { action: 'open' as const, path: null, shown: 'JOB' },
    { action: 'accept' as const, path: '/evv/staffing-task/301/push-apply', shown: null },
  ])('hands the notification that launched the app ($action) to the same handling', async (c) => {
    serveNotifications();
    const jobs = serveJobs([]);
    const app = pushApp('android');
    app.platform.launchNotification = { action: c.action, notification: jobOffer() };

    await enabled(app);

    await vi.waitFor(() => expect(app.store.getState().highlightedStaffingTask).toBe('301'));
    expect(app.store.getState().newPushNotification).toBe(c.shown);
    expect(jobs.answers.map((answer) => answer.path)).toEqual(c.path ? [c.path] : []);
    // Taken once: a later enabling does not handle it again.
    expect(app.platform.launchNotification).toBeNull();
  });

  it.each([
    { kind: 'BANK-ACCOUNT', expected: 'BANK-ACCOUNT' },
    { kind: 'NEWS', expected: 'NEWS' },
  ])('reports an opened $kind notification without touching the jobs', async (c) => {
    serveNotifications();
    const jobs = serveJobs();
    const app = pushApp();
    const instance = await enabled(app);

    instance.notification.emit(jobOffer({ notificationType: c.kind }));

    await vi.waitFor(() => expect(app.store.getState().newPushNotification).toBe(c.expected));
    expect(jobs.listRequests).toBe(0);
    expect(app.store.getState().highlightedStaffingTask).toBeNull();
  });

  it('leaves a notification received in the foreground on Android to the system', async () => {
    serveNotifications();
    const jobs = serveJobs();
    const app = pushApp('android');
    const instance = await enabled(app);

    instance.notification.emit(jobOffer({ foreground: true }));

    await vi.waitFor(() => expect(app.store.getState().highlightedStaffingTask).toBe('301'));
    expect(jobs.listRequests).toBe(1);
    expect(app.store.getState().newPushNotification).toBeNull();
    expect(app.store.getState().customPushNotification).toEqual({});
    expect(instance.finished).toEqual([]);
  });

  it('shows an iOS foreground offer in the card, whose body and buttons act on it', async () => {
    serveNotifications();
    const jobs = serveJobs([]);
    const app = pushApp('ios');
    const instance = await enabled(app);
    const offer = jobOffer({ foreground: true, category: 'response' });

    instance.notification.emit(offer);

    await vi.waitFor(() => expect(instance.finished).toEqual([offer]));
    const shown = app.store.getState().customPushNotification as unknown as ShownPushNotification;
    expect(shown).toMatchObject(offer);
    expect(app.store.getState().newPushNotification).toBeNull();

    await shown.acceptCallback!(shown);
    expect(jobs.answers).toEqual([
      {
        path: '/evv/staffing-task/301/push-apply',
        body: { response: '1', wage: '16', jobBlastId: 'blast-9' },
      },
    ]);
    expect(app.store.getState().customPushNotification).toEqual({});

    app.store.dispatch({ type: 'SHOW_CUSTOM_PUSH_NOTIFICATION', payload: { data: shown } });
    await shown.defaultCallback(shown);
    expect(app.store.getState().customPushNotification).toEqual({});
    expect(app.store.getState().newPushNotification).toBe('JOB');
  });

  it('shows an iOS foreground notification without buttons when it has no category', async () => {
    serveNotifications();
    serveJobs();
    const app = pushApp('ios');
    const instance = await enabled(app);

    instance.notification.emit(jobOffer({ foreground: true, notificationType: 'BANK-ACCOUNT' }));

    await vi.waitFor(() =>
      expect(app.store.getState().customPushNotification).toHaveProperty('defaultCallback'),
    );
    const shown = app.store.getState().customPushNotification;
    expect(shown).not.toHaveProperty('acceptCallback');
    expect(shown).not.toHaveProperty('declineCallback');
  });

  it('applies through "I\'m interested": list again, highlight, success modal, menu closed', async () => {
    serveNotifications();
    const jobs = serveJobs([
      {
        staffing_task_id: '301',
        start_of_care_date: '2100-01-01T00:00:00Z',
        already_applied: true,
      },
    ]);
    const app = pushApp();
    const instance = await enabled(app);
    app.store.dispatch({ type: 'SET_MENU_STATE', payload: { visible: true } });

    instance.accept.emit(jobOffer());

    await vi.waitFor(() => expect(app.store.getState().isSideMenuVisible).toBe(false));
    expect(jobs.answers).toEqual([
      {
        path: '/evv/staffing-task/301/push-apply',
        body: { response: '1', wage: '16', jobBlastId: 'blast-9' },
      },
    ]);
    expect(jobs.listRequests).toBe(1);
    expect(app.store.getState().highlightedStaffingTask).toBe('301');
    expect(app.store.getState().showJobApplySuccess).toBe(true);
  });

  it.each([
    {
      answer: () => HttpResponse.json({ message: 'Job filled.' }, { status: 409 }),
      shown: 'Job filled.',
    },
    { answer: () => new HttpResponse(null, { status: 500 }), shown: APPLY_ERROR_MESSAGE },
  ])(
    'shows "$shown" when "I\'m interested" is refused, and still closes the menu and card',
    async (c) => {
      serveNotifications();
      const jobs = serveJobs([], { apply: c.answer });
      const app = pushApp();
      const instance = await enabled(app);
      app.store.dispatch({ type: 'SET_MENU_STATE', payload: { visible: true } });
      app.store.dispatch({ type: 'SHOW_CUSTOM_PUSH_NOTIFICATION', payload: { data: jobOffer() } });

      instance.accept.emit(jobOffer());

      await vi.waitFor(() => expect(app.store.getState().isSideMenuVisible).toBe(false));
      expect(app.store.getState().notification).toEqual({ type: 'error', message: c.shown });
      expect(app.store.getState().customPushNotification).toEqual({});
      expect(jobs.listRequests).toBe(0);
      expect(app.store.getState().highlightedStaffingTask).toBeNull();
      expect(app.store.getState().showJobApplySuccess).toBe(false);
    },
  );

  it('reports the kind when "I\'m interested" is pressed on another kind', async () => {
    serveNotifications();
    const jobs = serveJobs();
    const app = pushApp();
    const instance = await enabled(app);

    instance.accept.emit(jobOffer({ notificationType: 'BANK-ACCOUNT', type: 'BANK-ACCOUNT' }));

    await vi.waitFor(() => expect(app.store.getState().newPushNotification).toBe('BANK-ACCOUNT'));
    expect(jobs.answers).toEqual([]);
  });

  it.each([
    { case: 'both kind fields', data: {} },
    { case: 'only `type`', data: { notificationType: undefined } },
    { case: 'only `notificationType`', data: { type: undefined } },
  ])('answers "Not interested" on an offer naming its kind in $case', async (c) => {
    serveNotifications();
    const jobs = serveJobs();
    const app = pushApp();
    const instance = await enabled(app);

    instance.decline.emit(jobOffer(c.data));

    await vi.waitFor(() => expect(jobs.answers).toHaveLength(1));
    expect(jobs.answers[0]).toEqual({
      path: '/evv/staffing-task/301/push-apply',
      body: { response: '2', jobBlastId: 'blast-9' },
    });
  });

  it('closes the card silently when "Not interested" is refused', async () => {
    serveNotifications();
    serveJobs([], { apply: () => HttpResponse.json({ message: 'Nope' }, { status: 404 }) });
    const app = pushApp();
    const instance = await enabled(app);
    app.store.dispatch({ type: 'SHOW_CUSTOM_PUSH_NOTIFICATION', payload: { data: jobOffer() } });

    instance.decline.emit(jobOffer());

    await vi.waitFor(() => expect(app.store.getState().customPushNotification).toEqual({}));
    expect(app.store.getState().notification.message).toBe('');
  });

  it('swallows a failing handler and still tells iOS the handling ended', async () => {
    serveNotifications();
    const app = pushApp('ios');
    const instance = await enabled(app);
    const offer = jobOffer();

    await app.pushService.handleButtonCallback(offer, () => Promise.reject(new Error('Boom')));

    expect(instance.finished).toEqual([offer]);
  });

  it('handles the events of the latest instance only', async () => {
    serveNotifications();
    const jobs = serveJobs();
    const app = pushApp();
    const first = await enabled(app);

    const again = app.store.dispatch(enableNotifications());
    await vi.waitFor(() => expect(app.platform.pushInstances).toHaveLength(2));
    const second = app.platform.pushInstances[1]!;
    second.registration.emit({ registrationId: 'device-1' });
    await again;

    first.decline.emit(jobOffer());
    second.decline.emit(jobOffer({ staffingTaskId: '302' }));

    await vi.waitFor(() => expect(jobs.answers).toHaveLength(1));
    expect(jobs.answers[0]!.path).toBe('/evv/staffing-task/302/push-apply');
  });
});
