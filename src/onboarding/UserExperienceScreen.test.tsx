/*
 * Drives the experience step through the page as a caregiver would, against a mocked backend and a
 * real store. A catch-all route prints the current location, so its output is on the page only
 * after the experience screen has gone, and tests use its absence to prove that nothing has
 * navigated yet. Requests are logged in order of arrival, which lets a test check the sequence of
 * save, reload and application. Answers can be held back to look at the screen between two of
 * those steps.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route, Routes, useLocation, useNavigate } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { setUserData } from '../core/store/actions';
import type { RootState } from '../core/store/makeStore';
import type { UserData } from '../core/store/records';
import { API } from '../testing/testApp';
import { renderWithProviders } from '../testing/render';
import { server } from '../testing/server';
import { UserExperienceScreen } from './UserExperienceScreen';

/**
 * The base record for the tests: a caregiver whose profile is begun but not complete, which gives
 * the button its APPLY label.
 */
const IN_PROGRESS: UserData = { id: 104, first_name: 'Ana', fill_state: 'IN_PROGRESS' };

type Answer = () => Response | Promise<Response>;

/** Holds an answer back until the test lets it go. */
function gate() {
  // The empty function only satisfies the type. The promise runs its callback at once and swaps in
  // the real resolver, so the object returned below already carries the function that opens the
  // gate.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** The experience, caregiver and apply endpoints; every request is recorded in order. */
function backend({
  save = () => HttpResponse.json({}),
  apply = () => HttpResponse.json({}),
}: { save?: Answer; apply?: Answer } = {}) {
  const requests: { method: string; path: string; body?: unknown }[] = [];
  // Wraps an answer in a handler that logs the request before asking for the answer. A request
  // whose answer is held back is therefore already visible in the log.
  const recorded =
    (answer: Answer) =>
    async ({ request }: { request: Request }) => {
      // The path prefix is cut off so that expectations can name the endpoint alone, such as
      // "/caregiver/experience".
      const path = new URL(request.url).pathname.replace('/evv', '');
      // Reading the body as JSON fails for a request without one, which is why the GET handlers
      // below do not go through this wrapper.
      requests.push({ method: request.method, path, body: await request.json() });
      return answer();
    };
  server.use(
    http.put(`${API}/caregiver/experience`, recorded(save)),
    http.put(`${API}/staffing-task/:id/apply`, recorded(apply)),
    http.get(`${API}/caregiver`, () => {
      requests.push({ method: 'GET', path: '/caregiver' });
      // The reload reports a completed profile whatever the save sent, so a change of fill state
      // in the store shows that the reload took place.
      return HttpResponse.json({ ...IN_PROGRESS, fill_state: 'COMPLETED' });
    }),
    http.get(`${API}/jobs/info`, () => HttpResponse.json({ has_bank_account: false })),
  );
  return { requests };
}

/** The jobs page stand-in: where the caregiver is, and a way back through the history. */
function Elsewhere() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <output data-testid="location">{location.pathname + location.search}</output>
      <button type="button" onClick={() => void navigate(-1)}>
        Go back
      </button>
    </>
  );
}

/**
 * Opens the experience step with the profile editor as the earlier history entry, so that going
 * back has somewhere to land. Entries in `state` are spread after the user data and would win over
 * it if they named the same key.
 */
function renderExperience({
  query = '',
  userData = IN_PROGRESS,
  state = {},
  advanceTimers,
}: {
  query?: string;
  userData?: UserData;
  state?: Partial<RootState>;
  advanceTimers?: (ms: number) => void;
} = {}) {
  const platform = new FakePlatform('android');
  // The token is put in place before rendering, so the app starts with one already stored.
  platform.localData.set('access-token', 'access-1');
  return renderWithProviders(
    <Routes>
      <Route path="/user-profile/background" element={<UserExperienceScreen />} />
      <Route path="*" element={<Elsewhere />} />
    </Routes>,
    {
      path: `/user-profile/background${query}`,
      earlierPaths: ['/user-profile'],
      platform,
      preloadedState: { userData, ...state },
      advanceTimers,
    },
  );
}

/**
 * Derived from the render helper, so the type follows whatever user object that helper returns.
 */
type User = ReturnType<typeof renderExperience>['user'];

const row = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Throws while the experience screen is still up, because only the catch-all route renders this
 * output. Inside `waitFor` that makes it a wait for the navigation.
 */
const where = () => screen.getByTestId('location');

/**
 * The option exists only while the menu is open, so the box has to be clicked first.
 */
async function chooseYears(user: User, label: string) {
  await user.click(screen.getByRole('combobox', { name: 'Years of Caregiving Experience' }));
  await user.click(screen.getByRole('option', { name: label }));
}

// Done here and not at the end of the one test that fakes the clock, so that a failure halfway
// through it cannot leave fake timers to the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('UserExperienceScreen', () => {
  // An empty fill state is covered too: anything but a completed profile has to lead to APPLY.
  it.each([
    ['COMPLETED', 'SAVE'],
    ['IN_PROGRESS', 'APPLY'],
    ['', 'APPLY'],
  ])('shows an empty form and, for fill state "%s", %s', (fillState, button) => {
    // The record deliberately carries a certification and a place. The rows below must still be
    // unchecked, which shows that the form does not start from the record.
    renderExperience({
      userData: { ...IN_PROGRESS, fill_state: fillState, certifications: ['CNA'], inHome: true },
    });
    expect(screen.getByRole('heading', { name: 'Tell us about yourself!' })).toBeInTheDocument();
    const rows = ['CNA', 'LPN', 'RN', 'HHA', 'STNA', 'GNA', 'In-Home', 'Nursing Home', 'Hospital'];
    expect(screen.getAllByRole('checkbox').map((box) => box.textContent)).toEqual(rows);
    for (const name of rows) expect(row(name)).not.toBeChecked();
    expect(screen.getByText('Years of Caregiving Experience')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });

  it('follows the caregiver record the store holds', () => {
    const { store } = renderExperience();
    expect(screen.getByRole('button', { name: 'APPLY' })).toBeInTheDocument();
    // The change comes from outside any user event, so `act` is needed to have the new label
    // rendered before the next line looks for it.
    act(() => {
      store.dispatch(setUserData({ userData: { fill_state: 'COMPLETED' } }));
    });
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeInTheDocument();
  });

  it('refuses to save without a years choice, sends nothing, and turns rows over on each tap', async () => {
    const { requests } = backend();
    const { user, store } = renderExperience();
    await user.click(row('RN'));
    // Two taps on the same row must cancel out, while the single tap on RN stays.
    await user.click(row('Hospital'));
    await user.click(row('Hospital'));
    expect(row('RN')).toBeChecked();
    expect(row('Hospital')).not.toBeChecked();

    await user.click(screen.getByRole('button', { name: 'APPLY' }));
    expect(store.getState().notification).toEqual({
      type: 'error',
      message:
        'Years of Caregiving Experience is mandatory and should be a value between 0 and 25.',
    });
    // The empty log shows that the check runs before any request, and the enabled button that the
    // refusal did not leave the screen in its saving state.
    expect(requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'APPLY' })).toBeEnabled();
  });

  it('saves, reloads the record and replaces the route with the jobs page when notifications are on', async () => {
    // Holding the save back gives the test time to see the disabled button, which would otherwise
    // be replaced almost at once.
    const held = gate();
    const { requests } = backend({
      save: async () => {
        await held.opened;
        return HttpResponse.json({});
      },
    });
    const { user, store } = renderExperience({ state: { notificationsEnabled: true } });
    // GNA is tapped before CNA on purpose. The body expected below lists CNA first, so the order
    // sent does not depend on the order of taps.
    await user.click(row('GNA'));
    await user.click(row('CNA'));
    await user.click(row('In-Home'));
    // "None" is a real choice and is sent as the string "0", unlike leaving the box untouched,
    // which is refused.
    await chooseYears(user, 'None');
    await user.click(screen.getByRole('button', { name: 'APPLY' }));

    expect(await screen.findByRole('button', { name: 'Processing ...' })).toBeDisabled();
    held.open();
    await waitFor(() => expect(where()).toHaveTextContent('/'));
    expect(requests[0]).toEqual({
      method: 'PUT',
      path: '/caregiver/experience',
      body: {
        certifications: ['CNA', 'GNA'],
        inHome: true,
        nursingHome: false,
        hospital: false,
        yearsOfExperience: '0',
      },
    });
    // The screen moves on without waiting for the reload, so the completed state may reach the
    // store after the jobs page is already up.
    await waitFor(() => expect(store.getState().userData.fill_state).toBe('COMPLETED'));
    expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'PUT /caregiver/experience',
      'GET /caregiver',
    ]);
    expect(store.getState().highlightedStaffingTask).toBeNull();

    // The experience step was replaced: going back leads to the profile editor.
    await user.click(screen.getByRole('button', { name: 'Go back' }));
    // A string argument matches any part of the text, so this line alone would also accept the
    // experience step's own path. The next line rules that out.
    expect(where()).toHaveTextContent('/user-profile');
    expect(where()).not.toHaveTextContent('background');
  });

  // The closers are functions because the dialog is not there when the table is built; each one is
  // called only after the dialog has appeared.
  it.each([
    ['the cross', () => screen.getByRole('button', { name: 'Close' })],
    ['OK', () => screen.getByRole('button', { name: 'OK' })],
    ['a tap outside', () => document.querySelector<HTMLElement>('.modal-backdrop')!],
  ])(
    'thanks a caregiver without notifications first, and %s leads to the jobs page',
    async (_, closer) => {
      backend();
      const { user } = renderExperience({ state: { notificationsEnabled: false } });
      await chooseYears(user, '3 years');
      await user.click(screen.getByRole('button', { name: 'APPLY' }));

      const dialog = await screen.findByRole('dialog', { name: 'Thank you!' });
      expect(dialog).toHaveTextContent('Your profile has been successfully created.');
      // The dialog lies over the experience step, and nothing navigates until it is closed.
      expect(screen.queryByTestId('location')).not.toBeInTheDocument();
      await user.click(closer());
      expect(where()).toHaveTextContent('/');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  );

  it('finishes the pending application before the jobs page shows, and highlights the job for 10 seconds', async () => {
    // Letting the fake clock advance with real time keeps `waitFor` and the mocked answers from
    // stalling. The user object gets the same clock through `advanceTimers`, since its pauses
    // between actions would otherwise hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const held = gate();
    const { requests } = backend({
      apply: async () => {
        await held.opened;
        return HttpResponse.json({});
      },
    });
    const { user, store } = renderExperience({
      query: '?jobId=307&wage=16.50',
      // Notifications on or off, a pending application goes straight to the jobs page.
      state: { notificationsEnabled: false },
      advanceTimers: vi.advanceTimersByTime,
    });
    await chooseYears(user, '12 years');
    await user.click(screen.getByRole('button', { name: 'APPLY' }));

    await waitFor(() =>
      expect(requests.map(({ path }) => path)).toContain('/staffing-task/307/apply'),
    );
    // The application has been sent but not answered, so the jobs page must not be showing yet.
    expect(screen.queryByTestId('location')).not.toBeInTheDocument();
    held.open();
    await waitFor(() => expect(where()).toHaveTextContent('/'));
    // The query belongs to the experience step, and the jobs page is opened without it.
    expect(where()).not.toHaveTextContent('jobId');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    const apply = requests.find(({ path }) => path === '/staffing-task/307/apply');
    expect(apply).toEqual({
      method: 'PUT',
      path: '/staffing-task/307/apply',
      body: { wage: '16.50' },
    });
    // The experience has to be saved before the application goes out, so the save must be the
    // first request in the log.
    expect(requests[0]?.path).toBe('/caregiver/experience');
    expect(store.getState().showJobApplySuccess).toBe(true);
    expect(store.getState().highlightedStaffingTask).toBe('307');

    // After 9,000 ms the highlight must still be there; the further 1,000 ms below bring the total
    // to the ten seconds at which it ends.
    act(() => {
      vi.advanceTimersByTime(9_000);
    });
    expect(store.getState().highlightedStaffingTask).toBe('307');
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(store.getState().highlightedStaffingTask).toBeNull();
  });

  it('still highlights the job and shows the jobs page when applying is refused', async () => {
    // Only the application is refused here. The save keeps its default success, so the flow gets
    // past it and reaches the jobs page.
    backend({
      apply: () =>
        HttpResponse.json({ message: 'This job has already been filled.' }, { status: 409 }),
    });
    const { user, store } = renderExperience({ query: '?jobId=307&wage=20' });
    await chooseYears(user, '1 year');
    await user.click(screen.getByRole('button', { name: 'APPLY' }));

    await waitFor(() => expect(where()).toHaveTextContent('/'));
    expect(store.getState().notification).toEqual({
      type: 'error',
      message: 'This job has already been filled.',
    });
    // The highlight does not depend on the outcome of the application, whereas the success flag
    // does.
    expect(store.getState().highlightedStaffingTask).toBe('307');
    expect(store.getState().showJobApplySuccess).toBe(false);
  });

  // Each row pairs a failed answer with the text expected from it: the validation messages win
  // over the general one, the backend's own message comes next, and a bare 500 falls back to a
  // fixed sentence.
  it.each<[string, Answer, string | string[]]>([
    [
      'each validation message',
      () =>
        HttpResponse.json(
          {
            message: 'Invalid.',
            validationErrors: [{ message: 'Years is wrong.' }, { message: 'So is this.' }],
          },
          { status: 400 },
        ),
      ['Years is wrong.', 'So is this.'],
    ],
    [
      "the backend's message",
      () => HttpResponse.json({ message: 'Please fill in your profile first.' }, { status: 409 }),
      ['Please fill in your profile first.'],
    ],
    [
      'the general sentence for a 500 without a message',
      () => new HttpResponse(null, { status: 500 }),
      ['Something went wrong. Please try again.'],
    ],
  ])(
    'shows %s when the save fails, and keeps the form for another try',
    async (_, save, message) => {
      const { requests } = backend({ save });
      const { user, store } = renderExperience({ query: '?jobId=307&wage=20' });
      await user.click(row('LPN'));
      await chooseYears(user, '2 years');
      await user.click(screen.getByRole('button', { name: 'APPLY' }));

      await waitFor(() => expect(store.getState().notification.message).toEqual(message));
      expect(store.getState().notification.type).toBe('error');
      expect(screen.getByRole('button', { name: 'APPLY' })).toBeEnabled();
      // The choices made before the failure must survive it, so that the caregiver can simply
      // press the button again.
      expect(row('LPN')).toBeChecked();
      expect(screen.getByText('2 years')).toBeInTheDocument();
      // A failed save ends the flow on the spot: neither the reload nor the application for job
      // 307 may follow it.
      expect(requests.map(({ path }) => path)).toEqual(['/caregiver/experience']);
      expect(store.getState().highlightedStaffingTask).toBeNull();
    },
  );

  it('forgets a job list refused before the profile was complete, so the jobs page asks again', async () => {
    backend();
    const { user, store } = renderExperience({
      state: { notificationsEnabled: true, staffingTasks: 'forbidden' },
    });
    await chooseYears(user, '1 year');
    await user.click(screen.getByRole('button', { name: 'APPLY' }));
    // The anchored pattern accepts exactly "/", where a plain string would match any path
    // containing it.
    await waitFor(() => expect(where()).toHaveTextContent(/^\/$/));
    expect(store.getState().staffingTasks).toBeNull();
  });

  it('ends the banner of a refused save once the next save goes through', async () => {
    // The counter makes only the first save fail, because it is compared before it is raised; the
    // second attempt gets the success.
    let tries = 0;
    backend({
      save: () =>
        tries++ === 0
          ? HttpResponse.json({ message: 'Please try again.' }, { status: 503 })
          : HttpResponse.json({}),
    });
    const { user, store } = renderExperience({ state: { notificationsEnabled: true } });
    await chooseYears(user, '1 year');
    await user.click(screen.getByRole('button', { name: 'APPLY' }));
    await waitFor(() =>
      expect(store.getState().notification.message).toEqual(['Please try again.']),
    );
    await user.click(screen.getByRole('button', { name: 'APPLY' }));
    await waitFor(() => expect(where()).toHaveTextContent(/^\/$/));
    expect(store.getState().notification.message).toBe('');
  });

  it('drops the rest of the save when the screen was left before the answer', async () => {
    const held = gate();
    const { requests } = backend({
      save: async () => {
        await held.opened;
        return HttpResponse.json({});
      },
    });
    const { user, store } = renderExperience({ query: '?jobId=307&wage=20' });
    await chooseYears(user, '4 years');
    // The save is still held at the gate when Back is pressed, so its answer arrives after the
    // screen is gone.
    await user.click(screen.getByRole('button', { name: 'APPLY' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(where()).toHaveTextContent('/user-profile');

    held.open();
    // The reload is sent even though the screen was left, so its arrival proves that the code
    // after the save has run. Only then does the missing application below mean something.
    await waitFor(() => expect(requests.map(({ path }) => path)).toContain('/caregiver'));
    expect(requests.map(({ path }) => path)).not.toContain('/staffing-task/307/apply');
    expect(where()).toHaveTextContent('/user-profile');
    expect(store.getState().highlightedStaffingTask).toBeNull();
  });
});
