import { describe, expect, it, vi } from 'vitest';
import { DeviceStorage } from '../../storage/DeviceStorage';
import { LocalStore } from '../../storage/LocalStore';
import { fakeNativePlugins as fakePlugins } from '../../../testing/nativePlugins';
import { createNativePlatform } from './index';
import type { PushLaunch, PushNotificationRecord, PushOptions, PushRegistration } from '../types';

const button = (callback: string, title: string) => ({
  callback,
  title,
  foreground: true,
  destructive: false,
});
const PUSH_OPTIONS: PushOptions = {
  android: { forceShow: true, clearNotifications: false },
  ios: {
    alert: true,
    badge: true,
    clearBadge: true,
    categories: { response: { yes: button('accept', 'Yes'), no: button('decline', 'No') } },
  },
};

const servicesOff = { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' };

describe('native platform: location', () => {
  it.each([
    { location: 'granted', coarse: 'granted', expected: 'GRANTED' },
    { location: 'denied', coarse: 'granted', expected: 'GRANTED' },
    { location: 'prompt', coarse: 'prompt', expected: 'NOT_REQUESTED' },
    { location: 'prompt-with-rationale', coarse: 'prompt-with-rationale', expected: 'DENIED_ONCE' },
    { location: 'denied', coarse: 'denied', expected: 'DENIED_ALWAYS' },
  ] as const)('reads $location/$coarse as $expected', async (c) => {
    const fake = fakePlugins();
    fake.state.locationPermission = { location: c.location, coarseLocation: c.coarse };
    const platform = await createNativePlatform(fake.plugins);

    await expect(platform.location.getPermissionStatus()).resolves.toBe(c.expected);
    await expect(platform.location.requestPermission()).resolves.toBe(c.expected);
  });

  it('reads location services off from the refused permission query', async () => {
    const fake = fakePlugins();
    const platform = await createNativePlatform(fake.plugins);
    await expect(platform.location.getLocationMode()).resolves.toBe('HIGH_ACCURACY');

    fake.state.locationFailure = servicesOff;
    await expect(platform.location.getLocationMode()).resolves.toBe('LOCATION_OFF');
    await expect(platform.location.isLocationEnabled()).resolves.toBe(false);
    // The position search then reports "position unavailable" itself.
    await expect(platform.location.getPermissionStatus()).resolves.toBe('GRANTED');

    fake.state.locationFailure = { code: 'OS-PLUG-GLOC-0015', message: 'Play services' };
    await expect(platform.location.getLocationMode()).rejects.toThrow('Play services');
  });

  it.each([
    { error: { code: 'OS-PLUG-GLOC-0003', message: 'denied' }, code: 1 },
    { error: { code: 'OS-PLUG-GLOC-0008', message: 'restricted' }, code: 1 },
    { error: { code: 'OS-PLUG-GLOC-0002', message: 'no fix' }, code: 2 },
    { error: servicesOff, code: 2 },
    { error: { code: 'OS-PLUG-GLOC-0010', message: 'late' }, code: 3 },
    { error: { code: 'OS-PLUG-GLOC-0014', message: 'resolvable' }, code: 14 },
    { error: { code: 1, message: 'web denied' }, code: 1 },
    { error: new Error('odd'), code: 0 },
  ])('reports the watch error $error.code as platform error $code', async (c) => {
    const fake = fakePlugins();
    const platform = await createNativePlatform(fake.plugins);
    const onError = vi.fn();

    platform.watchPosition(
      { enableHighAccuracy: true, maximumAge: 5000, timeout: 10000 },
      vi.fn(),
      onError,
    );
    fake.state.watchCallback!(null, c.error);

    expect(onError).toHaveBeenCalledWith({ code: c.code, message: c.error.message });
  });

  it('delivers positions until stopped, then clears the watch', async () => {
    const fake = fakePlugins();
    const platform = await createNativePlatform(fake.plugins);
    const onPosition = vi.fn();
    const options = { enableHighAccuracy: true, maximumAge: 5000, timeout: 10000 };

    const stop = platform.watchPosition(options, onPosition, vi.fn());
    const coords = { latitude: 40.7, longitude: -74, accuracy: 30 };
    fake.state.watchCallback!({ coords, timestamp: 1_700_000_000_000 });
    stop();
    fake.state.watchCallback!({ coords, timestamp: 1_700_000_001_000 });

    expect(fake.raw.Geolocation.watchPosition).toHaveBeenCalledWith(options, expect.any(Function));
    expect(onPosition).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(fake.raw.Geolocation.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' }),
    );
  });

  it('tells the one listener of a changed location state, and only the latest listener', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const fake = fakePlugins();
    const platform = await createNativePlatform(fake.plugins, { locationPollMs: 2000 });
    const first = vi.fn();
    const second = vi.fn();

    platform.location.onLocationStateChange(first);
    const stop = platform.location.onLocationStateChange(second);
    await vi.waitFor(() => expect(fake.raw.Geolocation.requestPermissions).not.toHaveBeenCalled());
    fake.state.locationFailure = servicesOff;
    // Back from the settings page.
    fake.emit('resume');
    await vi.waitFor(() => expect(second).toHaveBeenCalledWith('LOCATION_OFF'));

    fake.state.locationFailure = null;
    fake.state.locationPermission = { location: 'denied', coarseLocation: 'denied' };
    vi.advanceTimersByTime(2000);
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(2));
    expect(second).toHaveBeenLastCalledWith('HIGH_ACCURACY');

    stop();
    fake.state.locationPermission = { location: 'granted', coarseLocation: 'granted' };
    vi.advanceTimersByTime(4000);
    fake.emit('resume');
    await Promise.resolve();
    expect(second).toHaveBeenCalledTimes(2);
    expect(first).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it.each([
    { platform: 'android', told: [] },
    { platform: 'ios', told: ['HIGH_ACCURACY'] },
  ] as const)(
    'on $platform a permission given in the settings alone tells the listener $told',
    async (c) => {
      const fake = fakePlugins(c.platform);
      fake.state.locationPermission = { location: 'denied', coarseLocation: 'denied' };
      const platform = await createNativePlatform(fake.plugins);
      const listener = vi.fn();
      const stop = platform.location.onLocationStateChange(listener);
      // The first reading, then the return from the settings page.
      await new Promise((resolve) => setTimeout(resolve, 0));
      fake.state.locationPermission = { location: 'granted', coarseLocation: 'granted' };
      fake.emit('resume');
      await new Promise((resolve) => setTimeout(resolve, 0));
      stop();

      expect(listener.mock.calls.map(([state]) => state as string)).toEqual(c.told);
    },
  );
});

describe('native platform: storage', () => {
  it('keeps the synchronous store in the secure store, read before the first screen', async () => {
    const fake = fakePlugins();
    fake.secure.set('local.access-token', 'access-1');
    const platform = await createNativePlatform(fake.plugins);
    const local = new LocalStore(platform);

    expect(local.get('access-token')).toBe('access-1');
    local.set('terms-accepted', true);
    local.remove('access-token');
    expect(local.get('terms-accepted')).toBe('true');

    await vi.waitFor(() =>
      expect(Object.fromEntries(fake.secure)).toEqual({ 'local.terms-accepted': 'true' }),
    );
  });

  it('writes the synchronous store through in the order of the changes, reporting failures', async () => {
    const fake = fakePlugins();
    const failures: unknown[] = [];
    const platform = await createNativePlatform(fake.plugins, {
      onStorageFailure: (e) => failures.push(e),
    });
    fake.raw.SecureStorage.setItem.mockImplementationOnce(() =>
      Promise.reject(new Error('Keystore locked')),
    );

    platform.localStore.setItem('access-token', 'a-1');
    platform.localStore.setItem('access-token', 'a-2');

    await vi.waitFor(() => expect(fake.secure.get('local.access-token')).toBe('a-2'));
    expect(failures).toEqual([new Error('Keystore locked')]);
  });

  it('reads a missing item as the not-found error, so DeviceStorage answers no value', async () => {
    const fake = fakePlugins();
    const platform = await createNativePlatform(fake.plugins);
    const storage = new DeviceStorage(platform);

    await expect(platform.nativeStorage.getItem('refresh-token')).rejects.toMatchObject({
      code: 2,
    });
    await expect(storage.retreiveFromDevice('refresh-token')).resolves.toBeUndefined();

    await storage.storeOnDevice('users-closed-notification-modal', [7, 'x']);
    await storage.storeOnDevice('was-location-screen-closed', null);
    expect(fake.secure.get('device.users-closed-notification-modal')).toBe('[7,"x"]');
    await expect(storage.retreiveFromDevice('users-closed-notification-modal')).resolves.toEqual([
      7,
      'x',
    ]);
    // A stored null is a value, not a missing item.
    await expect(platform.nativeStorage.getItem('was-location-screen-closed')).resolves.toBeNull();
  });

  it.each([
    { failure: Object.assign(new Error('bad'), { code: 'invalidData' }), code: 5 },
    { failure: Object.assign(new Error('os'), { code: 'osError' }), code: 1 },
  ])("fails a read with code $code for the secure store's $failure.code", async (c) => {
    const fake = fakePlugins();
    const platform = await createNativePlatform(fake.plugins);
    fake.raw.SecureStorage.getItem = () => Promise.reject(c.failure);

    await expect(
      new DeviceStorage(platform).retreiveFromDevice('refresh-token'),
    ).rejects.toMatchObject({
      code: c.code,
    });
  });
});

describe('native platform: push', () => {
  const offer = (data: Record<string, unknown>) => ({
    id: 'n-1',
    title: 'New job',
    body: 'A job near you',
    data: { notificationType: 'JOB', staffingTaskId: '301', ...data },
  });

  async function initialised(name: 'ios' | 'android') {
    const fake = fakePlugins(name);
    const platform = await createNativePlatform(fake.plugins);
    const instance = platform.push.init(PUSH_OPTIONS);
    const seen: { kind: string; value: PushNotificationRecord | PushRegistration | Error }[] = [];
    instance.onRegistration((value) => seen.push({ kind: 'registration', value }));
    instance.onNotification((value) => seen.push({ kind: 'open', value }));
    instance.onAction('accept', (value) => seen.push({ kind: 'accept', value }));
    instance.onAction('decline', (value) => seen.push({ kind: 'decline', value }));
    instance.onError((value) => seen.push({ kind: 'error', value }));
    await vi.waitFor(() => expect(fake.raw.PushNotifications.register).toHaveBeenCalled());
    return { fake, platform, instance, seen };
  }

  it.each([
    { name: 'android' as const, type: 'FCM' },
    { name: 'ios' as const, type: 'APNS' },
  ])('hands the $name registration over as the registration record', async (c) => {
    const { fake, seen } = await initialised(c.name);

    fake.emit('registration', { value: 'token-1' });
    fake.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });

    expect(seen).toEqual([
      { kind: 'registration', value: { registrationId: 'token-1', registrationType: c.type } },
      { kind: 'error', value: new Error('SERVICE_NOT_AVAILABLE') },
    ]);
  });

  it.each([
    { name: 'ios' as const, actionId: 'yes', kind: 'accept' },
    { name: 'ios' as const, actionId: 'no', kind: 'decline' },
    { name: 'android' as const, actionId: 'accept', kind: 'accept' },
    { name: 'android' as const, actionId: 'decline', kind: 'decline' },
    { name: 'android' as const, actionId: 'tap', kind: 'open' },
  ])('on $name maps the action "$actionId" to $kind', async (c) => {
    const { fake, seen } = await initialised(c.name);

    fake.emit('pushNotificationActionPerformed', { actionId: c.actionId, notification: offer({}) });

    expect(seen).toEqual([
      {
        kind: c.kind,
        value: {
          message: 'A job near you',
          title: 'New job',
          additionalData: { notificationType: 'JOB', staffingTaskId: '301', foreground: false },
        },
      },
    ]);
  });

  it('marks a notification received while open as foreground, with its iOS category', async () => {
    const { fake, seen } = await initialised('ios');

    fake.emit('pushNotificationReceived', offer({ aps: { category: 'response', alert: 'x' } }));

    expect(seen[0]?.value).toEqual({
      message: 'A job near you',
      title: 'New job',
      additionalData: {
        notificationType: 'JOB',
        staffingTaskId: '301',
        category: 'response',
        foreground: true,
      },
    });
    expect(fake.raw.PushNotifications.removeAllDeliveredNotifications).toHaveBeenCalled();
  });

  it('keeps the notification that launched the app until it is taken, once', async () => {
    const fake = fakePlugins('ios');
    const platform = await createNativePlatform(fake.plugins);

    fake.emit('pushNotificationActionPerformed', { actionId: 'yes', notification: offer({}) });
    platform.push.init(PUSH_OPTIONS);

    const launch: PushLaunch | null = platform.push.takeLaunchNotification();
    expect(launch).toMatchObject({
      action: 'accept',
      notification: { additionalData: { staffingTaskId: '301', foreground: false } },
    });
    expect(platform.push.takeLaunchNotification()).toBeNull();
  });

  it.each([
    { receive: 'prompt', status: 'not_determined' },
    { receive: 'prompt-with-rationale', status: 'not_determined' },
    { receive: 'denied', status: 'denied' },
    { receive: 'granted', status: 'granted' },
  ] as const)('reads the notification permission $receive as $status', async (c) => {
    const fake = fakePlugins('android');
    fake.state.pushReceive = c.receive;
    const platform = await createNativePlatform(fake.plugins);

    await expect(platform.push.getRemoteNotificationsAuthorizationStatus()).resolves.toBe(c.status);
    await expect(platform.push.hasPermission()).resolves.toEqual({
      isEnabled: c.receive === 'granted',
    });
  });

  it('answers whether the question was granted; a refusal is false', async () => {
    const fake = fakePlugins('ios');
    fake.state.pushReceive = 'prompt';
    fake.state.pushAnswer = 'denied';
    const platform = await createNativePlatform(fake.plugins);

    await expect(platform.push.requestRemoteNotificationsAuthorization()).resolves.toBe(false);
    fake.state.pushAnswer = 'granted';
    await expect(platform.push.requestRemoteNotificationsAuthorization()).resolves.toBe(true);
  });

  it('creates the channel with its description as the name the system shows', async () => {
    const fake = fakePlugins('android');
    const platform = await createNativePlatform(fake.plugins);

    await platform.push.createChannel({
      id: 'PushPluginChannel',
      description: 'Velmora job invitations',
      importance: 5,
      vibration: true,
      visibility: 1,
    });

    expect(fake.raw.PushNotifications.createChannel).toHaveBeenCalledWith({
      id: 'PushPluginChannel',
      name: 'Velmora job invitations',
      description: 'Velmora job invitations',
      importance: 5,
      visibility: 1,
      vibration: true,
    });
  });
});

describe('native platform: device and openers', () => {
  it.each([
    {
      name: 'android' as const,
      store: 'market://details?id=com.example.caregiver',
      platform: 'Android',
    },
    { name: 'ios' as const, store: 'itms-apps://itunes.apple.com/app/id123456', platform: 'iOS' },
  ])('on $name describes the device and opens the store, page and dialler', async (c) => {
    const fake = fakePlugins(c.name);
    const platform = await createNativePlatform(fake.plugins);

    platform.openAppStore({ iosAppId: '123456', androidAppId: 'com.example.caregiver' });
    platform.openWebPage('https://example.com/privacy');
    platform.openDialler('+1 201 555 0100');

    expect(platform.name).toBe(c.name);
    expect(platform.deviceInfo()).toMatchObject({ uuid: 'device-uuid', platform: c.platform });
    expect(platform.languageTag()).toBe('es-US');
    expect(fake.raw.AppLauncher.openUrl.mock.calls).toEqual([
      [{ url: c.store }],
      [{ url: 'https://example.com/privacy' }],
      [{ url: 'tel:%2B1%20201%20555%200100' }],
    ]);
  });

  it('opens the store web page on a phone without the store app', async () => {
    const fake = fakePlugins('android');
    fake.raw.AppLauncher.openUrl.mockImplementationOnce(() => Promise.reject(new Error('none')));
    const platform = await createNativePlatform(fake.plugins);

    platform.openAppStore({ iosAppId: '1', androidAppId: 'com.example.caregiver' });

    await vi.waitFor(() =>
      expect(fake.raw.AppLauncher.openUrl).toHaveBeenLastCalledWith({
        url: 'https://play.google.com/store/apps/details?id=com.example.caregiver',
      }),
    );
  });

  it('starts when the device, connection, orientation or stored values cannot be read', async () => {
    const fake = fakePlugins('android');
    const broken = () => Promise.reject(new Error('Plugin failed'));
    Object.assign(fake.raw.Device, { getInfo: broken, getId: broken });
    Object.assign(fake.raw.Network, { getStatus: broken });
    Object.assign(fake.raw.ScreenOrientation, { orientation: broken });
    Object.assign(fake.raw.SecureStorage, { keys: broken });
    const failures: unknown[] = [];

    const platform = await createNativePlatform(fake.plugins, {
      onStorageFailure: (error) => failures.push(error),
    });

    expect(platform.localStore.getItem('access-token')).toBeNull();
    expect(platform.connectionType()).toBe('unknown');
    expect(platform.orientation.get()).toBe('portrait-primary');
    expect(platform.deviceInfo()).toMatchObject({ platform: 'Android' });
    expect(failures).toEqual([new Error('Plugin failed')]);
  });

  it('shrinks the view for the keyboard on iOS only, and follows the connection', async () => {
    const ios = fakePlugins('ios');
    const android = fakePlugins('android');
    const onIos = await createNativePlatform(ios.plugins);
    const onAndroid = await createNativePlatform(android.plugins);

    onIos.keyboard.setResizeOnShow(true);
    onIos.keyboard.setResizeOnShow(false);
    onAndroid.keyboard.setResizeOnShow(true);
    ios.emit('networkStatusChange', { connected: false, connectionType: 'none' });

    expect(ios.raw.Keyboard.setResizeMode.mock.calls).toEqual([
      [{ mode: 'native' }],
      [{ mode: 'none' }],
    ]);
    expect(android.raw.Keyboard.setResizeMode).not.toHaveBeenCalled();
    expect(onIos.connectionType()).toBe('none');
    expect(onAndroid.connectionType()).toBe('wifi');
  });

  it.each([
    {
      name: 'android' as const,
      osVersion: '15',
      mode: 'LOCATION_OFF',
      offByMode: [false, true],
      asksWhenDenied: true,
      channels: 1,
      systemShowsForeground: true,
      awaitsFinish: false,
      resizesOnShow: false,
      keepsBelowStatusBar: false,
    },
    {
      name: 'ios' as const,
      osVersion: '17.4',
      mode: undefined,
      offByMode: [true, true],
      asksWhenDenied: false,
      channels: 0,
      systemShowsForeground: false,
      awaitsFinish: true,
      resizesOnShow: true,
      keepsBelowStatusBar: true,
    },
    {
      name: 'ios' as const,
      osVersion: '10.3',
      mode: undefined,
      offByMode: [true, true],
      asksWhenDenied: false,
      channels: 0,
      systemShowsForeground: false,
      awaitsFinish: true,
      resizesOnShow: true,
      keepsBelowStatusBar: false,
    },
  ])('answers what differs on $name $osVersion', async (c) => {
    const fake = fakePlugins(c.name);
    Object.assign(fake.raw.Device, {
      getInfo: () => Promise.resolve({ platform: c.name, osVersion: c.osVersion }),
    });
    const platform = await createNativePlatform(fake.plugins);
    fake.state.locationFailure = servicesOff;

    await expect(platform.location.getLocationMode()).resolves.toBe(c.mode);
    // Android goes by the mode it reported, iOS by what the device says now.
    const offByMode = await Promise.all([
      platform.location.areServicesOff('HIGH_ACCURACY'),
      platform.location.areServicesOff('LOCATION_OFF'),
    ]);
    expect(offByMode).toEqual(c.offByMode);
    expect(platform.location.mayAskPermission('NOT_REQUESTED')).toBe(true);
    expect(platform.location.mayAskPermission('PERMISSION_DENIED')).toBe(c.asksWhenDenied);
    expect(platform.location.mayAskPermission('DENIED_ALWAYS')).toBe(false);
    await platform.push.createChannel({
      id: 'c',
      description: 'd',
      importance: 5,
      vibration: true,
      visibility: 1,
    });
    expect(fake.raw.PushNotifications.createChannel).toHaveBeenCalledTimes(c.channels);
    expect(platform.push.showsForegroundNotifications).toBe(c.systemShowsForeground);
    expect(platform.push.awaitsFinish).toBe(c.awaitsFinish);
    expect(platform.keyboard.resizesOnShow).toBe(c.resizesOnShow);
    expect(platform.keyboard.onScreen).toBe(true);
    expect(platform.keepsBelowStatusBar).toBe(c.keepsBelowStatusBar);
  });

  it('stops the back button handler when it is removed', async () => {
    const fake = fakePlugins();
    const platform = await createNativePlatform(fake.plugins);
    const back = vi.fn();

    const stop = platform.onBackButton(back);
    await Promise.resolve();
    fake.emit('backButton', { canGoBack: true });
    stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fake.emit('backButton', { canGoBack: true });

    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('native platform: requests', () => {
  const origins = { httpOrigins: ['https://api.example.test', 'https://vault.example.test'] };
  const request = (url: string) => ({
    url,
    method: 'DELETE',
    headers: { 'Content-type': 'application/json', 'access-token': 't' },
    data: { code: 'BATH' },
    signal: new AbortController().signal,
    timeLimitMs: 30_000,
  });

  it('sends to the configured hosts natively, with time-outs that end before the client waits no more', async () => {
    const { plugins, raw } = fakePlugins();
    raw.CapacitorHttp.request.mockResolvedValue({
      status: 200,
      headers: { 'X-Response-Signature': 'c2ln+/=' },
      url: '',
      data: { saved: true },
    });
    const platform = await createNativePlatform(plugins, origins);

    const answer = await platform.http.send(
      request('https://vault.example.test/evv/shifts/1/adls'),
    );

    expect(answer).toEqual({
      status: 200,
      headers: { 'x-response-signature': 'c2ln+/=' },
      body: { saved: true },
    });
    const [sent] = raw.CapacitorHttp.request.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(sent).toMatchObject({
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', 'access-token': 't' },
      data: { code: 'BATH' },
    });
    // Android waits up to both in turn, iOS up to the first: both end before the 30 s.
    expect(Number(sent.connectTimeout) + Number(sent.readTimeout)).toBeLessThan(30_000);
  });

  it('refuses any other origin without sending', async () => {
    const { plugins, raw } = fakePlugins();
    const platform = await createNativePlatform(plugins, origins);

    await expect(platform.http.send(request('https://elsewhere.test/evv/ping'))).rejects.toThrow(
      'not allowed',
    );
    await expect(
      platform.http.send(request('https://api.example.test.elsewhere.test/x')),
    ).rejects.toThrow('not allowed');
    expect(raw.CapacitorHttp.request).not.toHaveBeenCalled();
  });
});
