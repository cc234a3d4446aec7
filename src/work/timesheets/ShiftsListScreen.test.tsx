import { act, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../core/platform/fake';
import { routes } from '../../core/routes';
import { API } from '../../testing/testApp';
import { server } from '../../testing/server';
import { visitRow } from '../offline/visitRows.fixtures';
import { ShiftsListScreen } from './ShiftsListScreen';
import { renderFramed, type FramedScreen } from './timesheets.fixtures';
import { outboxStatusOf } from '../../core/outbox/outboxStatus';

const frame: FramedScreen = { route: routes.shiftsList, title: 'Shifts', screen: ShiftsListScreen };
const PATH = '/work/job/14/timesheets/2019-03-08';

const shift = (id: number, from: string, to: string | null) => ({
  shift_id: id,
  from_time: `2019-03-0${from}:00.000Z`,
  to_time: to && `2019-03-0${to}:00.000Z`,
});

/** 8 h, 7 h 45 min and an open shift. */
const WEEK = [
  shift(11, '4T08:00', '4T16:00'),
  shift(12, '5T09:00', '5T16:45'),
  shift(13, '6T21:30', null),
];

function answerWeek(fields: Record<string, unknown> = {}) {
  server.use(
    http.get(`${API}/timesheets/14/2019-03-08`, () =>
      HttpResponse.json({ shifts: WEEK, jobType: 'HOURLY', canSubmitTimesheet: true, ...fields }),
    ),
  );
}

function answerSubmission(...answers: (() => Response | Promise<Response>)[]) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}/timesheets/outstanding`, async ({ request }) => {
      bodies.push(await request.json());
      return answers[Math.min(bodies.length, answers.length) - 1]!();
    }),
  );
  return bodies;
}

const refusal = (errors: unknown[]) => () =>
  HttpResponse.json(
    { message: 'The timesheet has errors. Please correct the marked shifts.', errors },
    { status: 422 },
  );

const rowOf = (name: RegExp) => screen.getByRole('link', { name }).closest('li')!;

async function openWeek(fields: Record<string, unknown> = {}, earlierPaths?: string[]) {
  answerWeek(fields);
  const app = renderFramed(frame, PATH, { earlierPaths });
  await screen.findByText('Sat Mar 2 - Fri Mar 8, 2019');
  return app;
}

async function submit(user: ReturnType<typeof renderFramed>['user']) {
  await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveTextContent(
    'ConfirmAre you sure you want to submit this timesheet to your family?',
  );
  await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
}

describe('ShiftsListScreen: the week', () => {
  it('shows the shifts in UTC wall-clock time, each leading to its editor, and the summary on demand', async () => {
    const { user } = await openWeek();
    expect(screen.getByRole('heading', { name: 'Shifts' })).toBeInTheDocument();
    const links = within(screen.getByRole('list', { name: 'Shifts of the week' })).getAllByRole(
      'link',
    );
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Mon 08:00 AM - Mon 04:00 PM', '/work/job/14/shifts/11/edit'],
      ['Tue 09:00 AM - Tue 04:45 PM', '/work/job/14/shifts/12/edit'],
      ['Wed 09:30 PM - CHECK OUT', '/work/job/14/shifts/13/checkin'],
    ]);

    const toggle = screen.getByRole('button', { name: 'Summary' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('SHIFTS WORKED')).not.toBeVisible();
    await user.click(toggle);
    expect(screen.getByText('SHIFTS WORKED').nextSibling).toHaveTextContent('2');
    expect(screen.getByText('TOTAL HOURS').nextSibling).toHaveTextContent('15.75');
    await user.click(toggle);
    expect(screen.queryByText('SHIFTS WORKED')).not.toBeVisible();

    // An hourly week offers no ADD SHIFT.
    expect(screen.queryByRole('button', { name: 'ADD SHIFT' })).not.toBeInTheDocument();
    await user.click(links[2]!);
    expect(screen.getByTestId('location')).toHaveTextContent('/work/job/14/shifts/13/checkin');
  });

  it('shows an empty week with zero totals', async () => {
    const { user } = await openWeek({ shifts: [] });
    await user.click(screen.getByRole('button', { name: 'Summary' }));
    expect(screen.getByText('SHIFTS WORKED').nextSibling).toHaveTextContent('0');
    expect(screen.getByText('TOTAL HOURS').nextSibling).toHaveTextContent('0.00');
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('offers ADD SHIFT for a live-in week, into the new-shift editor of that week', async () => {
    const { user } = await openWeek({ jobType: 'LIVE_IN' });
    await user.click(screen.getByRole('button', { name: 'ADD SHIFT' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/work/job/14/shifts/2019-03-08/add');
  });

  it('says that a refused load failed, and loads again on TRY AGAIN', async () => {
    answerWeek();
    server.use(
      http.get(`${API}/timesheets/14/2019-03-08`, () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    const { user } = renderFramed(frame, PATH);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
  });

  it('keeps the spinner while a load gets no answer, which the shell shows', async () => {
    server.use(http.get(`${API}/timesheets/14/2019-03-08`, () => HttpResponse.error()));
    const { log } = renderFramed(frame, PATH);
    await expect.poll(() => log.lines.some((line) => line.level === 'error')).toBe(true);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).not.toBeInTheDocument();
  });
});

describe('ShiftsListScreen: an answer that cannot be read', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a shift without its check-in time', { shifts: [...WEEK, { shift_id: 14, to_time: null }] }],
    ['a shift with an unreadable end', { shifts: [{ ...WEEK[0], to_time: 'late' }] }],
    ['no list of shifts', { shifts: undefined }],
  ])('says so for a week with %s and offers no SUBMIT', async (_, fields) => {
    answerWeek(fields);
    const { user } = renderFramed(frame, PATH);
    const message = 'The shifts of this week could not be read. Please try again later.';
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).not.toBeInTheDocument();
    expect(screen.queryByRole('link')).not.toBeInTheDocument();

    answerWeek();
    await user.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
  });
});

describe('ShiftsListScreen: submitting', () => {
  it('refuses before the backend allows it, with the reason and nothing sent', async () => {
    const { user, store } = await openWeek({ canSubmitTimesheet: false });
    const submitButton = screen.getByRole('button', { name: 'SUBMIT' });
    expect(submitButton).toHaveAttribute('aria-disabled', 'true');
    await user.click(submitButton);
    expect(store.getState().notification).toEqual({
      type: 'info',
      message: "Can't submit timesheets before 3PM EST on Friday",
    });
    // No handler answers the submission: a request would fail the test.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('asks the backend again when the app comes back, so that the week opens once allowed', async () => {
    const platform = new FakePlatform('android');
    answerWeek({ canSubmitTimesheet: false });
    const { user } = renderFramed(frame, PATH, { platform });
    const submitButton = await screen.findByRole('button', { name: 'SUBMIT' });
    expect(submitButton).toHaveAttribute('aria-disabled', 'true');

    // Left open in the morning, shown again after the time the backend opens the week.
    answerWeek({ canSubmitTimesheet: true });
    act(() => platform.resume());
    await waitFor(() => expect(submitButton).toHaveAttribute('aria-disabled', 'false'));
    await user.click(submitButton);
    expect(screen.getByRole('dialog')).toHaveTextContent('Are you sure you want to submit');
  });

  it('"No" closes the question', async () => {
    const { user } = await openWeek();
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it("submits the route's values, shows the loader, then the thanks; CLOSE goes back", async () => {
    const bodies = answerSubmission(async () => {
      await delay(20);
      // Only exactly true asks for the signature.
      return HttpResponse.json({ timesheetId: 900, adlRequired: 'true' });
    });
    const { user } = await openWeek({}, ['/work/job/14/timesheets']);
    await submit(user);
    expect(screen.getByRole('dialog')).toHaveTextContent('Your Timesheet is being submitted...');
    expect(screen.queryByRole('button', { name: 'Yes' })).not.toBeInTheDocument();

    const close = await screen.findByRole('button', { name: 'CLOSE' });
    expect(bodies).toEqual([{ jobId: '14', payrollEndingDate: '2019-03-08' }]);
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Your timesheet has been submitted.Thanks for caring!',
    );
    await user.click(close);
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/work\/job\/14\/timesheets$/);
  });

  it('sends the caregiver on to the ADL sheet when the family requires it', async () => {
    answerSubmission(() => HttpResponse.json({ timesheetId: 900, adlRequired: true }));
    const { user } = await openWeek({}, ['/work/job/14/timesheets']);
    await submit(user);
    expect(
      await screen.findByText('Your family requires you to sign your timesheet.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('location')).toHaveTextContent(
      '/work/job/14/timesheets/900/2019-03-08/adl',
    );
  });
});

describe('ShiftsListScreen: a week already submitted', () => {
  it('offers the ADL sheet that still waits for the signature in place of SUBMIT', async () => {
    const { user } = await openWeek({
      timesheetId: 900,
      adlSheetUnsigned: true,
      canSubmitTimesheet: false,
    });
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'SIGN ADL SHEET' }));
    expect(screen.getByTestId('location')).toHaveTextContent(
      '/work/job/14/timesheets/900/2019-03-08/adl',
    );
  });

  it('submits again whatever the time rule says, and is answered as the first time', async () => {
    const bodies = answerSubmission(() =>
      HttpResponse.json({ timesheetId: 900, adlRequired: false }),
    );
    const { user, store } = await openWeek({
      timesheetId: 900,
      adlSheetUnsigned: false,
      canSubmitTimesheet: false,
    });
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    await submit(user);
    expect(await screen.findByRole('button', { name: 'CLOSE' })).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
    expect(store.getState().notification.message).toBe('');
  });
});

describe("ShiftsListScreen: the backend's verdicts", () => {
  const SIX = [
    shift(21, '2T08:00', '2T20:00'),
    shift(22, '3T08:00', '3T20:00'),
    shift(23, '3T18:00', '3T22:00'),
    shift(24, '4T20:00', '4T08:00'),
    shift(25, '5T08:00', '5T20:00'),
    shift(26, '7T08:00', null),
  ];

  it('marks each named shift with the message of its error type, clashing pairs on both', async () => {
    answerSubmission(
      refusal([
        {
          type: 'MISSING_SHIFTS',
          message: 'A timesheet needs at least one shift.',
          errorDetails: [],
        },
        { type: 'NOT_CHECKED_OUT', message: 'Some shifts are open.', errorDetails: [26] },
        { type: 'NEGATIVE_DURATION', message: 'Backwards.', errorDetails: [24] },
        { type: 'OVERLAPPING_SHIFTS', message: 'Overlaps.', errorDetails: [[22, 23]] },
        { type: 'NO_MILEAGE_REASON', message: 'No reason.', errorDetails: [21] },
        { type: 'REASON_NO_MILEAGE', message: 'No miles.', errorDetails: [25] },
      ]),
    );
    const { user, store } = await openWeek({ shifts: SIX, jobType: 'LIVE_IN' });
    await submit(user);
    await screen.findByText('This shift does not have an end time. Please check out.');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(store.getState().notification).toEqual({
      type: 'error',
      message: 'A timesheet needs at least one shift.',
    });

    const expected: [RegExp, string][] = [
      [/^Sat 08:00 AM/, 'This shift has mileage added but no reason is provided.'],
      [/^Sun 08:00 AM/, 'This shift overlaps with another shift.'],
      [/^Sun 06:00 PM/, 'This shift overlaps with another shift.'],
      [/^Mon 08:00 PM/, 'This shift ends before it starts'],
      [/^Tue 08:00 AM/, 'This shift has a mileage reason added but no mileage is provided.'],
      [/^Thu 08:00 AM/, 'This shift does not have an end time. Please check out.'],
    ];
    for (const [name, message] of expected) {
      expect(rowOf(name)).toHaveClass('week-shift--error');
      expect(screen.getByRole('link', { name })).toHaveAccessibleDescription(message);
    }
  });

  it('shows the first error of a shift named twice, and keeps the marks through a failure without verdicts', async () => {
    answerSubmission(
      refusal([
        { type: 'NOT_CHECKED_OUT', message: 'Some shifts are open.', errorDetails: [11] },
        { type: 'NO_MILEAGE_REASON', message: 'No reason.', errorDetails: [11, 12] },
      ]),
      () => HttpResponse.json({ message: 'Server error' }, { status: 500 }),
    );
    const { user, store } = await openWeek();
    await submit(user);
    await screen.findByText('This shift does not have an end time. Please check out.');
    expect(store.getState().notification.message).toBe('Some shifts are open.');
    const marked = () =>
      [rowOf(/^Mon/), rowOf(/^Tue/), rowOf(/^Wed/)].map(
        (row) => row.querySelector('.week-shift__message')?.textContent ?? null,
      );
    expect(marked()).toEqual([
      'This shift does not have an end time. Please check out.',
      'This shift has mileage added but no reason is provided.',
      null,
    ]);

    await submit(user);
    await expect
      .poll(() => store.getState().notification)
      .toEqual({ type: 'error', message: 'There was a problem submitting your timesheet.' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(marked()).toEqual([
      'This shift does not have an end time. Please check out.',
      'This shift has mileage added but no reason is provided.',
      null,
    ]);
  });

  it('ends the refusal banner when the week is then accepted', async () => {
    answerSubmission(
      refusal([{ type: 'NOT_CHECKED_OUT', message: 'Some shifts are open.', errorDetails: [13] }]),
      () => HttpResponse.json({ timesheetId: 900, adlRequired: false }),
    );
    const { user, store } = await openWeek();
    await submit(user);
    await expect.poll(() => store.getState().notification.message).toBe('Some shifts are open.');
    await submit(user);
    expect(await screen.findByRole('button', { name: 'CLOSE' })).toBeInTheDocument();
    expect(store.getState().notification.message).toBe('');
  });
});

describe('ShiftsListScreen: visits kept on the phone', () => {
  const VISITS_UNSENT =
    "This family's visits are not all sent yet. The week can be submitted once they are.";

  it("holds SUBMIT and whole-shift edits while the family's records wait, not an open visit", async () => {
    const { user, store, services } = await openWeek();
    act(() =>
      outboxStatusOf(services).update({
        active: true,
        rows: [visitRow({ chain: '77', tag: { jobId: '15' } })],
      }),
    );
    const submitButton = screen.getByRole('button', { name: 'SUBMIT' });
    expect(submitButton).toHaveAttribute('aria-disabled', 'false');

    act(() =>
      outboxStatusOf(services).update({
        rows: [
          visitRow({ chain: '12', tag: { jobId: '14', action: 'note' } }),
          visitRow({ chain: '13', tag: { jobId: '14', action: 'adls' } }),
        ],
      }),
    );
    expect(submitButton).toHaveAttribute('aria-disabled', 'true');
    expect(submitButton).toHaveAccessibleDescription(VISITS_UNSENT);
    await user.click(submitButton);
    expect(store.getState().notification).toEqual({ type: 'info', message: VISITS_UNSENT });
    expect(screen.queryByRole('dialog')).toBeNull();

    const closed = screen.getByRole('link', { name: /^Tue 09:00 AM/ });
    expect(closed).toHaveTextContent('Not sent yet');
    await user.click(closed);
    expect(store.getState().notification.message).toBe(
      'This shift has records not sent yet. It can be changed or deleted once they are sent.',
    );
    expect(screen.getByTestId('location')).toHaveTextContent(PATH);
    expect(screen.getByRole('link', { name: /^Mon 08:00 AM/ })).not.toHaveTextContent(
      'Not sent yet',
    );

    // Once everything is sent the week is submitted as ever.
    act(() => outboxStatusOf(services).update({ rows: [] }));
    expect(screen.queryByText(VISITS_UNSENT)).toBeNull();
    await user.click(submitButton);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('opens the open visit of a family whose records wait', async () => {
    const { user, services } = await openWeek();
    act(() =>
      outboxStatusOf(services).update({
        active: true,
        rows: [visitRow({ chain: '13', tag: { jobId: '14', action: 'note' } })],
      }),
    );
    await user.click(screen.getByRole('link', { name: /^Wed 09:30 PM/ }));
    expect(screen.getByTestId('location')).toHaveTextContent('/work/job/14/shifts/13/checkin');
  });
});
