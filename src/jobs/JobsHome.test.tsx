import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearHighlightedStaffingTask,
  setHighlightedStaffingTask,
  setUserData,
} from '../core/store/actions';
import { acceptJobFromPush, REFRESH_ERROR_MESSAGE } from './operations';
import { API } from '../testing/testApp';
import { server } from '../testing/server';
import {
  CAREGIVER,
  cardOf,
  job,
  JOBS,
  NOW,
  NO_PROFILE,
  pullDown,
  renderHome,
  serveCaregiver,
  settle,
  where,
} from './JobsHome.fixtures';
import { serveJobs } from './push.fixtures';

const MANY_JOBS = Array.from({ length: 500 }, (_, index) =>
  job(String(index), `J${String(index).padStart(4, '0')}`),
);

/** The list's scrolling area; jsdom scrolls it by setting the offset and telling the list. */
function scrollableArea(container: Element) {
  const area = container.querySelector<HTMLElement>('.pull-to-refresh__area')!;
  area.scrollTo = ((options: ScrollToOptions) => {
    area.scrollTop = options.top ?? area.scrollTop;
    area.dispatchEvent(new Event('scroll'));
  }) as HTMLElement['scrollTo'];
  return area;
}

const findCardOf = (hashId: string) => waitFor(() => cardOf(hashId));

/** Where a drawn card lies in the list, from its row's offset. */
const topInList = (card: HTMLElement) =>
  Number(/translateY\((\d+(?:\.\d+)?)px\)/.exec(card.parentElement!.style.transform)?.[1]);

describe('the open jobs page', () => {
  it('lists the jobs and applies with one tap, however often it is tapped', async () => {
    serveJobs(JOBS);
    // The answer waits until both taps are in.
    const applies: { path: string; body: unknown }[] = [];
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.put(`${API}/staffing-task/:id/apply`, async ({ request }) => {
        applies.push({ path: new URL(request.url).pathname, body: await request.json() });
        await answered;
        return HttpResponse.json({});
      }),
    );
    const { user, store } = renderHome();

    const cards = await screen.findAllByRole('article');
    expect(
      cards.map((card) => within(card).getByText(/Ref No/).parentElement?.textContent),
    ).toEqual(['Ref No.: A1C3F9', 'Ref No.: B7D210', 'Ref No.: C4E881']);
    const apply = within(cardOf('A1C3F9')).getByRole('button', { name: 'APPLY' });
    await user.click(apply);
    await user.click(apply);
    answer();

    const modal = await screen.findByRole('dialog');
    expect(modal).toHaveTextContent('Congrats! Your application was submitted for Ref No.: A1C3F9');
    expect(within(modal).getByRole('heading', { name: 'What to expect' })).toBeInTheDocument();
    expect(applies).toEqual([{ path: '/evv/staffing-task/301/apply', body: { wage: '16' } }]);
    // The cards are drawn again in the background, a frame or more after the modal.
    await waitFor(() =>
      expect(within(cardOf('A1C3F9')).getByRole('img', { name: 'Already applied' })).toBeTruthy(),
    );
    expect(within(cardOf('B7D210')).getByRole('button', { name: 'APPLY' })).toBeEnabled();

    await user.click(within(modal).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.getState().showJobApplySuccess).toBe(false);
    // The button it came from takes no focus now: the card does.
    expect(cardOf('A1C3F9')).toHaveFocus();
  });

  it('shows why an apply was refused, and ends that banner when the next try goes through', async () => {
    let applies = 0;
    const backend = serveJobs(JOBS, {
      apply: () =>
        applies++ === 0
          ? HttpResponse.json({ message: 'This job has already been filled.' }, { status: 409 })
          : HttpResponse.json({}),
    });
    const { user, store } = renderHome();

    await screen.findAllByRole('article');
    await user.click(within(cardOf('A1C3F9')).getByRole('button', { name: 'APPLY' }));
    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'error',
        message: 'This job has already been filled.',
      }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(within(cardOf('A1C3F9')).getByRole('button', { name: 'APPLY' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Ref No.: A1C3F9');
    expect(backend.answers).toHaveLength(2);
    expect(store.getState().notification.message).toBe('');
  });

  it('sends a caregiver whose profile is not complete to the profile with the job, not to the backend', async () => {
    const backend = serveJobs(JOBS);
    const { user } = renderHome({ userData: { ...CAREGIVER, fill_state: 'IN_PROGRESS' } });

    await screen.findAllByRole('article');
    await user.click(within(cardOf('B7D210')).getByRole('button', { name: 'APPLY' }));

    expect(where()).toBe('/user-profile?jobId=302&wage=17.5');
    expect(backend.answers).toEqual([]);
  });

  it('names a job accepted from a notification on another page, after its highlight has ended', async () => {
    serveJobs(JOBS);
    const { store, user } = renderHome({ path: '/work' });

    await act(() => store.dispatch(acceptJobFromPush('302', 17.5, 'blast-1')));
    // Where the caregiver is, the banner says so.
    expect(store.getState().notification).toEqual({
      type: 'success',
      message: 'Congrats! Your application was submitted for Ref No.: B7D210',
    });
    act(() => {
      store.dispatch(clearHighlightedStaffingTask());
    });
    await user.click(screen.getByRole('button', { name: 'Open jobs' }));

    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Congrats! Your application was submitted for Ref No.: B7D210',
    );
  });

  it('sends one application for two taps handled in one go', async () => {
    const backend = serveJobs(JOBS);
    renderHome();
    await screen.findAllByRole('article');
    const apply = within(cardOf('A1C3F9')).getByRole('button', { name: 'APPLY' });

    act(() => {
      fireEvent.click(apply);
      fireEvent.click(apply);
    });

    expect(await screen.findByRole('dialog')).toHaveTextContent('Ref No.: A1C3F9');
    expect(backend.answers).toEqual([
      { path: '/evv/staffing-task/301/apply', body: { wage: '16' } },
    ]);
  });

  it('shows a job the backend says is applied for already as applied, not as an error', async () => {
    let applies = 0;
    serveJobs(JOBS, {
      apply: () =>
        ++applies === 1
          ? HttpResponse.json(
              { message: 'You have already applied for this job.', type: 'ALREADY_APPLIED' },
              { status: 409 },
            )
          : HttpResponse.json({}),
    });
    const { user, store } = renderHome();
    await screen.findAllByRole('article');

    await user.click(within(cardOf('A1C3F9')).getByRole('button', { name: 'APPLY' }));

    await waitFor(() =>
      expect(within(cardOf('A1C3F9')).getByRole('img', { name: 'Already applied' })).toBeTruthy(),
    );
    expect(store.getState().notification.message).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page is free for the next tap.
    await user.click(within(cardOf('B7D210')).getByRole('button', { name: 'APPLY' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Ref No.: B7D210');
  });

  it('keeps the reference number of the job applied for while another one is highlighted', async () => {
    serveJobs(JOBS);
    const { store, user } = renderHome({ state: { highlightedStaffingTask: '302' } });
    await screen.findAllByRole('article');

    await user.click(within(cardOf('C4E881')).getByRole('button', { name: 'APPLY' }));

    expect(await screen.findByRole('dialog')).toHaveTextContent('Ref No.: C4E881');
    expect(store.getState().highlightedStaffingTask).toBe('302');
  });

  it('loads the list on every arrival, also one that draws the page where it was', async () => {
    const backend = serveJobs(JOBS);
    const { user } = renderHome();
    await screen.findAllByRole('article');
    await settle();
    expect(backend.listRequests).toBe(1);

    // A job offer opened from a notification arrives at "/" while "/" is shown.
    await user.click(screen.getByRole('button', { name: 'Arrive at the jobs page' }));
    await waitFor(() => expect(backend.listRequests).toBe(2));
  });

  it('draws only the cards on and near the screen of a long list', async () => {
    serveJobs(MANY_JOBS);
    renderHome();

    await screen.findAllByRole('article');
    // A 640 px list of 200 px cards, with a few more beyond its edge.
    expect(screen.getAllByRole('article').length).toBeLessThan(12);
    expect(cardOf('J0000')).toBeInTheDocument();
  });

  // A list drawn in the background holds the drawing spinner in place of its cards meanwhile.
  it.each([
    { name: 'draws a first list at hand as the page opens with the page', atHand: true },
    { name: 'draws a first list that comes after a frame in the background', atHand: false },
  ])('$name', async ({ atHand }) => {
    serveJobs(JOBS);
    if (!atHand) {
      server.use(
        http.get(`${API}/staffing-task`, async () => {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          return HttpResponse.json(JOBS);
        }),
      );
    }
    let spinnerDrawn = false;
    // Drawn and gone again before the observer hears of it: the removal names it.
    const watch = new MutationObserver((records) => {
      spinnerDrawn ||= records.some((record) =>
        [...record.addedNodes, ...record.removedNodes].some(
          (node) => node instanceof Element && node.matches('.jobs-list__drawing'),
        ),
      );
    });
    watch.observe(document.body, { childList: true, subtree: true });
    renderHome({ state: atHand ? { staffingTasks: JOBS } : {} });
    await screen.findAllByRole('article');
    await settle();
    watch.disconnect();
    expect(spinnerDrawn).toBe(!atHand);
  });

  it('scrolls a highlighted job that is not drawn yet to 10 pixels below the top of the list', async () => {
    serveJobs(MANY_JOBS);
    const { store, container } = renderHome();
    await screen.findAllByRole('article');
    const area = scrollableArea(container);
    expect(screen.queryByText('J0300')).toBeNull();

    act(() => void store.dispatch(setHighlightedStaffingTask('300')));
    const card = await findCardOf('J0300');
    expect(card).toHaveClass('job-card--highlighted');
    // The cards above it that were never drawn count at their estimated height.
    await waitFor(() => expect(topInList(card) - area.scrollTop).toBe(10));
    expect(area.scrollTop).toBeGreaterThan(300 * 150);

    // A job that is not in the list scrolls nothing.
    const scrolled = area.scrollTop;
    act(() => void store.dispatch(setHighlightedStaffingTask('999999')));
    await settle();
    expect(area.scrollTop).toBe(scrolled);
  });

  it("says where no jobs were found, in the caregiver's city and state", async () => {
    serveJobs([]);
    renderHome();

    expect(await screen.findByRole('heading', { name: "We're looking for you" })).toBeVisible();
    expect(
      screen.getByText(
        "Currently, we don't have any jobs in Silver Spring, MD. Please look out for notifications.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Turn on notifications to receive jobs' })).toBeTruthy();
  });

  it('says in place that the jobs could not be read, not that there are none, and tries again', async () => {
    serveJobs([], { list: () => HttpResponse.json({ message: 'Broken' }, { status: 500 }) });
    const { user } = renderHome();

    const failure = await screen.findByText('The jobs could not be read. Please try again later.');
    expect(failure).toBeVisible();
    expect(screen.queryByRole('heading', { name: "We're looking for you" })).toBeNull();

    const backend = serveJobs(JOBS);
    await user.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findAllByRole('article')).toHaveLength(3);
    expect(backend.listRequests).toBe(1);
    expect(screen.queryByText('The jobs could not be read. Please try again later.')).toBeNull();
  });

  it('keeps the jobs shown when a refresh fails, and says the refresh failed', async () => {
    serveJobs(JOBS);
    serveCaregiver(CAREGIVER);
    const { container, store } = renderHome();
    await findCardOf('A1C3F9');

    const backend = serveJobs([], {
      list: () => HttpResponse.json({ message: 'Broken' }, { status: 500 }),
    });
    pullDown(container);
    await waitFor(() => expect(backend.listRequests).toBe(1));

    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'error',
        message: REFRESH_ERROR_MESSAGE,
      }),
    );
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(screen.queryByRole('heading', { name: "We're looking for you" })).toBeNull();
  });

  it('moves a caregiver who is not offered jobs to My Work once, and not again', async () => {
    const backend = serveJobs([], { list: () => HttpResponse.json({}, { status: 403 }) });
    serveCaregiver(CAREGIVER);
    const { user, container } = renderHome();

    await waitFor(() => expect(where()).toBe('/work'));
    await user.click(screen.getByRole('button', { name: 'Open jobs' }));

    expect(await screen.findByRole('heading', { name: "We're looking for you" })).toBeVisible();
    await settle();
    expect(backend.listRequests).toBe(1);
    expect(where()).toBe('/');

    // A refresh refused again stays on the page.
    pullDown(container);
    await waitFor(() => expect(backend.listRequests).toBe(2));
    await settle();
    expect(where()).toBe('/');
  });

  it('waits for the caregiver record before moving a refused caregiver to My Work', async () => {
    serveJobs([], { list: () => HttpResponse.json({}, { status: 403 }) });
    const { store } = renderHome({ userData: {} });

    await waitFor(() => expect(store.getState().staffingTasks).toBe('forbidden'));
    await settle();
    expect(where()).toBe('/');

    act(() => void store.dispatch(setUserData({ userData: CAREGIVER })));
    await waitFor(() => expect(where()).toBe('/work'));
  });

  it('shows the sample page to a user without a profile, also when the record comes last', async () => {
    serveJobs([], { list: () => HttpResponse.json({}, { status: 403 }) });
    const { store, user } = renderHome({ userData: {} });
    await waitFor(() => expect(store.getState().staffingTasks).toBe('forbidden'));

    act(() => void store.dispatch(setUserData({ userData: NO_PROFILE })));

    expect(screen.getByRole('heading', { name: 'Recently Filled Jobs Near You!' })).toBeVisible();
    expect(screen.getByText('Get matched with jobs!')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'MY WORK' })).toBeNull();
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringMatching(/\$16\/hr.*FILLED.*Ref No.: 46EDB3.*3h 0m.*Newark, NJ 4\.3 mi/),
      expect.stringMatching(/\$17\/hr.*FILLED.*Ref No.: 478D98.*5h 0m.*Newark, NJ 3\.1 mi/),
    ]);
    await settle();
    expect(where()).toBe('/');

    await user.click(screen.getByRole('button', { name: 'GET STARTED' }));
    expect(where()).toBe('/user-profile');
  });

  it('shows the sample page to a user without a profile whose jobs could not be read', async () => {
    serveJobs([], { list: () => HttpResponse.json({}, { status: 500 }) });
    const { store } = renderHome({ userData: NO_PROFILE });

    await waitFor(() => expect(store.getState().staffingTasks).toBe('failed'));
    expect(screen.getByRole('heading', { name: 'Recently Filled Jobs Near You!' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
  });

  it('shows the jobs with the get-started box to a user without a profile who has jobs to see', async () => {
    serveJobs(JOBS);
    const { user } = renderHome({ userData: NO_PROFILE });

    await screen.findAllByRole('article');
    const box = screen.getByRole('region', { name: 'Get Started' });
    expect(box).toHaveTextContent(
      'To get matched with jobs, setup your profile by pressing get started!',
    );
    await user.click(within(box).getByRole('button', { name: 'GET STARTED' }));
    expect(where()).toBe('/user-profile');
  });

  it('returns to the My Work page last left, in place of the jobs page', async () => {
    serveJobs(JOBS);
    const { user } = renderHome({
      state: { myWorkPath: '/work/job/7/timesheets' },
      earlierPaths: ['/work'],
    });

    await user.click(screen.getByRole('button', { name: 'MY WORK' }));
    expect(where()).toBe('/work/job/7/timesheets');
    await user.click(screen.getByRole('button', { name: 'Go back' }));
    expect(where()).toBe('/work');
  });

  it('opens the side menu with the menu button over an inert page, and closes it', async () => {
    serveJobs(JOBS);
    server.use(
      http.get(`${API}/caregiver-engagement-status`, () => HttpResponse.json({ engaged: false })),
    );
    const { user, store, container } = renderHome();
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(store.getState().isSideMenuVisible).toBe(true);
    expect(await screen.findByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
    expect(container.querySelector('.jobs-home__panel')).toHaveAttribute('inert');

    await user.keyboard('{Escape}');
    expect(store.getState().isSideMenuVisible).toBe(false);
  });
});

describe('the timers of the open jobs page', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws a card that comes into view with the time of its drawing, between two minutes', async () => {
    // Half a minute before the countdown's next step.
    vi.setSystemTime(NOW.getTime() - 30_000);
    serveJobs(MANY_JOBS);
    const { container } = renderHome({ now: null });
    await vi.waitFor(() => expect(cardOf('J0000')).toHaveTextContent('5h 30m'));

    await act(() => vi.advanceTimersByTimeAsync(40_000));
    scrollableArea(container).scrollTo({ top: 100 * 200 });
    // Far down the list, every card drawn now is new and tells the time of now.
    await vi.waitFor(() => expect(screen.queryByText('J0000')).toBeNull());
    const drawn = screen.getAllByRole('article');
    expect(drawn.length).toBeGreaterThan(0);
    for (const card of drawn) expect(card).toHaveTextContent('5h 29m');
  });

  it('redraws the cards every minute, and stops when the page closes', async () => {
    // Half a minute before the countdown's next step, so that waiting for the list shows none.
    vi.setSystemTime(NOW.getTime() - 30_000);
    serveJobs(JOBS);
    const { unmount } = renderHome({ now: null });
    const opened = Date.now();
    // Waiting moves the fake clock on too.
    await vi.waitFor(() => expect(cardOf('A1C3F9')).toHaveTextContent('5h 30m'));

    // Past the step, but before the first minute is over: nothing draws again yet.
    await act(() => vi.advanceTimersByTimeAsync(opened + 59_000 - Date.now()));
    expect(cardOf('A1C3F9')).toHaveTextContent('5h 30m');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(cardOf('A1C3F9')).toHaveTextContent('5h 29m');

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the refresh spinner for one second, however long the fetches take', async () => {
    serveJobs(JOBS);
    const { container } = renderHome({ now: null });
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(3));
    let listRequests = 0;
    let caregiverRequests = 0;
    server.use(
      http.get(`${API}/staffing-task`, () => {
        listRequests += 1;
        return new Promise<Response>(() => {});
      }),
      http.get(`${API}/caregiver`, () => {
        caregiverRequests += 1;
        return new Promise<Response>(() => {});
      }),
      http.get(`${API}/jobs/info`, () => new Promise<Response>(() => {})),
    );

    act(() => pullDown(container));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    // Both fetches went out and are still unanswered.
    expect([listRequests, caregiverRequests]).toEqual([1, 1]);
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });
});
