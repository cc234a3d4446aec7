import { describe, expect, it } from 'vitest';
import type { StaffingTaskRecord, StaffingTasksSlice, UserData } from '../core/store/records';
import {
  capitalizeWords,
  jobsListState,
  staffingTaskIndex,
  showsSampleJobs,
  visiblePrompt,
} from './jobsPage';

const JOBS: StaffingTasksSlice = [{ staffing_task_id: '301' }];
const CAREGIVER: UserData = { id: 7, fill_state: 'COMPLETED' };
const NO_PROFILE: UserData = { city_name: 'newark', state_code: 'NJ' };

describe('what the route "/" shows', () => {
  it.each<[string, UserData, StaffingTasksSlice, boolean]>([
    ['no profile, refused list', NO_PROFILE, 'forbidden', true],
    ['no profile, empty list', NO_PROFILE, [], true],
    ['no profile, list failed', NO_PROFILE, 'failed', true],
    ['no profile, jobs to see', NO_PROFILE, JOBS, false],
    ['no profile, list not loaded', NO_PROFILE, null, false],
    ['caregiver record not loaded', {}, 'forbidden', false],
    ['a profile id, refused list', CAREGIVER, 'forbidden', false],
    ['a profile id, list failed', CAREGIVER, 'failed', false],
    ['an empty id counts as none', { id: '', city_name: 'x' }, [], true],
  ])('%s: sample page %s', (_, userData, staffingTasks, expected) => {
    expect(showsSampleJobs(userData, staffingTasks)).toBe(expected);
  });

  it.each<[string, UserData, StaffingTasksSlice, Partial<ReturnType<typeof jobsListState>>]>([
    ['list not loaded', CAREGIVER, null, { loading: true }],
    ['record not loaded', {}, JOBS, { loading: true, needsProfile: true }],
    ['refused', CAREGIVER, 'forbidden', { noJobs: true }],
    ['empty', CAREGIVER, [], { noJobs: true }],
    ['failed', CAREGIVER, 'failed', { failed: true }],
    ['jobs', CAREGIVER, JOBS, {}],
    ['jobs, no profile', NO_PROFILE, JOBS, { needsProfile: true }],
  ])('list state: %s', (_, userData, staffingTasks, expected) => {
    expect(jobsListState(userData, staffingTasks)).toEqual({
      loading: false,
      noJobs: false,
      failed: false,
      needsProfile: false,
      ...expected,
    });
  });
});

describe('the box above the list', () => {
  const none = {
    needsProfile: false,
    showTurnOnBox: false,
    showBankBox: false,
    hasUpcomingJob: true,
  };
  it.each([
    [{ ...none, needsProfile: true, showTurnOnBox: true, showBankBox: true }, 'get-started'],
    [{ ...none, showTurnOnBox: true, showBankBox: true }, 'turn-on-notifications'],
    [{ ...none, showBankBox: true }, 'bank-info'],
    [{ ...none, showBankBox: true, hasUpcomingJob: false }, null],
    [none, null],
  ])('%o shows %s', (conditions, expected) => {
    expect(visiblePrompt(conditions)).toBe(expected);
  });
});

describe('page helpers', () => {
  it.each([
    ['silver spring', 'Silver Spring'],
    ['WASHINGTON', 'WASHINGTON'],
    ['', ''],
    ['new  york city', 'New  York City'],
  ])('capitalises each word of %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });

  it.each([
    ['a number id', 12, 1],
    ['the same id as text (a push payload)', '12', 1],
    ['an id not in the list', 99, -1],
    ['no highlight', null, -1],
  ] as const)('finds the highlighted job by %s', (_, id, expected) => {
    const list = [{ staffing_task_id: 11 }, { staffing_task_id: 12 }] as StaffingTaskRecord[];
    expect(staffingTaskIndex(list, id)).toBe(expected);
    expect(staffingTaskIndex('forbidden', id)).toBe(-1);
  });
});
