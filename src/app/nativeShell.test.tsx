import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createNativePlatform } from '../core/platform/native';
import { enableNotifications } from '../jobs/operations';
import { PushService } from '../jobs/PushService';
import { fakeNativePlugins } from '../testing/nativePlugins';
import { API, memoryLogger, quietPush, testConfig, VAULT } from '../testing/testApp';
import { LocationProbe } from '../testing/render';
import { server } from '../testing/server';
import { AppProviders } from './AppProviders';
import { AppShell } from './AppShell';
import { signedInBackend } from './shell.fixtures';
import { createApp } from './createApp';

/** The whole shell as main.tsx draws it on a phone: the native adapter over fake plugins. */
async function renderOnPhone(
  path: string,
  secure: Record<string, string> = {},
  prepare: (fake: ReturnType<typeof fakeNativePlugins>) => void = () => undefined,
) {
  const fake = fakeNativePlugins('android');
  for (const [key, value] of Object.entries(secure)) fake.secure.set(key, value);
  prepare(fake);
  const platform = await createNativePlatform(fake.plugins, {
    httpOrigins: [testConfig.HOST_URL, VAULT],
  });
  const { services, store } = createApp({
    platform,
    config: testConfig,
    log: memoryLogger(),
    push: quietPush,
  });
  const user = userEvent.setup();
  render(
    <StrictMode>
      <AppProviders store={store} services={services}>
        <MemoryRouter initialEntries={[path]}>
          <AppShell needsUpdate={false} />
          <LocationProbe />
        </MemoryRouter>
      </AppProviders>
    </StrictMode>,
  );
  return { fake, store, user };
}

function backend() {
  const sent: { login: unknown[]; location: unknown[]; headers: Headers[] } = {
    login: [],
    location: signedInBackend(),
    headers: [],
  };
  server.use(
    http.post(`${API}/one-time-password`, () => HttpResponse.json({ userExists: true })),
    http.post(`${API}/one-time-login`, async ({ request }) => {
      sent.login.push(await request.json());
      return HttpResponse.json({
        access_token: 'access-1',
        refresh_token: 'refresh-1',
        latest_terms_accepted: true,
      });
    }),
    http.put(`${API}/user/location`, async ({ request }) => {
      sent.location.push(await request.json());
      sent.headers.push(request.headers);
      return HttpResponse.json({});
    }),
  );
  return sent;
}

const SESSION = {
  'local.access-token': 'access-1',
  'local.terms-accepted': 'true',
  'device.refresh-token': '"refresh-1"',
};
const SIGNED_IN = { ...SESSION, 'device.was-location-screen-closed': 'true' };

describe('the shell on a phone', () => {
  it('signs in and keeps the whole session in the secure store, sent as the phone', async () => {
    const sent = backend();
    const { fake, user } = await renderOnPhone('/login');

    await user.type(screen.getByRole('textbox', { name: 'Phone number' }), '2015550123');
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByRole('heading', { name: /verification code/ });
    await user.keyboard('123456');

    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/));
    expect(sent.login).toMatchObject([{ device: { uuid: 'device-uuid', platform: 'Android' } }]);
    await waitFor(() =>
      expect(Object.fromEntries(fake.secure)).toMatchObject({
        'local.access-token': 'access-1',
        'local.terms-accepted': 'true',
        'device.refresh-token': '"refresh-1"',
      }),
    );
  });

  it('shows the location gate to a caregiver never asked, and asks through the system', async () => {
    backend();
    const { fake, user } = await renderOnPhone('/', SESSION, (phone) => {
      phone.state.locationPermission = { location: 'prompt', coarseLocation: 'prompt' };
    });

    await user.click(await screen.findByRole('button', { name: 'TURN ON LOCATION SERVICE' }));

    await waitFor(() => expect(fake.secure.get('device.was-location-screen-closed')).toBe('true'));
    expect(fake.raw.Geolocation.requestPermissions).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'TURN ON LOCATION SERVICE' })).toBeNull(),
    );
  });

  it('starts signed in from the secure store; the back button on "/" asks, then closes the app', async () => {
    const sent = backend();
    const { fake, user } = await renderOnPhone('/', SIGNED_IN);
    await waitFor(() => expect(sent.location).toEqual([{ evv_location_enabled: true }]));
    // The token read from the secure store before the first screen; the phone's version.
    expect(sent.headers[0]?.get('access-token')).toBe('access-1');
    expect(sent.headers[0]?.get('app-version')).toBe(testConfig.APP_VERSION);

    act(() => fake.emit('backButton', { canGoBack: false }));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));

    expect(fake.raw.App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('turns notifications on with the phone token, after asking on Android 13', async () => {
    const stored: unknown[] = [];
    server.use(
      http.put(`${API}/user/notifications`, async ({ request }) => {
        stored.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    const fake = fakeNativePlugins('android');
    fake.secure.set('local.access-token', 'access-1');
    fake.state.pushReceive = 'prompt';
    const platform = await createNativePlatform(fake.plugins, {
      httpOrigins: [testConfig.HOST_URL, VAULT],
    });
    const { services, store } = createApp({ platform, config: testConfig, log: memoryLogger() });
    services.push = new PushService(services, store.dispatch);

    const done = store.dispatch(enableNotifications());
    await waitFor(() => expect(fake.raw.PushNotifications.register).toHaveBeenCalled());
    fake.emit('registration', { value: 'fcm-token-1' });
    await done;

    expect(store.getState().notificationsEnabled).toBe(true);
    expect(fake.raw.PushNotifications.createChannel).toHaveBeenCalledTimes(1);
    expect(stored).toMatchObject([
      { device: { uuid: 'device-uuid' }, fcm: { registrationId: 'fcm-token-1' } },
    ]);
    await waitFor(() => expect(fake.secure.get('local.notifications-token')).toBe('true'));
  });
});
