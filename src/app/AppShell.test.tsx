import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { newPushNotification, serverDown, setNotificationsFlag } from '../core/store/actions';
import { API, renderApp } from '../testing/render';
import { server } from '../testing/server';

const SIGNED_IN = { 'access-token': 'access-1', 'terms-accepted': 'true' };

/** The backend answers of a signed-in start; returns the location reports it received. */
function signedInBackend() {
  const locationReports: unknown[] = [];
  server.use(
    http.put(`${API}/user/location`, async ({ request }) => {
      locationReports.push(await request.json());
      return HttpResponse.json({});
    }),
    http.get(`${API}/caregiver`, () => HttpResponse.json({ id: 7, first_name: 'Ana' })),
    http.get(`${API}/jobs/info`, () => HttpResponse.json({ has_active_job: true })),
    http.get(`${API}/families`, () => HttpResponse.json([])),
    http.get(`${API}/timesheet/history`, () => HttpResponse.json([])),
    http.get(`${API}/staffing-task`, () => HttpResponse.json([])),
  );
  return locationReports;
}

const currentPath = () => screen.getByTestId('location').textContent;

describe('AppShell main screen', () => {
  it('shows the update page before everything else', async () => {
    const reports = signedInBackend();
    const platform = new FakePlatform('android');
    platform.online = false;
    renderApp('/', { platform, needsUpdate: true, local: SIGNED_IN });
    expect(await screen.findByRole('button', { name: 'Open App Store' })).toBeInTheDocument();
    await waitFor(() => expect(reports).toHaveLength(1));
  });

  it('shows the no-connection page when offline, even with the server down', async () => {
    const reports = signedInBackend();
    const platform = new FakePlatform('android');
    platform.online = false;
    server.use(http.get(`${API}/version`, () => HttpResponse.error()));
    const { store } = renderApp('/work', { platform, local: SIGNED_IN });
    act(() => void store.dispatch(serverDown({ isServerDown: true })));
    expect(screen.getByText(/not connected to the internet/)).toBeInTheDocument();
    expect(screen.queryByText(/server seems to be down/)).not.toBeInTheDocument();
    await waitFor(() => expect(reports).toHaveLength(1));
  });

  it('shows the server-down page in place of the routes until the backend answers again', async () => {
    signedInBackend();
    let serverUp = false;
    let versionChecks = 0;
    server.use(
      http.get(`${API}/version`, () => {
        versionChecks += 1;
        return serverUp ? HttpResponse.json({}) : HttpResponse.error();
      }),
    );
    const { store, user } = renderApp('/work', { local: SIGNED_IN });
    act(() => void store.dispatch(serverDown({ isServerDown: true })));
    expect(screen.getByText(/server seems to be down/)).toBeInTheDocument();
    // Nothing but a navigation asks again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(versionChecks).toBe(0);
    serverUp = true;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText(/server seems to be down/)).toBeNull());
    expect(store.getState().isServerDown).toBe(false);
    expect(currentPath()).toBe('/work');
  });

  it('sends a signed-out caregiver from a signed-in route to "/login", keeping where they wanted to go', async () => {
    signedInBackend();
    renderApp('/work/job/4/timesheets');
    await waitFor(() => expect(currentPath()).toBe('/login'));
    expect(screen.getByTestId('location').dataset.state).toContain('/work/job/4/timesheets');
  });

  it.each([
    ['/work/job/4/shifts/9/checkin/adls', '/login'],
    ['/user-profile/somewhere', '/user-profile/somewhere'],
    ['/login/extra', '/login/extra'],
  ])('matches %s exactly or not as the route table says', async (path, expected) => {
    signedInBackend();
    renderApp(path);
    await waitFor(() => expect(currentPath()).toBe(expected));
  });

  it.each(['/', '/work', '/login', '/nowhere'])(
    'holds a signed-in caregiver without accepted terms on the terms screen at %s until YES',
    async (path) => {
      signedInBackend();
      const accepted: unknown[] = [];
      server.use(
        http.post(`${API}/terms`, () => {
          accepted.push(true);
          return HttpResponse.json({});
        }),
      );
      const { user, platform } = renderApp(path, {
        local: { 'access-token': 'access-1', 'terms-accepted': 'false' },
      });
      await user.click(await screen.findByRole('button', { name: 'YES' }));
      await waitFor(() => expect(screen.queryByRole('button', { name: 'YES' })).toBeNull());
      expect(accepted).toHaveLength(1);
      expect(platform.localData.get('terms-accepted')).toBe('true');
    },
  );

  it('shows the terms to a caregiver registering, then the routes', async () => {
    const { user } = renderApp('/registration-zip', { local: { 'registration-token': 'reg-1' } });
    await user.click(await screen.findByRole('button', { name: 'YES' }));
    expect(await screen.findByText('Show me jobs in my area!')).toBeInTheDocument();
  });

  it('reads the sign-in again on navigation and closes the side menu', async () => {
    signedInBackend();
    const { store, platform } = renderApp('/work', {
      local: SIGNED_IN,
      preloadedState: { isSideMenuVisible: true },
    });
    expect(store.getState().isSideMenuVisible).toBe(false);
    platform.localData.delete('access-token');
    act(() => void store.dispatch(newPushNotification({ notificationType: 'JOB' })));
    await waitFor(() => expect(currentPath()).toBe('/login'));
  });
});

describe('AppShell at first drawing', () => {
  it('signs in, loads the caregiver record and reports location services', async () => {
    const reports = signedInBackend();
    const { store } = renderApp('/work', { local: SIGNED_IN });
    await waitFor(() => expect(store.getState().userData.first_name).toBe('Ana'));
    expect(store.getState().loggedIn).toBe(true);
    await waitFor(() => expect(reports).toEqual([{ evv_location_enabled: true }]));
  });
});

describe('AppShell back button', () => {
  it('goes back one entry away from the root paths', async () => {
    signedInBackend();
    const { platform, store } = renderApp('/work', { local: SIGNED_IN });
    act(() => void store.dispatch(newPushNotification({ notificationType: 'BANK-ACCOUNT' })));
    await waitFor(() => expect(currentPath()).toBe('/bank-account'));
    act(() => platform.pressBack());
    await waitFor(() => expect(currentPath()).toBe('/work'));
  });

  it('asks before leaving the app on "/"; "Yes" closes it, "No" keeps it', async () => {
    signedInBackend();
    const { platform, user } = renderApp('/', { local: SIGNED_IN });
    act(() => platform.pressBack());
    expect(await screen.findByText('Are you sure you want to exit?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to exit?')).toBeNull());
    act(() => platform.pressBack());
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(platform.exits).toBe(1);
  });

  it.each([
    ['digits', '/work/job/12/timesheets/345/2026-12-18/adl'],
    ['other characters', '/work/job/j-12/timesheets/ts_9f3A/2026-12-18/adl'],
  ])('leaves the back button to the ADL signature screen for ids of %s', async (_, path) => {
    signedInBackend();
    server.use(
      http.get(`${API}/timesheets/adl-sheet/:id`, () =>
        HttpResponse.json({
          adlSheet: 'data:image/svg+xml;base64,PHN2Zy8+',
          substitutionData: {
            signaturePosition: { x: 100, y: 700, height: 50 },
            pageInfo: { width: 800, height: 1000 },
          },
        }),
      ),
    );
    const { platform } = renderApp(path, { local: SIGNED_IN, earlierPaths: ['/work'] });
    await screen.findByRole('img', { name: 'ADL sheet' });
    act(() => platform.pressBack());
    // The screen asks before leaving unsigned; the shell neither goes back nor offers to exit.
    expect(await screen.findByText(/signing your ADL sheet\?/)).toBeInTheDocument();
    expect(currentPath()).toBe(path);
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
  });
});

describe('AppShell opened push notifications', () => {
  it('pushes "/" for a job offer and consumes the notification', async () => {
    signedInBackend();
    const { store } = renderApp('/work', { local: SIGNED_IN });
    act(() => void store.dispatch(newPushNotification({ notificationType: 'JOB' })));
    await waitFor(() => expect(currentPath()).toBe('/'));
    expect(store.getState().newPushNotification).toBeNull();
  });

  it('leads a signed-out caregiver through the guard to "/login"', async () => {
    const { store } = renderApp('/login');
    act(() => void store.dispatch(newPushNotification({ notificationType: 'JOB' })));
    await waitFor(() => expect(store.getState().newPushNotification).toBeNull());
    await waitFor(() => expect(currentPath()).toBe('/login'));
    expect(screen.getByTestId('location').dataset.state).toContain('"pathname":"/"');
  });

  it('only consumes other kinds', async () => {
    signedInBackend();
    const { store } = renderApp('/work', { local: SIGNED_IN });
    act(() => void store.dispatch(newPushNotification({ notificationType: 'NEWS' })));
    await waitFor(() => expect(store.getState().newPushNotification).toBeNull());
    expect(currentPath()).toBe('/work');
  });
});

describe('AppShell turn-on-notifications modal', () => {
  const MODAL_LIST = 'users-closed-notification-modal';
  const modal = () => screen.queryByRole('dialog', { name: 'Get Working' });

  /** A push service that enables as asked. */
  function enablingPush() {
    const push = {
      enables: 0,
      init: () => Promise.resolve(),
      unregister: () => Promise.resolve(),
      isEnabled: () => Promise.resolve(false),
      enableNotifications: () => {
        push.enables += 1;
        return Promise.resolve({ enabled: true });
      },
      turnOffNotifications: () => Promise.resolve(),
    };
    return push;
  }

  function caregiver(record: Record<string, unknown>) {
    signedInBackend();
    server.use(http.get(`${API}/caregiver`, () => HttpResponse.json(record)));
  }

  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

  it('is offered until closed, once per caregiver on this phone', async () => {
    caregiver({ id: 7, fill_state: 'IN_PROGRESS' });
    const platform = new FakePlatform('android');
    const first = renderApp('/work', { platform, local: SIGNED_IN });

    const shown = await screen.findByRole('dialog', { name: 'Get Working' });
    expect(within(shown).getByRole('img', { name: 'Turn on notifications' })).toBeTruthy();
    await first.user.click(within(shown).getByRole('button', { name: 'Close' }));
    expect(modal()).toBeNull();
    await waitFor(() => expect(platform.nativeData.get(MODAL_LIST)).toEqual([7]));
    first.unmount();

    // Signed in again as the same caregiver: not again.
    renderApp('/work', { platform, local: SIGNED_IN }).unmount();
    await settle();
    expect(modal()).toBeNull();

    // Another caregiver on the same phone is offered it, and a tap outside closes it too.
    caregiver({ id: 8, fill_state: 'COMPLETED' });
    renderApp('/work', { platform, local: SIGNED_IN });
    const offered = await screen.findByRole('dialog', { name: 'Get Working' });
    await userEvent.click(offered.parentElement!);
    expect(modal()).toBeNull();
    await waitFor(() => expect(platform.nativeData.get(MODAL_LIST)).toEqual([7, 8]));
  });

  it('turns notifications on, and then is not offered again', async () => {
    caregiver({ id: 7, fill_state: 'COMPLETED' });
    const push = enablingPush();
    const { user, store, platform } = renderApp('/work', { push, local: SIGNED_IN });

    await user.click(await screen.findByRole('button', { name: 'TURN ON NOTIFICATIONS' }));
    expect(modal()).toBeNull();
    expect(push.enables).toBe(1);
    await waitFor(() => expect(store.getState().notificationsEnabled).toBe(true));
    await waitFor(() => expect(platform.nativeData.get(MODAL_LIST)).toEqual([7]));
  });

  it('comes back when a caregiver who never closed it turns notifications off', async () => {
    caregiver({ id: 7, fill_state: 'COMPLETED' });
    const { store } = renderApp('/work', {
      local: SIGNED_IN,
      preloadedState: { notificationsEnabled: true },
    });
    await waitFor(() => expect(store.getState().userData.id).toBe(7));
    await settle();
    expect(modal()).toBeNull();

    act(() => void store.dispatch(setNotificationsFlag({ notificationsEnabled: false })));
    expect(await screen.findByRole('dialog', { name: 'Get Working' })).toBeVisible();
  });

  it.each([
    ['without a profile started', { id: 7, fill_state: '' }, false],
    ['when the phone cannot say who closed it', { id: 7, fill_state: 'COMPLETED' }, true],
  ])('is not offered %s', async (_, record, failRead) => {
    caregiver(record);
    const platform = new FakePlatform('android');
    if (failRead) platform.failStorage('getItem', MODAL_LIST);
    const { store } = renderApp('/work', { platform, local: SIGNED_IN });
    await waitFor(() => expect(store.getState().userData.id).toBe(7));
    await settle();
    expect(modal()).toBeNull();
  });
});
