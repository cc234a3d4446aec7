import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import type { OutboxRow } from '../core/outbox/types';
import { FakePlatform } from '../core/platform/fake';
import type { PlatformName } from '../core/platform/types';
import { ServicesContext, useAppDispatch } from '../core/store/hooks';
import type { RootState } from '../core/store/makeStore';
import { toggleSideMenu } from '../core/store/actions';
import { defaultAvatar } from '../core/store/operations';
import type { UserData } from '../core/store/records';
import { API, testConfig } from '../testing/testApp';
import { LocationProbe, renderWithProviders } from '../testing/render';
import { server } from '../testing/server';
import { LOGOUT_QUESTION, SideMenu } from './SideMenu';
import { TURN_OFF_ERROR_MESSAGE } from './operations';
import { createPushTestApp, serveNotifications } from './push.fixtures';
import { outboxStatusOf } from '../core/outbox/outboxStatus';

const caregiver: UserData = {
  id: 5,
  first_name: 'Ana',
  last_name: 'Reyes',
  photo: 'https://photos.test/ana.jpg',
  fill_state: 'COMPLETED',
  has_bank_account: true,
  has_active_job: false,
  upcoming_job: null,
};

/** The jobs page's part: the menu button beside the menu. */
function MenuHost() {
  const dispatch = useAppDispatch();
  return (
    <>
      <button type="button" onClick={() => dispatch(toggleSideMenu())}>
        Open menu
      </button>
      <SideMenu />
      <LocationProbe />
    </>
  );
}

/** A promise the test settles when it wants the backend to answer. */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** GET /caregiver-engagement-status, answering in turn; the last answer repeats. */
function serveEngagement(...answers: (() => Response | Promise<Response>)[]) {
  const backend = { requests: 0 };
  server.use(
    http.get(`${API}/caregiver-engagement-status`, () => {
      backend.requests += 1;
      return answers[Math.min(backend.requests, answers.length) - 1]!();
    }),
  );
  return backend;
}

const engaged = (value: boolean) => () => HttpResponse.json({ engaged: value });

function renderMenu(
  options: { userData?: UserData; state?: Partial<RootState>; platform?: PlatformName } = {},
) {
  const platform = new FakePlatform(options.platform ?? 'android');
  platform.localData.set('access-token', 'access-1');
  return renderWithProviders(<MenuHost />, {
    platform,
    preloadedState: { userData: options.userData ?? caregiver, ...options.state },
  });
}

type User = ReturnType<typeof userEvent.setup>;

async function openMenu(user: User) {
  await user.click(screen.getByRole('button', { name: 'Open menu' }));
  return screen.findByRole('dialog', { name: 'Menu' });
}

describe('SideMenu', () => {
  it('opens and closes through the menu state, taking focus in and giving it back', async () => {
    serveEngagement(engaged(false));
    const { user, store, container } = renderMenu();
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();

    const menu = await openMenu(user);
    expect(store.getState().isSideMenuVisible).toBe(true);
    expect(menu).toHaveFocus();
    // Tabbing goes round the menu's controls without reaching the page below.
    await user.tab({ shift: true });
    expect(within(menu).getByRole('button', { name: 'Log out' })).toHaveFocus();
    await user.tab();
    expect(within(menu).getByRole('link', { name: 'Edit Profile' })).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(store.getState().isSideMenuVisible).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toHaveFocus();

    await openMenu(user);
    await user.click(container.querySelector('.side-menu__overlay')!);
    expect(store.getState().isSideMenuVisible).toBe(false);
    expect(screen.getByRole('button', { name: 'Open menu' })).toHaveFocus();
  });

  it('shows who is signed in and links to the profile and direct deposit', async () => {
    serveEngagement(engaged(false));
    const { user } = renderMenu();
    const menu = await openMenu(user);
    expect(within(menu).getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
      'src',
      'https://photos.test/ana.jpg',
    );
    expect(within(menu).getByText('Ana Reyes')).toBeInTheDocument();
    expect(within(menu).getByText('Caregiver')).toBeInTheDocument();
    expect(within(menu).getByRole('heading', { name: 'Payments' })).toBeInTheDocument();

    await user.click(within(menu).getByRole('link', { name: 'Direct Deposit' }));
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/bank-account$/);
    await user.click(within(menu).getByRole('link', { name: 'Edit Profile' }));
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/user-profile$/);
  });

  it('draws a caregiver without a profile with the default avatar and no links', async () => {
    serveEngagement(engaged(false));
    const { user } = renderMenu({ userData: { city_name: 'Newark' } });
    const menu = await openMenu(user);
    expect(within(menu).getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
      'src',
      defaultAvatar,
    );
    expect(within(menu).queryByRole('link')).toBeNull();
    expect(within(menu).queryByRole('heading', { name: 'Payments' })).toBeNull();
    expect(within(menu).getByRole('switch', { name: 'Notifications' })).toBeDisabled();
  });

  it('offers Contact Us once the backend says the caregiver is engaged, and dials support', async () => {
    const backend = serveEngagement(
      () => HttpResponse.json({ message: 'Engagement unknown' }, { status: 500 }),
      engaged(false),
      engaged(true),
    );
    const { user, platform, store } = renderMenu();
    const reopen = async () => {
      await user.keyboard('{Escape}');
      return openMenu(user);
    };

    let menu = await openMenu(user);
    await waitFor(() => expect(backend.requests).toBe(1));
    expect(within(menu).queryByRole('button', { name: 'Contact Us' })).toBeNull();
    // A failure here is not worth a banner.
    expect(store.getState().notification.message).toBe('');

    menu = await reopen();
    await waitFor(() => expect(backend.requests).toBe(2));
    expect(within(menu).queryByRole('button', { name: 'Contact Us' })).toBeNull();

    menu = await reopen();
    await user.click(await within(menu).findByRole('button', { name: 'Contact Us' }));
    expect(platform.opened).toEqual([{ kind: 'dialler', target: testConfig.SUPPORT_PHONE }]);

    menu = await reopen();
    expect(within(menu).getByRole('button', { name: 'Contact Us' })).toBeInTheDocument();
    expect(backend.requests).toBe(3);
  });

  it('keeps an engagement answer that arrives after the menu was closed', async () => {
    const answer = gate();
    const backend = serveEngagement(async () => {
      await answer.opened;
      return HttpResponse.json({ engaged: true });
    });
    const { user } = renderMenu();
    await openMenu(user);
    await waitFor(() => expect(backend.requests).toBe(1));
    await user.keyboard('{Escape}');
    answer.open();
    await waitFor(() => expect(screen.getByText('Contact Us')).toBeInTheDocument());

    const menu = await openMenu(user);
    expect(within(menu).getByRole('button', { name: 'Contact Us' })).toBeInTheDocument();
    expect(backend.requests).toBe(1);
  });

  it.each([
    { platform: 'android' as const, version: testConfig.APP_VERSION },
    { platform: 'browser' as const, version: 'browser' },
  ])('shows the version line on $platform', async ({ platform, version }) => {
    serveEngagement(engaged(false));
    const { user } = renderMenu({ platform });
    const menu = await openMenu(user);
    expect(await within(menu).findByText(version)).toHaveClass('side-menu__version');
  });

  it.each([
    { case: 'while an enabling or disabling runs', fill_state: 'COMPLETED', controls: false },
    { case: 'while the profile is incomplete', fill_state: 'IN_PROGRESS', controls: true },
  ])('greys the notifications switch $case', async ({ fill_state, controls }) => {
    serveEngagement(engaged(false));
    const { user, store } = renderMenu({
      userData: { ...caregiver, fill_state },
      state: { notificationControlsEnabled: controls },
    });
    const menu = await openMenu(user);
    const toggle = within(menu).getByRole('switch', { name: 'Notifications' });
    expect(toggle).toBeDisabled();
    // Any request would fail the test: the tap starts nothing.
    await user.click(toggle);
    expect(toggle).not.toBeChecked();
    expect(store.getState().notificationsEnabled).toBe(false);
  });
});

/** The menu over the real push service, in browser mode (no native registration to script). */
function renderWithPushService() {
  const app = createPushTestApp({
    platform: new FakePlatform('browser'),
    preloadedState: { userData: caregiver },
  });
  // The device registered once, so the backend's settings are believed.
  app.platform.localData.set('notifications-token', 'true');
  const user = userEvent.setup();
  render(
    <Provider store={app.store}>
      <ServicesContext.Provider value={app.services}>
        <MemoryRouter>
          <MenuHost />
        </MemoryRouter>
      </ServicesContext.Provider>
    </Provider>,
  );
  return { ...app, user };
}

describe('SideMenu notifications switch', () => {
  it('shows the stored setting and turns notifications off and on again', async () => {
    serveEngagement(engaged(false));
    const backend = serveNotifications({
      notification_token: 'browser',
      evv_notifications_enabled: true,
    });
    const stored = gate();
    server.use(
      http.put(`${API}/user/notifications`, async ({ request }) => {
        backend.stored.push(await request.json());
        await stored.opened;
        return HttpResponse.json({});
      }),
    );
    const { user, store } = renderWithPushService();
    const menu = await openMenu(user);
    const toggle = within(menu).getByRole('switch', { name: 'Notifications' });
    await waitFor(() => expect(toggle).toBeChecked());

    await user.click(toggle);
    await waitFor(() => expect(toggle).not.toBeChecked());
    expect(backend.deletes).toBe(1);
    expect(toggle).toBeEnabled();

    await user.click(toggle);
    // Disabled until the backend has the device token, so a second tap cannot start another.
    await waitFor(() => expect(backend.stored).toHaveLength(1));
    expect(toggle).toBeDisabled();
    stored.open();
    await waitFor(() => expect(toggle).toBeChecked());
    expect(toggle).toBeEnabled();
    expect(store.getState().notificationsEnabled).toBe(true);
    expect(backend.stored).toEqual([
      { device: { uuid: 'browser' }, fcm: { registrationId: 'browser' } },
    ]);
  });
});

/** GET, PUT and DELETE /user/notifications over one record; a DELETE applies and answers as told. */
function serveNotificationsRecord(turnOff: { applies: boolean; answer: () => Response }) {
  const record = { notification_token: 'device-1', evv_notifications_enabled: false };
  const backend = { deletes: 0, reads: 0 };
  server.use(
    http.get(`${API}/user/notifications`, () => {
      backend.reads += 1;
      return HttpResponse.json(record);
    }),
    http.put(`${API}/user/notifications`, () => {
      record.evv_notifications_enabled = true;
      return HttpResponse.json({});
    }),
    http.delete(`${API}/user/notifications`, () => {
      backend.deletes += 1;
      if (turnOff.applies) record.evv_notifications_enabled = false;
      return turnOff.answer();
    }),
  );
  return backend;
}

describe('SideMenu notifications switch on a phone', () => {
  it.each([
    {
      case: 'stays on with the banner while the backend refuses to stop sending',
      turnOff: { applies: false, answer: () => HttpResponse.json({}, { status: 500 }) },
      unregisterFails: false,
      on: true,
      banner: TURN_OFF_ERROR_MESSAGE,
      unregistered: 0,
    },
    {
      case: 'turns off when the backend stopped sending but its answer was lost',
      turnOff: { applies: true, answer: () => HttpResponse.error() },
      unregisterFails: false,
      on: false,
      banner: '',
      unregistered: 1,
    },
    {
      case: 'turns off when the backend stopped sending but the phone fails to unregister',
      turnOff: { applies: true, answer: () => HttpResponse.json({}) },
      unregisterFails: true,
      on: false,
      banner: '',
      unregistered: 1,
    },
  ])('$case', async (c) => {
    serveEngagement(engaged(false));
    const backend = serveNotificationsRecord(c.turnOff);
    const platform = new FakePlatform('android');
    // The phone registered before, so the backend's settings are believed.
    const app = createPushTestApp({
      platform,
      local: { 'notifications-token': 'true' },
      preloadedState: { userData: caregiver },
    });
    const { user, store } = renderWithProviders(<MenuHost />, { app });
    const menu = await openMenu(user);
    const toggle = within(menu).getByRole('switch', { name: 'Notifications' });
    await waitFor(() => expect(backend.reads).toBe(1));
    expect(toggle).not.toBeChecked();

    await user.click(toggle);
    await waitFor(() => expect(platform.pushInstances).toHaveLength(1));
    const instance = platform.pushInstances[0]!;
    instance.registration.emit({ registrationId: 'device-1' });
    await waitFor(() => expect(toggle).toBeChecked());
    if (c.unregisterFails) instance.unregisterFailure = new Error('SERVICE_NOT_AVAILABLE');

    await user.click(toggle);
    await waitFor(() => expect(toggle).toBeEnabled());

    // Read back with a GET only, never a second DELETE.
    expect(backend.deletes).toBe(1);
    if (c.on) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
    expect(store.getState().notification.message).toBe(c.banner);
    expect(instance.unregistered).toBe(c.unregistered);
  });
});

describe('SideMenu log out', () => {
  it('asks first, shows "Logging out..." until done, then leaves for the sign-in', async () => {
    serveEngagement(engaged(false));
    const loggedOut = gate();
    let logoutRequests = 0;
    server.use(
      http.post(`${API}/logout`, async () => {
        logoutRequests += 1;
        await loggedOut.opened;
        return HttpResponse.json({});
      }),
    );
    const { user, store, platform } = renderMenu({
      state: { loggedIn: true, staffingTasks: [], myWorkPath: '/work/job/7/timesheets' },
    });
    platform.localData.set('terms-accepted', 'true');
    platform.nativeData.set('refresh-token', 'refresh-1');
    platform.nativeData.set('users-closed-notification-box', true);

    const menu = await openMenu(user);
    await user.click(within(menu).getByRole('button', { name: 'Log out' }));
    let dialog = screen.getByRole('dialog', { name: 'Log out' });
    expect(dialog).toHaveAccessibleDescription(LOGOUT_QUESTION);
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog', { name: 'Log out' })).toBeNull();
    expect(logoutRequests).toBe(0);

    await user.click(within(menu).getByRole('button', { name: 'Log out' }));
    dialog = screen.getByRole('dialog', { name: 'Log out' });
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(within(dialog).getByRole('status')).toHaveTextContent('Logging out...');
    expect(within(dialog).queryByRole('button')).toBeNull();
    await waitFor(() => expect(logoutRequests).toBe(1));
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/);

    loggedOut.open();
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/login$/));
    expect(platform.localData.has('access-token')).toBe(false);
    expect(platform.localData.has('terms-accepted')).toBe(false);
    expect(platform.nativeData.has('refresh-token')).toBe(false);
    expect(platform.nativeData.has('users-closed-notification-box')).toBe(false);
    const state = store.getState();
    expect(state.userData).toEqual({});
    expect(state.staffingTasks).toBeNull();
    expect(state.loggedIn).toBe(false);
    expect(state.myWorkPath).toBe('/work');
  });
});

describe('SideMenu with visits kept on the phone', () => {
  const waiting = (key: string) => ({ key, chain: '501', state: 'pending' }) as OutboxRow;

  it('lists the records, and explains instead of logging out while any is not sent', async () => {
    serveEngagement(engaged(false));
    let logoutRequests = 0;
    server.use(
      http.post(`${API}/logout`, () => {
        logoutRequests += 1;
        return HttpResponse.json({});
      }),
    );
    const { user, services } = renderMenu();
    let menu = await openMenu(user);
    expect(within(menu).queryByRole('link', { name: /^Visit records/ })).toBeNull();

    act(() =>
      outboxStatusOf(services).update({ active: true, rows: [waiting('a'), waiting('b')] }),
    );
    expect(within(menu).getByRole('link', { name: 'Visit records (2)' })).toHaveAttribute(
      'href',
      '/work/visit-records',
    );
    await user.click(within(menu).getByRole('button', { name: 'Log out' }));
    const dialog = screen.getByRole('dialog', { name: 'Visits not sent yet' });
    expect(dialog).toHaveTextContent(/only on this phone so far/);
    await user.click(within(dialog).getByRole('button', { name: 'SEE VISIT RECORDS' }));
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/work\/visit-records$/);
    expect(logoutRequests).toBe(0);

    // Once everything is sent, logging out asks as ever.
    act(() => outboxStatusOf(services).update({ rows: [] }));
    menu = screen.getByRole('dialog', { name: 'Menu' });
    expect(within(menu).getByRole('link', { name: 'Visit records (0)' })).toBeInTheDocument();
    await user.click(within(menu).getByRole('button', { name: 'Log out' }));
    expect(screen.getByRole('dialog', { name: 'Log out' })).toHaveAccessibleDescription(
      LOGOUT_QUESTION,
    );
  });
});

describe('SideMenu language', () => {
  it('switches the app to Spanish and back, keeping the choice on the device', async () => {
    serveEngagement(engaged(false));
    const { user, platform, services } = renderMenu();
    const menu = await openMenu(user);
    const english = within(menu).getByRole('button', { name: 'English' });
    expect(english).toHaveAttribute('aria-pressed', 'true');

    await user.click(within(menu).getByRole('button', { name: 'Español' }));

    const spanishMenu = await screen.findByRole('dialog', { name: 'Menú' });
    expect(within(spanishMenu).getByRole('button', { name: 'Cerrar sesión' })).toBeInTheDocument();
    expect(within(spanishMenu).getByRole('button', { name: 'Español' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(platform.localData.get('app-language')).toBe('es');
    expect(services.texts.language).toBe('es');

    await user.click(within(spanishMenu).getByRole('button', { name: 'English' }));
    expect(await screen.findByRole('dialog', { name: 'Menu' })).toHaveTextContent('Log out');
    expect(platform.localData.get('app-language')).toBe('en');
  });
});
