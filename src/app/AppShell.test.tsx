import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { newPushNotification, serverDown, setNotificationsFlag } from '../core/store/actions';
import { API } from '../testing/testApp';
import { renderApp } from '../testing/renderApp';
import { requestsDuring, server } from '../testing/server';
import { addedShift, shiftAnswer, weekAnswer } from '../work/shift/shiftEditor.fixtures';
import { notificationsPush } from '../jobs/JobsHome.fixtures';
import { signedInBackend } from './shell.fixtures';

const SIGNED_IN = { 'access-token': 'access-1', 'terms-accepted': 'true' };

/** Signs the ADL sheet shown with a typed name, up to the modal's Sign. */
async function signWithTypedName(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: /^Click here to sign/ }));
  await user.type(screen.getByPlaceholderText('Type your name here'), 'Maria Lopez');
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Apply' }));
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sign' }));
}

const ADL_SHEET = {
  adlSheet: 'data:image/svg+xml;base64,PHN2Zy8+',
  substitutionData: {
    signaturePosition: { x: 100, y: 700, height: 50 },
    pageInfo: { width: 800, height: 1000 },
  },
};

/** Counts the families page's loads, so a test can end once that page has settled. */
function countFamiliesPageLoads() {
  const loads = { families: 0, history: 0 };
  const settled = () => loads.families > 0 && loads.history > 0;
  server.use(
    http.get(`${API}/families`, () => {
      loads.families += 1;
      return HttpResponse.json([]);
    }),
    http.get(`${API}/timesheet/history`, () => {
      loads.history += 1;
      return HttpResponse.json([]);
    }),
  );
  return { loads, settled };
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
    const familiesPage = countFamiliesPageLoads();
    server.use(
      http.get(`${API}/version`, () => {
        versionChecks += 1;
        return serverUp ? HttpResponse.json({}) : HttpResponse.error();
      }),
    );
    const { store, user } = renderApp('/work', {
      local: SIGNED_IN,
      preloadedState: { isServerDown: true },
    });
    expect(screen.getByText(/server seems to be down/)).toBeInTheDocument();
    // A Retry that finds the backend still away; no screen was started under the page.
    await waitFor(() => expect(versionChecks).toBeGreaterThan(0));
    const checksBefore = versionChecks;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(versionChecks).toBeGreaterThan(checksBefore));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText(/server seems to be down/)).toBeInTheDocument();
    expect(familiesPage.loads).toEqual({ families: 0, history: 0 });

    serverUp = true;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText(/server seems to be down/)).toBeNull());
    expect(store.getState().isServerDown).toBe(false);
    expect(currentPath()).toBe('/work');
    await waitFor(() => expect(familiesPage.settled()).toBe(true));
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
    const { store, services } = renderApp('/work', {
      local: SIGNED_IN,
      preloadedState: { isSideMenuVisible: true },
    });
    expect(store.getState().isSideMenuVisible).toBe(false);
    services.localStore.remove('access-token');
    act(() => void store.dispatch(newPushNotification({ notificationType: 'JOB' })));
    await waitFor(() => expect(currentPath()).toBe('/login'));
  });
});

describe('AppShell connection pages over the screens', () => {
  const FAMILIES = {
    '11': { jobId: 11, familyName: 'Parker', jobType: 'HOURLY', shiftId: 501 },
    '12': { jobId: 12, familyName: 'Nguyen', jobType: 'LIVE_IN', shiftId: null },
  };
  const serverDownText = /server seems to be down/;

  /**
   * The backend of a signed-in shift editor: the first answer to `failOnce` ("METHOD path") is
   * lost, GET /version answers only when `backend.up`; every request is recorded.
   */
  function shiftEditorBackend(failOnce: string, shift: Record<string, unknown> = {}) {
    signedInBackend();
    const backend = { up: false, failed: false, sent: [] as { key: string; body: unknown }[] };
    server.use(
      http.get(`${API}/version`, () => (backend.up ? HttpResponse.json({}) : HttpResponse.error())),
      http.get(`${API}/shifts/501`, () => HttpResponse.json({ ...shiftAnswer(), ...shift })),
      http.all(`${API}/shifts/*`, async ({ request }) => {
        const key = `${request.method} ${new URL(request.url).pathname.replace(/^\/evv/, '')}`;
        const text = await request.text();
        backend.sent.push({ key, body: text ? (JSON.parse(text) as unknown) : null });
        if (key === failOnce && !backend.failed) {
          backend.failed = true;
          return HttpResponse.error();
        }
        return HttpResponse.json({});
      }),
    );
    return backend;
  }

  function renderEditor(path: string) {
    return renderApp(path, {
      local: SIGNED_IN,
      earlierPaths: ['/work'],
      now: new Date(2019, 2, 8, 14, 30, 20),
      preloadedState: { families: FAMILIES },
    });
  }

  it('keeps a typed note under the server-down page; after Retry it can be saved again', async () => {
    const backend = shiftEditorBackend('PUT /shifts/501/note');
    const { user } = renderEditor('/work/job/11/shifts/501/checkin');
    await user.click(await screen.findByRole('button', { name: /Add Note/ }));
    await user.type(screen.getByRole('textbox', { name: 'NOTE' }), 'Walked to the park');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await screen.findByText(serverDownText);
    // Covered: hidden from sight and from the keyboard, but not gone.
    expect(screen.queryByRole('textbox', { name: 'NOTE' })).toBeNull();

    // A Retry while the backend is still away asks it again and sends nothing else.
    const sentWhileCovered = await requestsDuring(async () => {
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    });
    expect(sentWhileCovered).toEqual(['GET /evv/version']);
    expect(screen.getByText(serverDownText)).toBeInTheDocument();

    backend.up = true;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    const note = await screen.findByRole('textbox', { name: 'NOTE' });
    expect(note).toHaveValue('Walked to the park');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await screen.findByRole('heading', { name: 'My Shift' });
    expect(backend.sent.filter((request) => request.key === 'PUT /shifts/501/note')).toEqual([
      { key: 'PUT /shifts/501/note', body: { note: 'Walked to the park' } },
      { key: 'PUT /shifts/501/note', body: { note: 'Walked to the park' } },
    ]);
    expect(currentPath()).toBe('/work/job/11/shifts/501/checkin');
  });

  it('keeps changed times under the server-down page; after Retry SAVE sends them', async () => {
    const backend = shiftEditorBackend('PUT /shifts/501', {
      job_id: 12,
      job_type: 'LIVE_IN',
      to_time: '2019-03-08T12:00:00Z',
    });
    const { user } = renderEditor('/work/job/12/shifts/501/edit');
    await user.click(await screen.findByRole('button', { name: 'Edit check out time' }));
    const picker = screen.getByRole('dialog', { name: 'CHECK OUT TIME' });
    await user.click(within(picker).getByRole('button', { name: 'Decrease hours' }));
    await user.click(within(picker).getByRole('button', { name: 'ACCEPT' }));
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await screen.findByText(serverDownText);

    backend.up = true;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Fri 11:00 AM')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    const saves = () => backend.sent.filter((request) => request.key === 'PUT /shifts/501');
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves()[1]?.body).toMatchObject({ to_time: '2019-03-08T11:00:00Z' });
  });

  it('after Retry, SAVE of an add whose lost answer made the shift updates that shift', async () => {
    const backend = shiftEditorBackend('POST /shifts/new');
    server.use(
      // The week lists the shift once the add whose answer is lost has gone out.
      http.get(`${API}/timesheets/12/2019-03-08`, () =>
        weekAnswer(backend.failed ? [addedShift(777)] : []),
      ),
    );
    const { user } = renderEditor('/work/job/12/shifts/2019-03-08/add');
    const button = (name: string | RegExp) => screen.getByRole('button', { name });
    await user.click(await screen.findByRole('button', { name: 'Edit check in time' }));
    await user.click(button('ACCEPT'));
    await user.click(button('Edit check out time'));
    await user.click(button('ACCEPT'));
    await user.click(button('SAVE'));
    await screen.findByText(serverDownText);

    backend.up = true;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { name: 'Add Shift' });
    await user.click(button('SAVE'));
    await waitFor(() => expect(backend.sent).toHaveLength(2));
    expect(backend.sent.map(({ key }) => key)).toEqual(['POST /shifts/new', 'PUT /shifts/777']);
  });

  it('keeps an added shift whole under the server-down page; after Retry SAVE sends it all', async () => {
    const backend = shiftEditorBackend('POST /shifts/new');
    // The lost add made nothing: the week does not list it.
    server.use(http.get(`${API}/timesheets/12/2019-03-08`, () => weekAnswer([])));
    const { user } = renderEditor('/work/job/12/shifts/2019-03-08/add');
    const button = (name: string | RegExp) => screen.getByRole('button', { name });
    await user.click(await screen.findByRole('button', { name: 'Edit check in time' }));
    await user.click(button('ACCEPT'));
    await user.click(button('Edit check out time'));
    await user.click(button('ACCEPT'));
    await user.click(button(/Add ADL'S/));
    await user.click(await screen.findByRole('button', { name: 'BATHING' }));
    await user.click(button('SAVE'));
    await user.type(await screen.findByRole('textbox', { name: 'NOTE' }), 'Bath and lunch');
    await user.click(button('SAVE'));
    await user.click(await screen.findByRole('button', { name: /Add Mileage/ }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await user.type(screen.getByRole('spinbutton', { name: 'ADD MILES' }), '4');
    await user.type(screen.getByRole('textbox', { name: 'ADD REASON' }), 'Pharmacy');
    await user.click(button('SAVE'));
    await user.click(await screen.findByRole('button', { name: 'SAVE' }));
    await screen.findByText(serverDownText);

    backend.up = true;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { name: 'Add Shift' });
    await user.click(button('SAVE'));
    await waitFor(() =>
      expect(backend.sent.filter((request) => request.key === 'POST /shifts/new')).toHaveLength(2),
    );
    const [first, second] = backend.sent.filter((request) => request.key === 'POST /shifts/new');
    expect(second).toEqual(first);
    expect(second?.body).toMatchObject({
      job_id: 12,
      from_time: '2019-03-02T00:00:00Z',
      to_time: '2019-03-02T01:00:00Z',
      adls: ['BATHING'],
      note: 'Bath and lunch',
      mileage: 4,
      mileage_reason: 'Pharmacy',
    });
  });

  it('loads the ADL sheet again after Retry when its load went unanswered', async () => {
    signedInBackend();
    let up = false;
    server.use(
      http.get(`${API}/version`, () => (up ? HttpResponse.json({}) : HttpResponse.error())),
      http.get(`${API}/timesheets/adl-sheet/900`, () =>
        up ? HttpResponse.json(ADL_SHEET) : HttpResponse.error(),
      ),
    );
    const { user } = renderApp('/work/job/14/timesheets/900/2019-03-08/adl', {
      local: SIGNED_IN,
    });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    up = true;
    await user.click(retry);
    expect(await screen.findByRole('img', { name: 'ADL sheet' })).toBeInTheDocument();
  });

  it('hides an open dialog under the page and gives it back as it was after Retry', async () => {
    signedInBackend();
    let up = false;
    const uploads: unknown[] = [];
    const familiesPage = countFamiliesPageLoads();
    server.use(
      http.get(`${API}/version`, () => (up ? HttpResponse.json({}) : HttpResponse.error())),
      http.get(`${API}/timesheets/adl-sheet/900`, () => HttpResponse.json(ADL_SHEET)),
      http.put(`${API}/timesheets/adl-sheet/900`, async ({ request }) => {
        uploads.push(await request.json());
        return uploads.length === 1 ? HttpResponse.error() : HttpResponse.json({});
      }),
    );
    const { user } = renderApp('/work/job/14/timesheets/900/2019-03-08/adl', {
      local: SIGNED_IN,
      earlierPaths: ['/work'],
    });
    await signWithTypedName(user);

    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The hidden dialog no longer holds the focus.
    act(() => retry.focus());
    expect(retry).toHaveFocus();

    up = true;
    await user.click(retry);
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Sign' }));
    await waitFor(() => expect(currentPath()).toBe('/work'));
    // The families page loads its history; the test ends once that has been asked.
    await waitFor(() => expect(familiesPage.settled()).toBe(true));
    expect(uploads).toEqual([
      { signature: { type: 'WRITE', name: 'Maria Lopez' } },
      { signature: { type: 'WRITE', name: 'Maria Lopez' } },
    ]);
  });
});

describe('AppShell with visits kept on the phone', () => {
  const CAPTURE_ON = { ...SIGNED_IN, 'offline-capture': '{"enabled":true}' };
  const noConnection = /not connected to the internet/;

  it('offers My Work from the no-connection page at the start, and leaves it and the records uncovered', async () => {
    const reports = signedInBackend();
    const platform = new FakePlatform('android');
    platform.online = false;
    const { user, history } = renderApp('/', { platform, local: CAPTURE_ON });
    expect(screen.getByText(noConnection)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'MY WORK' }));
    expect(currentPath()).toBe('/work');
    expect(screen.queryByText(noConnection)).toBeNull();
    expect(await screen.findByRole('heading', { level: 1, name: 'Families' })).toBeVisible();

    act(() => history.push('/work/visit-records'));
    expect(await screen.findByRole('heading', { level: 1, name: 'Visit records' })).toBeVisible();

    // A screen that needs the backend is covered as ever.
    act(() => history.push('/work/job/11/timesheets'));
    expect(screen.getByText(noConnection)).toBeInTheDocument();
    await waitFor(() => expect(reports).toHaveLength(1));
  });

  it('leaves an open visit uncovered while the server is down, and covers the rest', async () => {
    const reports = signedInBackend();
    server.use(http.get(`${API}/version`, () => HttpResponse.error()));
    const { history } = renderApp('/work/job/11/shifts/local-1/checkin/note', {
      local: CAPTURE_ON,
      preloadedState: { isServerDown: true },
    });
    expect(screen.queryByText(/server seems to be down/)).toBeNull();
    expect(await screen.findByRole('heading', { level: 1, name: 'Add Note' })).toBeVisible();

    act(() => history.push('/work/job/11/shifts/501/edit'));
    expect(screen.getByText(/server seems to be down/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'MY WORK' })).toBeVisible();
    await waitFor(() => expect(reports).toHaveLength(1));
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['no setting', SIGNED_IN, false],
    ['capture off', { ...SIGNED_IN, 'offline-capture': '{"enabled":false}' }, false],
    ['signed out', { 'offline-capture': '{"enabled":true}' }, false],
    [
      'capture off, with records from before still waiting',
      { ...SIGNED_IN, 'offline-capture': '{"enabled":false}', 'visit-records-pending': '1' },
      true,
    ],
  ])('offline on My Work with %s: covered unless records are kept', async (_, local, kept) => {
    const reports = signedInBackend();
    const platform = new FakePlatform('android');
    platform.online = false;
    renderApp('/work', { platform, local });
    expect(screen.queryByText(noConnection) === null).toBe(kept);
    await waitFor(() => expect(reports.length).toBe(local['access-token'] ? 1 : 0));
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

  it('reads the caregiver record again once the backend answers after a start it missed', async () => {
    signedInBackend();
    let up = false;
    const whileDown = (answer: () => Response) => () => (up ? answer() : HttpResponse.error());
    server.use(
      http.get(
        `${API}/version`,
        whileDown(() => HttpResponse.json({})),
      ),
      http.get(
        `${API}/caregiver`,
        whileDown(() => HttpResponse.json({ id: 7, first_name: 'Ana' })),
      ),
      http.get(
        `${API}/user/location`,
        whileDown(() => HttpResponse.json({ city: 'Newark' })),
      ),
    );
    const { store, user } = renderApp('/work', { local: SIGNED_IN });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(store.getState().userData.id).toBeUndefined();

    up = true;
    await user.click(retry);
    await waitFor(() =>
      expect(store.getState().userData).toMatchObject({ id: 7, first_name: 'Ana' }),
    );
  });
});

describe('AppShell after a logout', () => {
  it('shows the sign-in screen once the backend has refused the sign-in for good', async () => {
    signedInBackend();
    server.use(
      http.get(`${API}/families`, () => new HttpResponse(null, { status: 401 })),
      http.get(`${API}/token`, () => new HttpResponse(null, { status: 401 })),
      http.post(`${API}/logout`, () => new HttpResponse(null, { status: 401 })),
    );
    const platform = new FakePlatform('android');
    platform.nativeData.set('refresh-token', 'refresh-1');
    const { store } = renderApp('/work', { platform, local: SIGNED_IN });
    await waitFor(() => expect(currentPath()).toBe('/login'));
    expect(store.getState().loggedIn).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Phone number' })).toBeInTheDocument();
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

  it("does nothing while a modal's loader shows, and goes back once it has gone", async () => {
    signedInBackend();
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${API}/timesheets/outstanding/14`, () => HttpResponse.json([])),
      http.get(`${API}/timesheets/14/2019-03-08`, () =>
        HttpResponse.json({ shifts: [], jobType: 'HOURLY', canSubmitTimesheet: true }),
      ),
      http.post(`${API}/timesheets/outstanding`, async () => {
        await answered;
        return HttpResponse.json({ timesheetId: 900, adlRequired: false });
      }),
    );
    const path = '/work/job/14/timesheets/2019-03-08';
    const { platform, user } = renderApp(path, {
      local: SIGNED_IN,
      earlierPaths: ['/work/job/14/timesheets'],
    });
    await user.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByText('Your Timesheet is being submitted...');

    act(() => platform.pressBack());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(currentPath()).toBe(path);

    answer();
    await screen.findByRole('button', { name: 'CLOSE' });
    act(() => platform.pressBack());
    await waitFor(() => expect(currentPath()).toBe('/work/job/14/timesheets'));
  });

  it.each([
    ['digits', '/work/job/12/timesheets/345/2026-12-18/adl'],
    ['other characters', '/work/job/j-12/timesheets/ts_9f3A/2026-12-18/adl'],
  ])('leaves the back button to the ADL signature screen for ids of %s', async (_, path) => {
    signedInBackend();
    server.use(http.get(`${API}/timesheets/adl-sheet/:id`, () => HttpResponse.json(ADL_SHEET)));
    const { platform } = renderApp(path, { local: SIGNED_IN, earlierPaths: ['/work'] });
    await screen.findByRole('img', { name: 'ADL sheet' });
    act(() => platform.pressBack());
    // The screen asks before leaving unsigned; the shell neither goes back nor offers to exit.
    expect(await screen.findByText(/signing your ADL sheet\?/)).toBeInTheDocument();
    expect(currentPath()).toBe(path);
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
  });

  it('keeps the ADL sheet upload in sight while it runs', async () => {
    signedInBackend();
    const familiesPage = countFamiliesPageLoads();
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${API}/timesheets/adl-sheet/900`, () => HttpResponse.json(ADL_SHEET)),
      http.put(`${API}/timesheets/adl-sheet/900`, async () => {
        await answered;
        return HttpResponse.json({});
      }),
    );
    const { platform, user } = renderApp('/work/job/14/timesheets/900/2019-03-08/adl', {
      local: SIGNED_IN,
      earlierPaths: ['/work'],
    });
    await signWithTypedName(user);
    await screen.findByText('Your ADL Sheet is being signed...');

    act(() => platform.pressBack());
    expect(screen.getByText('Your ADL Sheet is being signed...')).toBeInTheDocument();
    answer();
    await waitFor(() => expect(currentPath()).toBe('/work'));
    await waitFor(() => expect(familiesPage.settled()).toBe(true));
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
    const push = notificationsPush();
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

  it('waits through the steps of a new profile, and comes once the success modal is closed', async () => {
    caregiver({ id: 7, fill_state: 'IN_PROGRESS' });
    server.use(http.put(`${API}/caregiver/experience`, () => HttpResponse.json({})));
    const platform = new FakePlatform('android');
    const profileForm = renderApp('/user-profile', { platform, local: SIGNED_IN });
    await waitFor(() => expect(profileForm.store.getState().userData.id).toBe(7));
    await settle();
    expect(modal()).toBeNull();
    profileForm.unmount();

    const { user } = renderApp('/user-profile/background', { platform, local: SIGNED_IN });
    await user.click(
      await screen.findByRole('combobox', { name: 'Years of Caregiving Experience' }),
    );
    await user.click(screen.getByRole('option', { name: '3 years' }));
    await user.click(screen.getByRole('button', { name: 'APPLY' }));
    const success = await screen.findByRole('dialog', { name: 'Thank you!' });
    await settle();
    expect(modal()).toBeNull();
    await user.click(within(success).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('dialog', { name: 'Get Working' })).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Thank you!' })).toBeNull();
    expect(currentPath()).toBe('/');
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
