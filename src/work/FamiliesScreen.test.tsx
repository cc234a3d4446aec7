import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Route, Routes, useNavigate, type NavigateFunction } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { API } from '../testing/testApp';
import { LocationProbe, renderWithProviders } from '../testing/render';
import { server } from '../testing/server';
import { FamiliesScreen } from './FamiliesScreen';
import { MyWorkPage } from './MyWorkPage';
import { JOHNSON, NGUYEN, PARKER, renderFamiliesPage, serveWorkLists } from './families.fixtures';

const NO_FAMILIES = "You don't have any active referrals registered through Velmora";
const WEEK = { payroll: '2019-03-08', amount: 250, timesheets: [] };

/** Captures the bodies of POST /shifts/create and answers with a new shift. */
function serveCheckIn(answer: () => Response = () => HttpResponse.json({ id: 99 })) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}/shifts/create`, async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

const location = () => screen.getByTestId('location').textContent;
const card = (name: string) => screen.getByText(name).closest('li')!;

async function pressCheckInAndYes(user: ReturnType<typeof renderFamiliesPage>['user']) {
  await user.click(within(card('Parker')).getByRole('button', { name: 'CHECK IN' }));
  const dialog = screen.getByRole('dialog');
  expect(within(dialog).getByText('Are you ready to begin your shift?')).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
}

describe('the families screen', () => {
  it('loads both lists, keys the families in the store and shows a card per family', async () => {
    serveWorkLists([PARKER, NGUYEN, JOHNSON], [WEEK]);
    const { store } = renderFamiliesPage();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Families', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();

    expect(await screen.findByRole('tab', { name: 'Upcoming', selected: true })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'History', selected: false })).toBeInTheDocument();
    expect(Object.keys(store.getState().families)).toEqual(['7', '8', '9']);
    expect(store.getState().families['8']).toEqual(NGUYEN);

    const names = screen.getAllByRole('listitem').map((item) => within(item).getByText(/^\$/));
    expect(names.map((wage) => wage.textContent)).toEqual(['$18/hr', '$180/day', '$20.50/hr']);
    expect(within(card('Nguyen')).getByText('LIVE-IN')).toBeInTheDocument();
    expect(within(card('Parker')).getByRole('button', { name: 'CHECK IN' })).toHaveClass(
      'family-card__button--check-in',
    );
    expect(within(card('Nguyen')).getByRole('button', { name: 'CHECK OUT' })).toHaveClass(
      'family-card__button--check-out',
    );
    expect(within(card('Johnson')).getByRole('button', { name: 'CHECK IN' })).toHaveClass(
      'family-card__button--greyed',
    );
    for (const link of within(card('Johnson')).getAllByRole('link')) {
      expect(link).toHaveAttribute('href', '/work/job/9/timesheets');
    }
  });

  it('opens the open shift for a family checked in, even in a submitted week', async () => {
    serveWorkLists([NGUYEN]);
    const { user } = renderFamiliesPage();
    await user.click(await screen.findByRole('button', { name: 'CHECK OUT' }));
    expect(location()).toBe('/work/job/8/shifts/41/checkin');
  });

  it('only tells a caregiver whose week is submitted, without a modal', async () => {
    serveWorkLists([JOHNSON]);
    const { user, store } = renderFamiliesPage();
    await user.click(await screen.findByRole('button', { name: 'CHECK IN' }));
    expect(store.getState().notification).toEqual({
      type: 'info',
      message: 'You already submitted your timesheet for this week. Thanks for caring.',
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['the families', 'families'],
    ['the history', 'timesheet/history'],
  ])('says why when %s cannot be loaded, and loads again on TRY AGAIN', async (_, failing) => {
    serveWorkLists([PARKER], [WEEK]);
    server.use(
      http.get(
        `${API}/${failing}`,
        () => HttpResponse.json({ message: 'Backend trouble' }, { status: 500 }),
        { once: true },
      ),
    );
    const { user, store, log } = renderFamiliesPage();
    expect(await screen.findByText('Backend trouble')).toBeInTheDocument();
    // A refusal is no empty list of families.
    expect(screen.queryByText(NO_FAMILIES)).not.toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(store.getState().families).toEqual({});
    expect(log.lines).toContainEqual(
      expect.objectContaining({ level: 'error', text: 'Could not load the families' }),
    );
    await user.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Parker')).toBeInTheDocument();
    expect(Object.keys(store.getState().families)).toEqual(['7']);
  });

  it('shows the no-families state when the load gets no answer, which the shell shows', async () => {
    serveWorkLists([PARKER]);
    server.use(http.get(`${API}/families`, () => HttpResponse.error()));
    renderFamiliesPage();
    expect(await screen.findByText(NO_FAMILIES)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).not.toBeInTheDocument();
  });

  it('refuses an answer that is not a list instead of breaking', async () => {
    serveWorkLists({ families: [PARKER] });
    renderFamiliesPage();
    expect(await screen.findByText(NO_FAMILIES)).toBeInTheDocument();
  });

  it('shows the no-families state without tabs when there are none, whatever the history', async () => {
    serveWorkLists([], [WEEK]);
    renderFamiliesPage();
    expect(await screen.findByText(NO_FAMILIES)).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
  });

  it('drops the answers when the caregiver left before they came', async () => {
    server.use(
      http.get(`${API}/families`, async () => {
        await delay(30);
        return HttpResponse.json([PARKER]);
      }),
      http.get(`${API}/timesheet/history`, () => HttpResponse.json([])),
    );
    const { store, unmount } = renderFamiliesPage();
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(store.getState().families).toEqual({});
  });

  it('saves its path and goes to the jobs page with the MY WORK tab', async () => {
    serveWorkLists();
    const { user, store } = renderFamiliesPage();
    await screen.findByText('Parker');
    await user.click(screen.getByRole('button', { name: 'MY WORK' }));
    expect(store.getState().myWorkPath).toBe('/work');
    expect(location()).toBe('/');
  });
});

describe('pull to refresh', () => {
  const pull = (target: Element, distance: number) => {
    act(() => {
      target.dispatchEvent(touch('touchstart', 100));
      target.dispatchEvent(touch('touchmove', 100 + distance));
      target.dispatchEvent(touch('touchend', 100 + distance));
    });
  };
  const touch = (type: string, clientY: number) => {
    const event = new Event(type, { bubbles: true });
    const points = type === 'touchend' ? [] : [{ clientX: 10, clientY }];
    return Object.assign(event, { touches: points, changedTouches: [{ clientX: 10, clientY }] });
  };

  it('loads both lists again and replaces them, keeping them when the refresh fails', async () => {
    serveWorkLists([PARKER]);
    const { store, log } = renderFamiliesPage();
    const list = (await screen.findByText('Parker')).closest('ul')!;

    pull(list, 40);
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();

    serveWorkLists([PARKER, JOHNSON]);
    pull(list, 400);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('Johnson')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument(),
    );
    expect(Object.keys(store.getState().families)).toEqual(['7', '9']);

    server.use(http.get(`${API}/families`, () => HttpResponse.error()));
    pull(screen.getByText('Parker').closest('ul')!, 400);
    await waitFor(() =>
      expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument(),
    );
    expect(screen.getByText('Johnson')).toBeInTheDocument();
    expect(log.lines.filter((line) => line.level === 'error')).toHaveLength(1);
  });
});

describe('coming back to the app', () => {
  /** Holds a request up until opened. */
  const gate = () => {
    let open = () => {};
    const passed = new Promise<void>((resolve) => (open = resolve));
    return { passed, open };
  };

  it('loads the lists again, so that a new week offers CHECK IN again', async () => {
    serveWorkLists([JOHNSON]);
    const platform = new FakePlatform('android');
    const { user } = renderFamiliesPage({ platform });
    const button = await screen.findByRole('button', { name: 'CHECK IN' });
    expect(button).toHaveClass('family-card__button--greyed');

    // Left open on a Friday after the submission, and shown again in the next week.
    serveWorkLists([{ ...JOHNSON, timesheetId: null }]);
    act(() => platform.resume());
    await waitFor(() => expect(button).toHaveClass('family-card__button--check-in'));
    await user.click(button);
    expect(screen.getByRole('dialog')).toHaveTextContent('Are you ready to begin your shift?');
  });

  it('shows the spinner until the latest load answers when the app comes back during the first', async () => {
    const gates = [gate(), gate()];
    let loads = 0;
    serveWorkLists();
    server.use(
      http.get(`${API}/families`, async () => {
        const load = (loads += 1);
        await gates[load - 1]?.passed;
        return HttpResponse.json(load === 1 ? [] : [PARKER]);
      }),
    );
    const platform = new FakePlatform('android');
    renderFamiliesPage({ platform });
    await waitFor(() => expect(loads).toBe(1));
    act(() => platform.resume());
    await waitFor(() => expect(loads).toBe(2));

    gates[0]?.open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    gates[1]?.open();
    expect(await screen.findByText('Parker')).toBeInTheDocument();
  });

  it('keeps the lists of the latest load when an earlier one is still on its way', async () => {
    serveWorkLists([PARKER]);
    const platform = new FakePlatform('android');
    renderFamiliesPage({ platform });
    const button = await screen.findByRole('button', { name: 'CHECK IN' });

    // The first return's load is held up on the way; the next one finds the visit begun since.
    const held = gate();
    let loads = 0;
    server.use(
      http.get(`${API}/families`, async () => {
        if ((loads += 1) > 1) return HttpResponse.json([{ ...PARKER, shiftId: 55 }]);
        await held.passed;
        return HttpResponse.json([PARKER]);
      }),
    );
    act(() => platform.resume());
    await waitFor(() => expect(loads).toBe(1));
    act(() => platform.resume());
    await waitFor(() => expect(button).toHaveTextContent('CHECK OUT'));

    // Given up by the app (a request of the phone's own layer still answers).
    held.open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(button).toHaveTextContent('CHECK OUT');
  });
});

describe('checking in', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the position with the check-in and opens the new shift on CLOSE', async () => {
    serveWorkLists();
    const bodies = serveCheckIn();
    const { user, platform } = renderFamiliesPage();
    await screen.findByText('Parker');
    await pressCheckInAndYes(user);

    expect(within(screen.getByRole('dialog')).getByText('Checking in...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Yes' })).not.toBeInTheDocument();
    await waitFor(() => expect(platform.watches.size).toBe(1));
    act(() => platform.emitPosition(20, Date.now(), 40.71, -74.01));

    expect(await screen.findByText('You have successfully checked in.')).toBeInTheDocument();
    expect(bodies).toEqual([
      {
        jobId: 7,
        checkInTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/) as string,
        coordinates: {
          lat: 40.71,
          lng: -74.01,
          accuracy: 20,
          timestamp: expect.any(Number) as number,
        },
        error: null,
      },
    ]);
    expect(platform.watches.size).toBe(0);

    await user.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(location()).toBe('/work/job/7/shifts/99/checkin');
  });

  it('sends the location error record when the app may not use the location', async () => {
    const platform = new FakePlatform('ios');
    platform.permission = 'DENIED_ALWAYS';
    serveWorkLists();
    const bodies = serveCheckIn();
    const { user } = renderFamiliesPage({ platform });
    await screen.findByText('Parker');
    expect(
      await screen.findByText(
        'In order for the app to work properly, it needs permissions to read your location',
      ),
    ).toBeInTheDocument();
    await pressCheckInAndYes(user);

    expect(await screen.findByText('You have successfully checked in.')).toBeInTheDocument();
    expect(bodies).toEqual([
      {
        jobId: 7,
        checkInTime: expect.any(String) as string,
        coordinates: null,
        error: { type: 'ERROR', status: 'DENIED_ALWAYS' },
      },
    ]);
    expect(platform.watches.size).toBe(0);
  });

  it('stops, sending nothing, when the permission query itself fails', async () => {
    const platform = new FakePlatform('android');
    platform.permissionFailure = new Error('The location permission could not be read');
    serveWorkLists();
    const bodies = serveCheckIn();
    const { user, store } = renderFamiliesPage({ platform });
    await screen.findByText('Parker');
    await pressCheckInAndYes(user);

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(store.getState().notification).toEqual({
      type: 'error',
      message: 'The location permission could not be read',
    });
    expect(bodies).toEqual([]);
  });

  it.each([
    [
      'the backend refuses',
      () =>
        HttpResponse.json(
          { message: 'You are already checked in with this family. Please check out first.' },
          { status: 409 },
        ),
      'You are already checked in with this family. Please check out first.',
    ],
    [
      'the backend refuses the time',
      () =>
        HttpResponse.json(
          { message: "The check-in time can't be later than now.", code: 'CHECKIN_IN_FUTURE' },
          { status: 400 },
        ),
      "The check-in time can't be later than now.",
    ],
    [
      'the answer names no shift',
      () => HttpResponse.json({}),
      'The check-in was not confirmed. Please try again.',
    ],
  ])(
    'closes and shows the failure when %s; CHECK IN can be pressed again',
    async (_, answer, message) => {
      serveWorkLists();
      const bodies = serveCheckIn(answer);
      const { user, store, platform } = renderFamiliesPage();
      await screen.findByText('Parker');
      await pressCheckInAndYes(user);
      await waitFor(() => expect(platform.watches.size).toBe(1));
      act(() => platform.emitPosition(10));

      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(store.getState().notification).toEqual({ type: 'error', message });
      expect(location()).toBe('/work');
      await pressCheckInAndYes(user);
      await waitFor(() => expect(platform.watches.size).toBe(1));
      act(() => platform.emitPosition(10));
      await waitFor(() => expect(bodies).toHaveLength(2));
    },
  );

  it('loads the families again after a refused check-in: a visit begun elsewhere shows', async () => {
    serveWorkLists();
    serveCheckIn(() =>
      HttpResponse.json(
        { message: 'You are already checked in with this family. Please check out first.' },
        { status: 409 },
      ),
    );
    const { user, platform } = renderFamiliesPage();
    await screen.findByText('Parker');
    // Checked in on another phone meanwhile.
    serveWorkLists([{ ...PARKER, shiftId: 55 }]);
    await pressCheckInAndYes(user);
    await waitFor(() => expect(platform.watches.size).toBe(1));
    act(() => platform.emitPosition(10));

    await user.click(await within(card('Parker')).findByRole('button', { name: 'CHECK OUT' }));
    expect(location()).toBe('/work/job/7/shifts/55/checkin');
  });

  it('ends the banner of a refused check-in once the next one succeeds', async () => {
    const platform = new FakePlatform('ios');
    platform.permission = 'DENIED_ALWAYS';
    serveWorkLists();
    let answers = 0;
    serveCheckIn(() =>
      answers++ === 0
        ? HttpResponse.json({ message: 'Try again in a minute.' }, { status: 503 })
        : HttpResponse.json({ id: 99 }),
    );
    const { user, store } = renderFamiliesPage({ platform });
    await screen.findByText('Parker');
    await pressCheckInAndYes(user);
    await waitFor(() =>
      expect(store.getState().notification.message).toBe('Try again in a minute.'),
    );
    await pressCheckInAndYes(user);
    expect(await screen.findByText('You have successfully checked in.')).toBeInTheDocument();
    expect(store.getState().notification.message).toBe('');
  });

  it('closes with "No" and sends nothing', async () => {
    serveWorkLists();
    const bodies = serveCheckIn();
    const { user } = renderFamiliesPage();
    await user.click(await screen.findByRole('button', { name: 'CHECK IN' }));
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('takes the check-in time when the position search ends, not when "Yes" was pressed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // 23:59:55 local time; the search runs into the next day.
    vi.setSystemTime(new Date(2019, 2, 8, 23, 59, 55));
    serveWorkLists();
    const bodies = serveCheckIn();
    const { user, platform } = renderFamiliesPage({ advanceTimers: vi.advanceTimersByTime });
    await screen.findByText('Parker');
    await pressCheckInAndYes(user);
    await waitFor(() => expect(platform.watches.size).toBe(1));
    const fixTime = Date.now();
    act(() => platform.emitPosition(80, fixTime));
    act(() => {
      vi.advanceTimersByTime(10_000);
    });

    expect(await screen.findByText('You have successfully checked in.')).toBeInTheDocument();
    expect(bodies).toEqual([
      expect.objectContaining({
        checkInTime: '2019-03-09T00:00:00.000Z',
        coordinates: expect.objectContaining({ accuracy: 80 }) as unknown,
      }),
    ]);
  });
});

describe('leaving the families and coming back', () => {
  /** "/work" among other routes, with a way to navigate as the back button or a link would. */
  function renderWorkRoutes(platform = new FakePlatform('ios')) {
    platform.localData.set('access-token', 'access-1');
    const navigation: { navigate?: NavigateFunction } = {};
    function NavigationHandle() {
      const navigate = useNavigate();
      useEffect(() => {
        navigation.navigate = navigate;
      }, [navigate]);
      return null;
    }
    const view = renderWithProviders(
      <>
        <Routes>
          <Route
            path="/work"
            element={<MyWorkPage title="Families" screen={FamiliesScreen} hasBackButton={false} />}
          />
          <Route path="*" element={null} />
        </Routes>
        <NavigationHandle />
        <LocationProbe />
      </>,
      { path: '/work', platform },
    );
    return { ...view, go: (to: string | number) => void navigation.navigate!(to as string) };
  }

  it('loads the families again when the caregiver goes back at once after checking in', async () => {
    const platform = new FakePlatform('ios');
    platform.permission = 'DENIED_ALWAYS';
    serveWorkLists([PARKER]);
    serveCheckIn();
    const { user, go } = renderWorkRoutes(platform);
    await screen.findByText('Parker');
    await pressCheckInAndYes(user);
    await screen.findByText('You have successfully checked in.');

    serveWorkLists([{ ...PARKER, shiftId: 99 }]);
    // CLOSE opens the new shift, and the caregiver is back before it was ever drawn.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
      go(-1);
    });
    expect(location()).toBe('/work');
    await waitFor(() =>
      expect(within(card('Parker')).getByRole('button', { name: 'CHECK OUT' })).toBeVisible(),
    );
  });

  it('sends no check-in once the screen was left during the position search', async () => {
    serveWorkLists([PARKER]);
    const bodies = serveCheckIn();
    const { user, go, platform } = renderWorkRoutes(new FakePlatform('android'));
    await screen.findByText('Parker');
    await pressCheckInAndYes(user);
    await waitFor(() => expect(platform.watches.size).toBe(1));

    act(() => go('/work/job/7/timesheets'));
    act(() => platform.emitPosition(10));
    await waitFor(() => expect(platform.watches.size).toBe(0));
    // Long enough for a request that was sent to reach the backend.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bodies).toEqual([]);
  });
});
