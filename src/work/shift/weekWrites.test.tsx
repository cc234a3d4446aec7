import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API } from '../../testing/testApp';
import { renderApp } from '../../testing/renderApp';
import { server } from '../../testing/server';
import {
  addedShift,
  FAMILIES,
  failure,
  NOW,
  shiftAnswer,
  weekAnswer,
} from './shiftEditor.fixtures';

const WEEKS_PATH = '/work/job/12/timesheets';
const WEEK_PATH = '/work/job/12/timesheets/2019-03-08';
const EDIT_PATH = '/work/job/12/shifts/501/edit';
const liveIn = { job_id: 12, job_type: 'LIVE_IN', to_time: '2019-03-08T20:00:00Z' };
const SHIFT_501 = {
  shift_id: 501,
  from_time: '2019-03-08T09:00:00Z',
  to_time: '2019-03-08T20:00:00Z',
};
const ROW_501 = 'Fri 09:00 AM - Fri 08:00 PM';
/** The row of `addedShift`, the times the add tests enter. */
const ADDED_ROW = 'Sat 12:00 AM - Sat 01:00 AM';

const currentPath = () => screen.getByTestId('location').textContent;
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** An answer held back until the test lets it go. */
function held() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, released };
}

/**
 * A signed-in shell over the Nguyen live-in week ending 8 March 2019, which lists `week` (the
 * test changes it as the backend would); GET /version answers while `backend.up`.
 */
function weekBackend(week: { shift_id: number }[]) {
  const backend = { up: true };
  server.use(
    http.put(`${API}/user/location`, () => HttpResponse.json({})),
    http.get(`${API}/caregiver`, () => HttpResponse.json({ id: 7, first_name: 'Ana' })),
    http.get(`${API}/jobs/info`, () => HttpResponse.json({ has_active_job: true })),
    http.get(`${API}/version`, () => (backend.up ? HttpResponse.json({}) : HttpResponse.error())),
    http.get(`${API}/timesheets/12/2019-03-08`, () => weekAnswer(week)),
    http.get(`${API}/shifts/501`, () =>
      week.some((entry) => entry.shift_id === 501)
        ? HttpResponse.json(shiftAnswer(liveIn))
        : failure(404, 'Shift not found.')(),
    ),
  );
  return backend;
}

function renderShell(path: string, earlierPaths: string[]) {
  return renderApp(path, {
    local: { 'access-token': 'access-1', 'terms-accepted': 'true' },
    earlierPaths,
    now: NOW,
    preloadedState: { families: FAMILIES },
  });
}

/** The week's rows once the list shows. */
async function weekRows() {
  const list = await screen.findByRole('list', { name: 'Shifts of the week' });
  return within(list)
    .queryAllByRole('link')
    .map((row) => row.textContent);
}

/** On the week's list: ADD SHIFT, the pickers' first times, SAVE. */
async function addShift(user: ReturnType<typeof renderShell>['user']) {
  await user.click(await screen.findByRole('button', { name: 'ADD SHIFT' }));
  await user.click(await screen.findByRole('button', { name: 'Edit check in time' }));
  await user.click(button('ACCEPT'));
  await user.click(button('Edit check out time'));
  await user.click(button('ACCEPT'));
  await user.click(button('SAVE'));
}

describe('a shift write answered after the caregiver left the editor', () => {
  it.each([
    {
      answer: 'saved',
      reply: (week: unknown[]) => {
        week.push(addedShift(777));
        return HttpResponse.json({});
      },
      banner: { type: 'success', message: 'Shift successfully saved.' },
      rows: [ADDED_ROW],
    },
    {
      answer: 'refused',
      reply: failure(400, "A shift can't last more than 24 hours."),
      banner: { type: 'error', message: "A shift can't last more than 24 hours." },
      rows: [],
    },
  ])('is told on the week list, which reads the week again, when $answer', async (c) => {
    const week: { shift_id: number }[] = [];
    weekBackend(week);
    const answer = held();
    server.use(
      http.post(`${API}/shifts/new`, async () => {
        await answer.released;
        return c.reply(week);
      }),
    );
    const { user, platform, store } = renderShell(WEEK_PATH, [WEEKS_PATH]);
    await addShift(user);
    await screen.findByRole('button', { name: 'Processing ...' });

    // The phone's back button leaves while the save is under way, without a word of lost changes.
    act(() => platform.pressBack());
    await waitFor(() => expect(currentPath()).toBe(WEEK_PATH));
    expect(await weekRows()).toEqual([]);
    expect(screen.queryByText(/lose all unsaved changes/)).not.toBeInTheDocument();

    answer.release();
    await waitFor(() => expect(store.getState().notification).toEqual(c.banner));
    await waitFor(async () => expect(await weekRows()).toEqual(c.rows));
    // The editor's own way out after a save is not taken from where the caregiver is now.
    expect(currentPath()).toBe(WEEK_PATH);
  });

  it('takes a deleted shift off the week list and says the delete went through', async () => {
    const week = [SHIFT_501];
    weekBackend(week);
    const answer = held();
    server.use(
      http.delete(`${API}/shifts/501`, async () => {
        await answer.released;
        week.length = 0;
        return HttpResponse.json({});
      }),
    );
    const { user, store, history } = renderShell(WEEK_PATH, [WEEKS_PATH]);
    await user.click(await screen.findByRole('link', { name: /Fri 09:00 AM/ }));
    await user.click(await screen.findByRole('button', { name: /DELETE SHIFT/ }));
    await user.click(button('Yes'));
    await screen.findByText('Your shift is being deleted...');

    // The browser's back key (the phone's is held while the loader shows).
    act(() => history.go(-1));
    await waitFor(() => expect(currentPath()).toBe(WEEK_PATH));
    expect(await weekRows()).toEqual([ROW_501]);

    answer.release();
    await waitFor(async () => expect(await weekRows()).toEqual([]));
    expect(store.getState().notification).toEqual({
      type: 'success',
      message: 'Shift successfully deleted.',
    });
    expect(currentPath()).toBe(WEEK_PATH);
  });

  it('is waited for by the next add of the week, which never takes its shift for its own', async () => {
    // The first add is slow and makes shift 777; the next one, of the same times, loses its
    // answer and makes nothing. Its SAVE again must add, not update the first add's shift.
    const week: { shift_id: number }[] = [];
    const backend = weekBackend(week);
    const firstAnswer = held();
    const sent: string[] = [];
    server.use(
      http.put(`${API}/shifts/:id`, ({ params }) => {
        sent.push(`PUT /shifts/${String(params.id)}`);
        return HttpResponse.json({});
      }),
      http.post(`${API}/shifts/new`, async () => {
        sent.push('POST /shifts/new');
        if (sent.length === 1) {
          await firstAnswer.released;
          week.push(addedShift(777));
          return HttpResponse.json({});
        }
        if (sent.length === 2) {
          backend.up = false;
          return HttpResponse.error();
        }
        return HttpResponse.json({});
      }),
    );
    const { user, platform } = renderShell(WEEK_PATH, [WEEKS_PATH]);
    await addShift(user);
    await screen.findByRole('button', { name: 'Processing ...' });
    act(() => platform.pressBack());
    await waitFor(() => expect(currentPath()).toBe(WEEK_PATH));
    await addShift(user);

    firstAnswer.release();
    await screen.findByText(/server seems to be down/);
    backend.up = true;
    await user.click(button('Retry'));
    await user.click(await screen.findByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(currentPath()).toBe(WEEK_PATH));
    expect(sent).toEqual(['POST /shifts/new', 'POST /shifts/new', 'POST /shifts/new']);
  });
});

describe('a delete that finds the shift gone', () => {
  it.each([
    { when: 'its answer was lost and Retry reads the shift again', lost: true },
    { when: 'the backend no longer knows the shift (a resent DELETE)', lost: false },
  ])('ends as a successful delete when $when', async (c) => {
    const week = [SHIFT_501];
    const backend = weekBackend(week);
    server.use(
      http.delete(`${API}/shifts/501`, () => {
        week.length = 0;
        if (!c.lost) return failure(404, 'Shift not found.')();
        backend.up = false;
        return HttpResponse.error();
      }),
    );
    const { user, store } = renderShell(EDIT_PATH, [WEEKS_PATH, WEEK_PATH]);
    await user.click(await screen.findByRole('button', { name: /DELETE SHIFT/ }));
    await user.click(button('Yes'));
    if (c.lost) {
      await screen.findByText(/server seems to be down/);
      backend.up = true;
      await user.click(button('Retry'));
    }

    expect(
      await screen.findByRole('heading', { name: 'Your shift has been deleted successfully.' }),
    ).toBeInTheDocument();
    expect(store.getState().notification.message).toBe('');
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).not.toBeInTheDocument();
    await user.click(button('CLOSE'));
    await waitFor(() => expect(currentPath()).toBe(WEEK_PATH));
    expect(await weekRows()).toEqual([]);
  });
});
