import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StaffingTasksSlice } from '../core/store/records';
import { createTestApp } from '../testing/testApp';
import {
  acceptJobFromPush,
  APPLY_ERROR_MESSAGE,
  applyForJob,
  declineJobFromPush,
  enableNotifications,
  HIGHLIGHT_DURATION_MS,
  highlightStaffingTaskBriefly,
  loadStaffingTasks,
  REFRESH_ERROR_MESSAGE,
} from './operations';
import { serveJobs } from './push.fixtures';

const NOW = new Date('2025-03-10T15:00:00Z');

function signedInApp() {
  const app = createTestApp({ now: NOW });
  app.platform.localData.set('access-token', 'access-1');
  return app;
}

const task = (id: string, start: string, extra: Record<string, unknown> = {}) => ({
  staffing_task_id: id,
  hashId: `REF${id}`,
  start_of_care_date: start,
  wage: '16',
  ...extra,
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loadStaffingTasks', () => {
  it('keeps the order received and shows a job whose start has passed as starting now', async () => {
    serveJobs([
      task('2', '2025-03-12T10:00:00Z'),
      task('1', '2025-03-10T14:59:59Z'),
      task('3', '2025-03-10T15:00:00.000Z'),
    ]);
    const { store } = signedInApp();

    await store.dispatch(loadStaffingTasks());

    expect(store.getState().staffingTasks).toEqual([
      task('2', '2025-03-12T10:00:00Z'),
      task('1', '2025-03-10T15:00:00.000Z'),
      task('3', '2025-03-10T15:00:00.000Z'),
    ]);
  });

  const refused = () => new HttpResponse(null, { status: 403 });
  const broken = () => HttpResponse.json({ message: 'Broken' }, { status: 500 });
  const lost = () => HttpResponse.error();
  const noList = () => HttpResponse.json({ jobs: [] });

  it.each([
    { case: 'a 403 answer', answer: refused, expected: 'forbidden' },
    { case: 'a 500 answer', answer: broken, expected: 'failed' },
    { case: 'a lost connection', answer: lost, expected: 'failed' },
    { case: 'an answer that is no list', answer: noList, expected: 'failed' },
  ])('gives $expected for $case at the first load, without a banner', async (c) => {
    serveJobs([], { list: c.answer });
    const { store } = signedInApp();

    await store.dispatch(loadStaffingTasks());

    expect(store.getState().staffingTasks).toEqual(c.expected);
    expect(store.getState().notification.message).toBe('');
  });

  const list = [task('1', '2025-03-12T10:00:00Z')];
  const refreshed = REFRESH_ERROR_MESSAGE;
  it.each<{ held: string; answer: () => Response; shown: StaffingTasksSlice; banner: string }>([
    { held: 'a list', answer: broken, shown: list, banner: refreshed },
    { held: 'a list', answer: noList, shown: list, banner: refreshed },
    // The shell's server-down page says it.
    { held: 'a list', answer: lost, shown: list, banner: '' },
    { held: 'a list', answer: refused, shown: 'forbidden', banner: '' },
    { held: 'forbidden', answer: broken, shown: 'forbidden', banner: refreshed },
    { held: 'failed', answer: broken, shown: 'failed', banner: '' },
  ])('a failed refresh of $held: $answer.name', async (c) => {
    serveJobs([], { list: c.answer });
    const app = createTestApp({
      now: NOW,
      local: { 'access-token': 'access-1' },
      preloadedState: {
        staffingTasks: c.held === 'a list' ? list : (c.held as StaffingTasksSlice),
      },
    });

    await app.store.dispatch(loadStaffingTasks());

    expect(app.store.getState().staffingTasks).toEqual(c.shown);
    expect(app.store.getState().notification.message).toBe(c.banner);
  });
});

describe('applyForJob', () => {
  it('marks only that job applied and opens the success modal', async () => {
    const jobs = serveJobs();
    const { store } = signedInApp();
    store.dispatch({
      type: 'SET_STAFFING_TASKS',
      payload: { staffingTasks: [task('301', ''), task('302', '')] },
    });

    await expect(store.dispatch(applyForJob('301', '16.50'))).resolves.toBe(true);

    expect(jobs.answers).toEqual([
      { path: '/evv/staffing-task/301/apply', body: { wage: '16.50' } },
    ]);
    expect(store.getState().staffingTasks).toEqual([
      { ...task('301', ''), already_applied: true },
      task('302', ''),
    ]);
    expect(store.getState().showJobApplySuccess).toBe(true);
  });

  it.each([
    {
      case: 'the backend message',
      answer: () =>
        HttpResponse.json({ message: 'This job has already been filled.' }, { status: 409 }),
      shown: 'This job has already been filled.',
    },
    {
      case: 'the general message without a body',
      answer: () => new HttpResponse(null, { status: 500 }),
      shown: APPLY_ERROR_MESSAGE,
    },
    {
      case: 'the general message offline',
      answer: () => HttpResponse.error(),
      shown: APPLY_ERROR_MESSAGE,
    },
  ])('shows $case when refused, and changes nothing', async (c) => {
    serveJobs([], { apply: c.answer });
    const { store } = signedInApp();
    store.dispatch({ type: 'SET_STAFFING_TASKS', payload: { staffingTasks: [task('301', '')] } });

    await expect(store.dispatch(applyForJob('301', 16))).resolves.toBe(false);

    expect(store.getState().notification).toEqual({ type: 'error', message: c.shown });
    expect(store.getState().staffingTasks).toEqual([task('301', '')]);
    expect(store.getState().showJobApplySuccess).toBe(false);
  });

  it('encodes the id into the path', async () => {
    const jobs = serveJobs();
    const { store } = signedInApp();

    await store.dispatch(applyForJob('a/b', 16));

    expect(jobs.answers[0]!.path).toBe('/evv/staffing-task/a%2Fb/apply');
  });
});

describe('highlightStaffingTaskBriefly', () => {
  it('clears the highlight after 10 000 ms, also a later one', () => {
    vi.useFakeTimers();
    const { store } = signedInApp();

    store.dispatch(highlightStaffingTaskBriefly('301'));
    vi.advanceTimersByTime(4000);
    store.dispatch(highlightStaffingTaskBriefly('302'));
    vi.advanceTimersByTime(HIGHLIGHT_DURATION_MS - 4001);
    expect(store.getState().highlightedStaffingTask).toBe('302');
    vi.advanceTimersByTime(1);

    expect(store.getState().highlightedStaffingTask).toBeNull();
  });
});

describe('job offer answers', () => {
  it('accepts: push-apply "1", the list fetched again, highlight, success, menu closed', async () => {
    const jobs = serveJobs([task('301', '2025-03-20T10:00:00Z', { already_applied: true })]);
    const { store } = signedInApp();
    store.dispatch({ type: 'SET_MENU_STATE', payload: { visible: true } });

    await store.dispatch(acceptJobFromPush('301', 16, 77));

    expect(jobs.answers).toEqual([
      {
        path: '/evv/staffing-task/301/push-apply',
        body: { response: '1', wage: 16, jobBlastId: 77 },
      },
    ]);
    expect(store.getState().staffingTasks).toEqual([
      task('301', '2025-03-20T10:00:00Z', { already_applied: true }),
    ]);
    expect(store.getState().highlightedStaffingTask).toBe('301');
    expect(store.getState().showJobApplySuccess).toBe(true);
    expect(store.getState().appliedJobNumber).toBe('REF301');
    expect(store.getState().isSideMenuVisible).toBe(false);
  });

  it('accepts an offer applied for already without an error or a second success', async () => {
    serveJobs([task('301', '2025-03-20T10:00:00Z', { already_applied: true })], {
      apply: () =>
        HttpResponse.json(
          { message: 'You have already applied for this job.', type: 'ALREADY_APPLIED' },
          { status: 409 },
        ),
    });
    const { store } = signedInApp();

    await store.dispatch(acceptJobFromPush('301', 16, 77));

    expect(store.getState().notification.message).toBe('');
    expect(store.getState().showJobApplySuccess).toBe(false);
    expect(store.getState().highlightedStaffingTask).toBe('301');
    expect(store.getState().staffingTasks).toEqual([
      task('301', '2025-03-20T10:00:00Z', { already_applied: true }),
    ]);
  });

  it('declines: push-apply "2" with the campaign, then the card closes', async () => {
    const jobs = serveJobs();
    const { store } = signedInApp();
    store.dispatch({ type: 'SHOW_CUSTOM_PUSH_NOTIFICATION', payload: { data: { message: 'x' } } });

    await store.dispatch(declineJobFromPush('301', 'blast-1'));

    expect(jobs.answers).toEqual([
      { path: '/evv/staffing-task/301/push-apply', body: { response: '2', jobBlastId: 'blast-1' } },
    ]);
    expect(store.getState().customPushNotification).toEqual({});
  });

  it('refuses an offer without a job id before sending anything', async () => {
    const jobs = serveJobs();
    const { store } = signedInApp();

    await store.dispatch(acceptJobFromPush('', 16, 1));

    expect(jobs.answers).toEqual([]);
    expect(store.getState().notification).toEqual({ type: 'error', message: APPLY_ERROR_MESSAGE });
  });
});

describe('notification operations without a push service', () => {
  it('end with the controls enabled and the flag unchanged', async () => {
    const { store, log } = signedInApp();

    await store.dispatch(enableNotifications());

    expect(store.getState().notificationsEnabled).toBe(false);
    expect(store.getState().notificationControlsEnabled).toBe(true);
    expect(log.lines.map((line) => line.text)).toContain('Could not enable notifications');
  });
});
