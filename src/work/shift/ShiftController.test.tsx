import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paths } from '../../core/routes';
import { FakePlatform } from '../../core/platform/fake';
import { API } from '../../testing/testApp';
import { visitRow } from '../offline/visitRows.fixtures';
import { server } from '../../testing/server';
import {
  addedShift,
  failure,
  LIVE_IN_FAMILY,
  NOW,
  renderShiftEditor,
  shiftAnswer,
  shiftBackend,
  weekAnswer,
} from './shiftEditor.fixtures';
import { outboxStatusOf } from '../../core/outbox/outboxStatus';

const currentPath = () => screen.getByTestId('location').textContent;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const dialog = () => screen.getByRole('dialog');
const liveIn = { job_id: 12, job_type: 'LIVE_IN' };
const notCheckedIn = failure(409, 'You are not checked in with this family.');
const noAnswer = () => HttpResponse.error();

describe('the shift screen at check-in', () => {
  it('shows the loaded shift of an hourly family without any way to change its times', async () => {
    const { loads } = shiftBackend(shiftAnswer({ adls: ['BATHING'], note: 'Fed the cat' }));
    renderShiftEditor(paths.shift(11, 501, 'checkin'));

    expect(await screen.findByText('Fri, Mar 8, 2019')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My Shift' })).toBeInTheDocument();
    expect(screen.getByText('Parker')).toBeInTheDocument();
    expect(screen.getByText('Fri 09:00 AM')).toBeInTheDocument();
    expect(screen.getByText('Bathing')).toBeInTheDocument();
    expect(button(/Add ADL'S/)).toHaveAccessibleName("Add ADL'S 1 ADL chosen");
    expect(button(/Add Note/)).toHaveAccessibleName('Add Note (added)');
    expect(button(/Add Mileage/)).toHaveAccessibleName('Add Mileage');
    expect(screen.queryByRole('button', { name: /Edit/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /DELETE SHIFT/ })).not.toBeInTheDocument();
    expect(button(/CHECK OUT/)).toBeEnabled();
    expect(loads).toHaveBeenCalledWith('/shifts/501');
  });

  it('checks out with the position at the current wall-clock time and returns on CLOSE', async () => {
    const { sent } = shiftBackend(shiftAnswer());
    const platform = new FakePlatform('android');
    const { user } = renderShiftEditor(paths.shift(11, 501, 'checkin'), { platform });
    await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));

    expect(dialog()).toHaveTextContent(
      'If you are ready to check out please confirm your check out time.',
    );
    expect(within(dialog()).getByRole('button', { name: 'Fri 02:30 PM' })).toBeInTheDocument();
    await user.click(button('Yes'));
    expect(screen.getByText('Checking out...')).toBeInTheDocument();
    await waitFor(() => expect(platform.watches.size).toBe(1));
    platform.emitPosition(12, NOW.getTime(), 40.71, -74.01);

    expect(
      await screen.findByRole('heading', { name: 'You have been successfully checked out.' }),
    ).toBeInTheDocument();
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/shifts/checkout',
        body: {
          jobId: 11,
          checkoutTime: '2019-03-08T14:30:00.000Z',
          coordinates: {
            lat: 40.71,
            lng: -74.01,
            accuracy: 12,
            timestamp: Date.UTC(2019, 2, 8, 14, 30, 20),
          },
          error: null,
        },
      },
    ]);
    await user.click(button('CLOSE'));
    expect(currentPath()).toBe('/work');
  });

  it.each([
    { when: 'the app comes back', move: (platform: FakePlatform) => platform.resume() },
    { when: 'the screen stays on', move: () => vi.advanceTimersByTime(10_000) },
  ])('shows the check-out time of the moment when $when with the question open', async (c) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { sent } = shiftBackend(shiftAnswer());
      const platform = new FakePlatform('android');
      const clock = new Date(NOW);
      const { user } = renderShiftEditor(paths.shift(11, 501, 'checkin'), {
        platform,
        now: clock,
      });
      await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));
      expect(within(dialog()).getByRole('button', { name: 'Fri 02:30 PM' })).toBeInTheDocument();

      // The question was left open, and answered at 6:45 PM.
      clock.setTime(new Date(2019, 2, 8, 18, 45, 5).getTime());
      act(() => c.move(platform));
      expect(within(dialog()).getByRole('button', { name: 'Fri 06:45 PM' })).toBeInTheDocument();
      await user.click(button('Yes'));
      await waitFor(() => expect(platform.watches.size).toBe(1));
      platform.emitPosition(12, clock.getTime());
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]?.body).toMatchObject({ checkoutTime: '2019-03-08T18:45:00.000Z' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('checks out with the location error record when the permission is refused', async () => {
    const { sent } = shiftBackend(shiftAnswer());
    const platform = new FakePlatform('ios');
    platform.permission = 'DENIED_ALWAYS';
    const { user } = renderShiftEditor(paths.shift(11, 501, 'checkin'), { platform });
    await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));
    await user.click(button('Yes'));

    expect(
      await screen.findByRole('heading', { name: 'You have been successfully checked out.' }),
    ).toBeInTheDocument();
    expect(sent[0]?.body).toMatchObject({
      coordinates: null,
      error: { type: 'ERROR', status: 'DENIED_ALWAYS' },
    });
  });

  describe('with fake timers', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('checks out with the time-out record when no position comes within 10 seconds', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const { sent } = shiftBackend(shiftAnswer());
      const platform = new FakePlatform('android');
      const { user } = renderShiftEditor(paths.shift(11, 501, 'checkin'), {
        platform,
        advanceTimers: vi.advanceTimersByTime,
      });
      await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));
      await user.click(button('Yes'));
      await waitFor(() => expect(platform.watches.size).toBe(1));
      await vi.advanceTimersByTimeAsync(9_999);
      expect(sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);

      expect(
        await screen.findByRole('heading', { name: 'You have been successfully checked out.' }),
      ).toBeInTheDocument();
      expect(platform.watches.size).toBe(0);
      expect(sent[0]?.body).toMatchObject({
        coordinates: null,
        error: { type: 'ERROR', code: 3, status: 'TIMEOUT' },
      });
    });
  });

  it('never proposes a shift longer than 24 hours', async () => {
    // Checked in 30 hours before now.
    const { sent } = shiftBackend(shiftAnswer({ from_time: '2019-03-07T08:30:00Z' }));
    const platform = new FakePlatform('ios');
    platform.permission = 'DENIED_ALWAYS';
    const { user } = renderShiftEditor(paths.shift(11, 501, 'checkin'), { platform });
    await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));

    expect(dialog()).toHaveTextContent(
      /^CHECK OUTShifts cannot be longer than 24 hours\. Please confirm the end timeFri 08:30 AM/,
    );
    expect(within(dialog()).getByText('end time').tagName).toBe('STRONG');
    await user.click(button('Yes'));
    await screen.findByRole('heading', { name: 'You have been successfully checked out.' });
    expect(sent[0]?.body).toMatchObject({ checkoutTime: '2019-03-08T08:30:00.000Z' });
  });

  it('sends the check-out time a live-in caregiver chose in the modal', async () => {
    const { sent } = shiftBackend(shiftAnswer(liveIn));
    const platform = new FakePlatform('ios');
    platform.permission = 'DENIED_ALWAYS';
    const { user } = renderShiftEditor(paths.shift(12, 501, 'checkin'), { platform });
    await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));
    await user.click(button('Fri 02:30 PM'));

    const picker = screen.getByRole('dialog', { name: 'CHECK OUT TIME' });
    expect(within(picker).getByText('Mar 08, 2019')).toBeInTheDocument();
    await user.click(within(picker).getByRole('button', { name: 'Decrease hours' }));
    await user.click(within(picker).getByRole('button', { name: 'ACCEPT' }));

    expect(button('Fri 01:30 PM')).toBeInTheDocument();
    // A time chosen but not sent is no check-out: the shift still offers one.
    await user.click(button('No'));
    await user.click(button(/CHECK OUT/));
    await user.click(button('Yes'));
    await screen.findByRole('heading', { name: 'You have been successfully checked out.' });
    expect(sent[0]?.body).toMatchObject({ checkoutTime: '2019-03-08T13:30:00.000Z' });
  });

  it('keeps the check-out time being picked while the clock moves on under the picker', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { sent } = shiftBackend(shiftAnswer(liveIn));
      const platform = new FakePlatform('ios');
      platform.permission = 'DENIED_ALWAYS';
      const clock = new Date(NOW);
      const { user } = renderShiftEditor(paths.shift(12, 501, 'checkin'), {
        platform,
        now: clock,
      });
      await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));
      await user.click(button('Fri 02:30 PM'));
      const picker = screen.getByRole('dialog', { name: 'CHECK OUT TIME' });
      await user.click(within(picker).getByRole('button', { name: 'Decrease hours' }));

      // A minute passes while the caregiver is still picking.
      clock.setTime(clock.getTime() + 60_000);
      act(() => {
        vi.advanceTimersByTime(10_000);
      });
      await user.click(within(picker).getByRole('button', { name: 'Decrease minutes' }));
      await user.click(within(picker).getByRole('button', { name: 'ACCEPT' }));

      expect(button('Fri 01:15 PM')).toBeInTheDocument();
      await user.click(button('Yes'));
      await screen.findByRole('heading', { name: 'You have been successfully checked out.' });
      expect(sent[0]?.body).toMatchObject({ checkoutTime: '2019-03-08T13:15:00.000Z' });
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['the backend refuses', {}, 'You are not checked in with this family.', 1],
    [
      'the permission query fails',
      { permissionFailure: new Error('Location plugin broke') },
      'Location plugin broke',
      0,
    ],
  ])('closes the modal and shows the failure when %s', async (_, scripted, message, requests) => {
    const { sent } = shiftBackend(shiftAnswer(), {
      'POST /shifts/checkout': notCheckedIn,
    });
    const platform = Object.assign(
      new FakePlatform('ios'),
      { permission: 'DENIED_ALWAYS' },
      scripted,
    );
    const { user, store } = renderShiftEditor(paths.shift(11, 501, 'checkin'), { platform });
    await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));
    await user.click(button('Yes'));

    await waitFor(() => expect(store.getState().notification).toEqual({ type: 'error', message }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(sent).toHaveLength(requests);
  });

  it.each([
    // The backend ended the shift at the time sent, written its own way, and the answer was lost.
    { when: 'no answer came', answer: noAnswer, endedAt: '2019-03-08T14:30:00Z', banner: null },
    // The browser engine sent the POST again by itself and got the refusal of the second one.
    { when: 'refused', answer: notCheckedIn, endedAt: '2019-03-08T14:30:00.000Z', banner: null },
    // The backend ended the shift and then failed before it answered.
    {
      when: 'the server failed',
      answer: () => HttpResponse.json({ message: 'Internal error.' }, { status: 503 }),
      endedAt: '2019-03-08T14:30:00Z',
      banner: null,
    },
    {
      when: 'refused',
      answer: notCheckedIn,
      endedAt: '2019-03-08T13:00:00Z',
      banner: 'This shift was already checked out from another phone or by your agency.',
    },
    {
      when: 'no answer came',
      answer: noAnswer,
      endedAt: null,
      banner: 'Something went wrong. Please try again.',
    },
  ])(
    'reads the shift back when $when, the backend having ended it at $endedAt',
    async ({ answer, endedAt, banner }) => {
      let checkedOut = false;
      const { sent, loads } = shiftBackend(null, {
        'POST /shifts/checkout': () => {
          checkedOut = true;
          return answer();
        },
        'GET /shifts/501': () =>
          HttpResponse.json(shiftAnswer({ to_time: checkedOut ? endedAt : null })),
      });
      const platform = new FakePlatform('ios');
      platform.permission = 'DENIED_ALWAYS';
      const { user, store } = renderShiftEditor(paths.shift(11, 501, 'checkin'), { platform });
      await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));
      await user.click(button('Yes'));

      if (banner === null) {
        // Ended as a check-out that was answered.
        expect(
          await screen.findByRole('heading', { name: 'You have been successfully checked out.' }),
        ).toBeInTheDocument();
        expect(store.getState().notification.message).toBe('');
        await user.click(button('CLOSE'));
        expect(currentPath()).toBe('/work');
      } else {
        await waitFor(() =>
          expect(store.getState().notification).toEqual({ type: 'error', message: banner }),
        );
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
        // Closed elsewhere: the backend's end is shown, with nothing left to check out.
        const offered = screen.queryByRole('button', { name: /CHECK OUT/ });
        if (endedAt) {
          expect(offered).not.toBeInTheDocument();
          expect(screen.getByText('Fri 01:00 PM')).toBeInTheDocument();
        } else expect(offered).toBeInTheDocument();
      }
      expect(sent).toHaveLength(1);
      expect(loads).toHaveBeenCalledTimes(2);
    },
  );

  it('takes a shift ended at the time of an earlier check-out whose answer was lost as checked out', async () => {
    let posts = 0;
    let reads = 0;
    const { sent } = shiftBackend(null, {
      'POST /shifts/checkout': () => (++posts === 1 ? noAnswer() : notCheckedIn()),
      // The load, then the read-back that went unanswered too, then the one after the refusal.
      'GET /shifts/501': () => {
        reads += 1;
        if (reads === 2) return noAnswer();
        return HttpResponse.json(shiftAnswer({ to_time: posts ? '2019-03-08T14:30:00Z' : null }));
      },
    });
    const platform = new FakePlatform('ios');
    platform.permission = 'DENIED_ALWAYS';
    const clock = new Date(NOW);
    const { user, store } = renderShiftEditor(paths.shift(11, 501, 'checkin'), {
      platform,
      now: clock,
    });
    await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));
    await user.click(button('Yes'));
    await waitFor(() => expect(store.getState().notification.type).toBe('error'));

    // Tried again two minutes later.
    clock.setTime(clock.getTime() + 2 * 60_000);
    await user.click(button(/CHECK OUT/));
    await user.click(button('Yes'));
    expect(
      await screen.findByRole('heading', { name: 'You have been successfully checked out.' }),
    ).toBeInTheDocument();
    expect(sent.map(({ body }) => (body as { checkoutTime: string }).checkoutTime)).toEqual([
      '2019-03-08T14:30:00.000Z',
      '2019-03-08T14:32:00.000Z',
    ]);
  });

  it('offers no CHECK OUT for a shift that the backend has already checked out', async () => {
    shiftBackend(shiftAnswer({ to_time: '2019-03-08T13:00:00Z' }));
    renderShiftEditor(paths.shift(11, 501, 'checkin'));

    expect(await screen.findByText('Fri 01:00 PM')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /CHECK OUT/ })).not.toBeInTheDocument();
  });

  it('shows a failed load in the banner and stops the spinner', async () => {
    shiftBackend(null, { 'GET /shifts/501': failure(404, 'Shift not found.') });
    const { store } = renderShiftEditor(paths.shift(11, 501, 'checkin'));
    await waitFor(() =>
      expect(store.getState().notification).toEqual({ type: 'error', message: 'Shift not found.' }),
    );
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
  });

  it('loads the families first when the editor is opened straight from a link', async () => {
    server.use(http.get(`${API}/families`, () => HttpResponse.json([LIVE_IN_FAMILY])));
    shiftBackend(shiftAnswer(liveIn));
    renderShiftEditor(paths.shift(12, 501, 'checkin'), { preloadedState: { families: {} } });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('Nguyen')).toBeInTheDocument();
    expect(await screen.findByText('Fri 09:00 AM')).toBeInTheDocument();
  });
});

describe('the shift screen when editing and adding', () => {
  it('lets an hourly shift change only through its sub-screens', async () => {
    shiftBackend(shiftAnswer({ to_time: '2019-03-08T13:00:00Z' }));
    const { user } = renderShiftEditor(paths.shift(11, 501, 'edit'));
    expect(await screen.findByText('Fri 01:00 PM')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Edit Shift' })).toBeInTheDocument();
    for (const name of [/Edit/, /DELETE SHIFT/, 'CANCEL', 'SAVE', /CHECK OUT/]) {
      expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    }
    await user.click(button(/Add Note/));
    expect(currentPath()).toBe('/work/job/11/shifts/501/edit/note');
  });

  it('saves a live-in shift once, with its times to the second, and goes back', async () => {
    const { sent } = shiftBackend(
      shiftAnswer({ ...liveIn, to_time: '2019-03-08T20:00:00Z', mileage: 0, mileage_reason: '' }),
    );
    const { user, store } = renderShiftEditor(paths.shift(12, 501, 'edit'));
    await user.click(await screen.findByRole('button', { name: 'Edit check in time' }));
    const picker = screen.getByRole('dialog', { name: 'CHECK IN TIME' });
    await user.click(within(picker).getByRole('button', { name: 'Increase minutes' }));
    await user.click(within(picker).getByRole('button', { name: 'ACCEPT' }));
    expect(screen.getByText('Fri 09:15 AM')).toBeInTheDocument();

    await user.dblClick(button('SAVE'));
    await waitFor(() => expect(currentPath()).toBe('/work'));
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/shifts/501',
        body: {
          ...shiftAnswer(liveIn),
          from_time: '2019-03-08T09:15:00Z',
          to_time: '2019-03-08T20:00:00Z',
          mileage: null,
          mileage_reason: null,
        },
      },
    ]);
    expect(store.getState().notification).toEqual({
      type: 'success',
      message: 'Shift successfully saved.',
    });
  });

  it('never lets the check-out time pass now, even from an end saved later than now', async () => {
    const { sent } = shiftBackend(shiftAnswer({ ...liveIn, to_time: '2019-03-08T20:00:00Z' }));
    const { user } = renderShiftEditor(paths.shift(12, 501, 'edit'));
    await user.click(await screen.findByRole('button', { name: 'Edit check out time' }));
    const picker = screen.getByRole('dialog', { name: 'CHECK OUT TIME' });
    await user.click(within(picker).getByRole('button', { name: 'Increase hours' }));
    await user.click(within(picker).getByRole('button', { name: 'ACCEPT' }));
    expect(screen.getByText('Fri 02:30 PM')).toBeInTheDocument();
    await user.click(button('SAVE'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.body).toMatchObject({ to_time: '2019-03-08T14:30:00Z' });
  });

  it('keeps the changes after a failed save, so that SAVE can be pressed again', async () => {
    const { sent } = shiftBackend(shiftAnswer({ ...liveIn, to_time: '2019-03-08T20:00:00Z' }), {
      'PUT /shifts/501': failure(400, "A shift can't last more than 24 hours."),
    });
    const { user, store } = renderShiftEditor(paths.shift(12, 501, 'edit'));
    await user.click(await screen.findByRole('button', { name: 'SAVE' }));
    await waitFor(() =>
      expect(store.getState().notification.message).toBe("A shift can't last more than 24 hours."),
    );
    await user.click(button('SAVE'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(currentPath()).toBe('/work/job/12/shifts/501/edit');
  });

  it('saves again on the next visit when going back after a save returns to the same shift', async () => {
    // The jobs page's MY WORK tab puts the editor's path in its own place: going back after SAVE
    // then arrives at the same shift again, which is a new visit with its own SAVE.
    const editPath = paths.shift(12, 501, 'edit');
    const { sent, loads } = shiftBackend(
      shiftAnswer({ ...liveIn, to_time: '2019-03-08T20:00:00Z' }),
    );
    const { user } = renderShiftEditor(editPath, { earlierPaths: ['/work', editPath] });
    const moveCheckIn = async () => {
      await user.click(await screen.findByRole('button', { name: 'Edit check in time' }));
      const picker = screen.getByRole('dialog', { name: 'CHECK IN TIME' });
      await user.click(within(picker).getByRole('button', { name: 'Increase minutes' }));
      await user.click(within(picker).getByRole('button', { name: 'ACCEPT' }));
      await user.click(button('SAVE'));
    };
    await moveCheckIn();
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    expect(currentPath()).toBe(editPath);
    await moveCheckIn();
    await waitFor(() => expect(currentPath()).toBe('/work'));
    expect(sent.map((request) => request.body)).toMatchObject([
      { from_time: '2019-03-08T09:15:00Z' },
      { from_time: '2019-03-08T09:15:00Z' },
    ]);
  });

  it('adds a shift to the week of its route and posts it whole', async () => {
    const { sent, loads } = shiftBackend(null);
    const { user, store } = renderShiftEditor(paths.shift(12, '2019-03-08', 'add'));
    expect(await screen.findByRole('heading', { name: 'Add Shift' })).toBeInTheDocument();
    expect(store.getState().shift).toEqual({
      id: null,
      job_id: 12,
      from_time: null,
      to_time: null,
      mileage: null,
      mileage_reason: null,
      note: null,
      adls: [],
      payroll_ending_date: '2019-03-08',
      job_type: 'LIVE_IN',
    });
    expect(screen.queryByRole('button', { name: 'Edit check out time' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /DELETE SHIFT/ })).not.toBeInTheDocument();

    // The check-in picker starts at the week's first day.
    await user.click(button('Edit check in time'));
    expect(within(screen.getByRole('dialog')).getByText('Mar 02, 2019')).toBeInTheDocument();
    await user.click(button('ACCEPT'));
    await user.click(button('Edit check out time'));
    await user.click(button('ACCEPT'));
    await user.click(button('SAVE'));

    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/shifts/new',
      body: {
        id: null,
        job_id: 12,
        payroll_ending_date: '2019-03-08',
        from_time: '2019-03-02T00:00:00Z',
        to_time: '2019-03-02T01:00:00Z',
      },
    });
    expect(loads).not.toHaveBeenCalled();
  });

  it.each([
    { made: 'made the shift', before: [], after: [777], resent: ['PUT', '/shifts/777'], id: 777 },
    { made: 'made nothing', before: [], after: [], resent: ['POST', '/shifts/new'], id: null },
    {
      made: 'made nothing, beside a shift of the same times',
      before: [600],
      after: [600],
      resent: ['POST', '/shifts/new'],
      id: null,
    },
  ])('sends an add again after a lost answer only if it $made', async (c) => {
    let posts = 0;
    const { sent } = shiftBackend(null, {
      'POST /shifts/new': () => (posts++ === 0 ? HttpResponse.error() : HttpResponse.json({})),
    });
    const { from_time, to_time } = addedShift(0);
    server.use(
      http.get(`${API}/timesheets/12/2019-03-08`, () =>
        weekAnswer([
          { shift_id: 500, from_time: '2019-03-01T08:00:00Z', to_time: '2019-03-01T20:00:00Z' },
          ...(posts === 0 ? c.before : c.after).map(addedShift),
        ]),
      ),
    );
    const { user } = renderShiftEditor(paths.shift(12, '2019-03-08', 'add'));
    await user.click(await screen.findByRole('button', { name: 'Edit check in time' }));
    await user.click(button('ACCEPT'));
    await user.click(button('Edit check out time'));
    await user.click(button('ACCEPT'));
    await user.click(button('SAVE'));
    await waitFor(() => expect(sent).toHaveLength(1));

    await user.click(await screen.findByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(currentPath()).toBe('/work'));
    expect(sent.map(({ method, path }) => [method, path])).toEqual([
      ['POST', '/shifts/new'],
      c.resent,
    ]);
    expect(sent[1]?.body).toMatchObject({ from_time, to_time, id: c.id });
  });

  it.each([
    { made: 'the lost add', madeBy: 1, second: ['PUT', '/shifts/777'] },
    { made: 'the add sent again', madeBy: 2, second: ['POST', '/shifts/new'] },
  ])('a later add on the same screen is a new shift when $made made the first', async (c) => {
    // Going back after the save arrives at the add of the same week again: a new visit.
    let posts = 0;
    const { sent } = shiftBackend(null, {
      'POST /shifts/new': () => (++posts === 1 ? HttpResponse.error() : HttpResponse.json({})),
    });
    server.use(
      http.get(`${API}/timesheets/12/2019-03-08`, () =>
        weekAnswer(posts >= c.madeBy ? [addedShift(777)] : []),
      ),
    );
    const addPath = paths.shift(12, '2019-03-08', 'add');
    const { user } = renderShiftEditor(addPath, { earlierPaths: ['/work', addPath] });
    const addTimesAndSave = async () => {
      await user.click(await screen.findByRole('button', { name: 'Edit check in time' }));
      await user.click(button('ACCEPT'));
      await user.click(button('Edit check out time'));
      await user.click(button('ACCEPT'));
      await user.click(button('SAVE'));
    };
    await addTimesAndSave();
    await waitFor(() => expect(sent).toHaveLength(1));
    await user.click(await screen.findByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled());
    expect(currentPath()).toBe(addPath);

    await addTimesAndSave();
    await waitFor(() => expect(currentPath()).toBe('/work'));
    expect(sent.map(({ method, path }) => [method, path])).toEqual([
      ['POST', '/shifts/new'],
      c.second,
      ['POST', '/shifts/new'],
    ]);
    expect(sent[2]?.body).toMatchObject({ id: null });
  });

  it('keeps unsaved times across a visit to the note screen, without loading again', async () => {
    const { loads } = shiftBackend(shiftAnswer({ ...liveIn, to_time: '2019-03-08T13:00:00Z' }));
    const { user } = renderShiftEditor(paths.shift(12, 501, 'edit'));
    await user.click(await screen.findByRole('button', { name: 'Edit check out time' }));
    await user.click(button('Decrease hours'));
    await user.click(button('ACCEPT'));
    await user.click(button(/Add Note/));
    expect(await screen.findByRole('heading', { name: 'Add Note' })).toBeInTheDocument();

    await user.click(button('CANCEL'));
    await user.click(button('OK'));
    expect(await screen.findByText('Fri 12:00 PM')).toBeInTheDocument();
    expect(currentPath()).toBe('/work/job/12/shifts/501/edit');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('deletes a live-in shift after confirmation, and keeps it when the backend refuses', async () => {
    const { sent } = shiftBackend(shiftAnswer({ ...liveIn, to_time: '2019-03-08T20:00:00Z' }), {
      'DELETE /shifts/501': failure(409, 'The timesheet of this week has already been submitted.'),
    });
    const { user, store } = renderShiftEditor(paths.shift(12, 501, 'edit'));
    await user.click(await screen.findByRole('button', { name: /DELETE SHIFT/ }));
    expect(dialog()).toHaveTextContent(
      'It looks like you’re about to delete this shift. Are you sure you wish to proceed?',
    );
    await user.click(button('No'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(button(/DELETE SHIFT/));
    await user.click(button('Yes'));
    await waitFor(() =>
      expect(store.getState().notification.message).toBe(
        'The timesheet of this week has already been submitted.',
      ),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    server.use(http.delete(`${API}/shifts/501`, () => HttpResponse.json({})));
    await user.click(button(/DELETE SHIFT/));
    await user.click(button('Yes'));
    expect(
      await screen.findByRole('heading', { name: 'Your shift has been deleted successfully.' }),
    ).toBeInTheDocument();
    // The refusal no longer stands once the delete went through.
    expect(store.getState().notification.message).toBe('');
    await user.click(button('CLOSE'));
    expect(currentPath()).toBe('/work');
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual(['DELETE /shifts/501']);
  });

  it('offers neither CANCEL nor the back arrow while a save is under way, and shows it running', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    shiftBackend(shiftAnswer({ ...liveIn, to_time: '2019-03-08T20:00:00Z' }));
    server.use(
      http.put(`${API}/shifts/501`, async () => {
        await answered;
        return HttpResponse.json({});
      }),
    );
    const { user } = renderShiftEditor(paths.shift(12, 501, 'edit'));
    await user.click(await screen.findByRole('button', { name: 'SAVE' }));

    expect(button('Processing ...')).toBeDisabled();
    expect(button('CANCEL')).toBeDisabled();
    expect(button('Back')).toBeDisabled();
    await user.click(button('Back'));
    expect(currentPath()).toBe('/work/job/12/shifts/501/edit');

    answer();
    await waitFor(() => expect(currentPath()).toBe('/work'));
  });

  it('leaves the editor when the caregiver confirms CANCEL', async () => {
    shiftBackend(shiftAnswer({ ...liveIn, to_time: '2019-03-08T20:00:00Z' }));
    const { user } = renderShiftEditor(paths.shift(12, 501, 'edit'));
    await user.click(await screen.findByRole('button', { name: 'CANCEL' }));
    expect(dialog()).toHaveTextContent(
      'Are you sure you want to cancel? You will lose all unsaved changes.',
    );
    await user.click(button('No'));
    expect(currentPath()).toBe('/work/job/12/shifts/501/edit');
    await user.click(button('CANCEL'));
    await user.click(button('Yes'));
    expect(currentPath()).toBe('/work');
  });
});

describe('the shift that the route names', () => {
  const nguyensShift = shiftAnswer({ ...liveIn, id: 502, from_time: '2019-03-08T10:00:00Z' });

  it('after a failed load shows neither the shift loaded before nor any action, and can try again', async () => {
    // Parker's shift, loaded on an earlier visit, is still in the store.
    const { sent } = shiftBackend(null, { 'GET /shifts/502': failure(500, 'Shifts are away.') });
    const platform = new FakePlatform('ios');
    platform.permission = 'DENIED_ALWAYS';
    const { user, store } = renderShiftEditor(paths.shift(12, 502, 'checkin'), {
      platform,
      preloadedState: { shift: shiftAnswer() },
    });

    expect(await screen.findByText('Shifts are away.', { selector: 'p' })).toBeInTheDocument();
    expect(store.getState().notification).toEqual({ type: 'error', message: 'Shifts are away.' });
    expect(screen.getByText('Nguyen')).toBeInTheDocument();
    expect(screen.queryByText('Fri 09:00 AM')).not.toBeInTheDocument();
    for (const name of [/CHECK OUT/, /DELETE SHIFT/, 'SAVE', /Add ADL'S/, /Add Note/]) {
      expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    }

    server.use(http.get(`${API}/shifts/502`, () => HttpResponse.json(nguyensShift)));
    await user.click(button('TRY AGAIN'));
    expect(await screen.findByText('Fri 10:00 AM')).toBeInTheDocument();
    // The load that succeeded ends the banner of the one that failed.
    expect(store.getState().notification.message).toBe('');
    await user.click(button(/CHECK OUT/));
    await user.click(button('Yes'));
    await screen.findByRole('heading', { name: 'You have been successfully checked out.' });
    expect(sent).toMatchObject([{ path: '/shifts/checkout', body: { jobId: 12 } }]);
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['an unreadable check-in time', { ...nguyensShift, from_time: 'soon' }],
    ['another shift', { ...nguyensShift, id: 777 }],
  ])('refuses an answer with %s and offers nothing to act on', async (_, answer) => {
    shiftBackend(null, { 'GET /shifts/502': () => HttpResponse.json(answer as JsonBodyType) });
    const { store } = renderShiftEditor(paths.shift(12, 502, 'edit'), {
      preloadedState: { shift: shiftAnswer() },
    });
    const message = 'The shift could not be read. Please try again later.';
    expect(await screen.findByText(message, { selector: 'p' })).toBeInTheDocument();
    expect(store.getState().notification).toEqual({ type: 'error', message });
    expect(button('TRY AGAIN')).toBeInTheDocument();
    for (const name of [/DELETE SHIFT/, 'SAVE', 'CANCEL', /Add ADL'S/]) {
      expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    }
  });

  it('loads again on every arrival, not showing the copy of the visit before', async () => {
    const { loads } = shiftBackend(nguyensShift);
    const { user } = renderShiftEditor(paths.shift(12, 502, 'edit'), {
      preloadedState: { shift: { ...nguyensShift, note: 'Left from an earlier visit' } },
    });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: /Add Note/ }));
    expect(await screen.findByRole('textbox', { name: 'NOTE' })).toHaveValue('');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'ADLs',
      'adl',
      async (user: UserEvent) => {
        await waitFor(() => expect(button('BATHING')).toHaveAttribute('aria-pressed', 'true'));
        await user.click(button('SAVE'));
        return { path: '/shifts/502/adls', body: { adls: ['BATHING'] } };
      },
    ],
    [
      'note',
      'note',
      async (user: UserEvent) => {
        expect(await screen.findByRole('textbox', { name: 'NOTE' })).toHaveValue('Fed the cat');
        await user.click(button('SAVE'));
        return { path: '/shifts/502/note', body: { note: 'Fed the cat' } };
      },
    ],
    [
      'mileage',
      'mileage',
      async (user: UserEvent) => {
        await user.click(await screen.findByRole('button', { name: 'OK' }));
        expect(screen.getByRole('spinbutton', { name: 'ADD MILES' })).toHaveValue(12);
        expect(screen.getByRole('textbox', { name: 'ADD REASON' })).toHaveValue('Pharmacy');
        await user.click(button('SAVE'));
        return { path: '/shifts/502/mileage', body: { mileage: 12, mileage_reason: 'Pharmacy' } };
      },
    ],
  ])(
    'opened straight from a link, the %s screen starts from the loaded shift',
    async (_, subScreen, saveUntouched) => {
      const { sent } = shiftBackend({
        ...nguyensShift,
        adls: ['BATHING'],
        note: 'Fed the cat',
        mileage: 12,
        mileage_reason: 'Pharmacy',
      });
      server.use(http.get(`${API}/families`, () => HttpResponse.json([LIVE_IN_FAMILY])));
      const { user } = renderShiftEditor(`${paths.shift(12, 502, 'edit')}/${subScreen}`, {
        preloadedState: { families: {}, shift: shiftAnswer() },
      });
      const expected = await saveUntouched(user);
      await waitFor(() => expect(sent).toMatchObject([{ method: 'PUT', ...expected }]));
    },
  );
});

describe('the shift screen while records of the shift wait on the phone', () => {
  it('refuses DELETE SHIFT with the reason, and asks as ever once they are sent', async () => {
    shiftBackend(shiftAnswer({ ...liveIn }));
    const { user, store, services } = renderShiftEditor(paths.shift(12, 501, 'checkin'));
    const deleteButton = await screen.findByRole('button', { name: /DELETE SHIFT/ });
    act(() =>
      outboxStatusOf(services).update({
        active: true,
        rows: [visitRow({ chain: '501', tag: { jobId: '12', action: 'note' } })],
      }),
    );
    await user.click(deleteButton);
    expect(store.getState().notification).toEqual({
      type: 'info',
      message:
        'This shift has records not sent yet. It can be changed or deleted once they are sent.',
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => outboxStatusOf(services).update({ rows: [] }));
    await user.click(deleteButton);
    expect(dialog()).toHaveTextContent(/about to delete this shift/);
  });
});
