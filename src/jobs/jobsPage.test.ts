import { describe, expect, it } from 'vitest';
import type { UserData } from '../core/store/records';
import {
  capitalizeWords,
  jobsListState,
  scrollTopShowing,
  showsSampleJobs,
  visiblePrompt,
  type StaffingTasksSlice,
} from './jobsPage';

const JOBS: StaffingTasksSlice = [{ staffing_task_id: '301' }];
const CAREGIVER: UserData = { id: 7, fill_state: 'COMPLETED' };
const NO_PROFILE: UserData = { city_name: 'newark', state_code: 'NJ' };

describe('what the route "/" shows', () => {
  it.each<[string, UserData, StaffingTasksSlice, boolean]>([
    ['no profile, refused list', NO_PROFILE, 'forbidden', true],
    ['no profile, empty list', NO_PROFILE, [], true],
    ['no profile, jobs to see', NO_PROFILE, JOBS, false],
    ['no profile, list not loaded', NO_PROFILE, null, false],
    ['caregiver record not loaded', {}, 'forbidden', false],
    ['a profile id, refused list', CAREGIVER, 'forbidden', false],
    ['an empty id counts as none', { id: '', city_name: 'x' }, [], true],
  ])('%s: sample page %s', (_, userData, staffingTasks, expected) => {
    expect(showsSampleJobs(userData, staffingTasks)).toBe(expected);
  });

  it.each<[string, UserData, StaffingTasksSlice, ReturnType<typeof jobsListState>]>([
    ['list not loaded', CAREGIVER, null, { loading: true, noJobs: false, needsProfile: false }],
    ['record not loaded', {}, JOBS, { loading: true, noJobs: false, needsProfile: true }],
    ['refused', CAREGIVER, 'forbidden', { loading: false, noJobs: true, needsProfile: false }],
    ['empty', CAREGIVER, [], { loading: false, noJobs: true, needsProfile: false }],
    ['jobs', CAREGIVER, JOBS, { loading: false, noJobs: false, needsProfile: false }],
    ['jobs, no profile', NO_PROFILE, JOBS, { loading: false, noJobs: false, needsProfile: true }],
  ])('list state: %s', (_, userData, staffingTasks, expected) => {
    expect(jobsListState(userData, staffingTasks)).toEqual(expected);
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

  it('scrolls so that the card top lies 10 pixels below the top of the list', () => {
    // The list starts 60 px down the screen and is scrolled 100 px; the card is 500 px down.
    expect(scrollTopShowing({ scrollTop: 100, top: 60 }, 500)).toBe(530);
    // A card above the visible part scrolls the list back.
    expect(scrollTopShowing({ scrollTop: 300, top: 60 }, -40)).toBe(190);
  });
});
