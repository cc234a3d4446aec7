import type { StaffingTasksSlice, UserData } from '../core/store/records';
import type { StaffingTask } from './staffingTask';

/** The caregiver record has arrived (logged out, it is empty). */
export const isUserLoaded = (userData: UserData) => Object.keys(userData).length > 0;

/** An empty id means a registered user without a caregiver profile. */
export const hasProfileId = (userData: UserData) =>
  userData.id !== undefined && userData.id !== null && userData.id !== '';

const isEmptyOrRefused = (staffingTasks: StaffingTasksSlice) =>
  staffingTasks === 'forbidden' || (Array.isArray(staffingTasks) && staffingTasks.length === 0);

/**
 * The sample page replaces the jobs layout for a user with neither a profile nor jobs to see,
 * also when the jobs could not be read.
 */
export const showsSampleJobs = (userData: UserData, staffingTasks: StaffingTasksSlice) =>
  isUserLoaded(userData) &&
  !hasProfileId(userData) &&
  (isEmptyOrRefused(staffingTasks) || staffingTasks === 'failed');

export interface JobsListState {
  loading: boolean;
  noJobs: boolean;
  /** The first load failed: the page says so and offers to try again. */
  failed: boolean;
  needsProfile: boolean;
}

export function jobsListState(
  userData: UserData,
  staffingTasks: StaffingTasksSlice,
): JobsListState {
  return {
    loading: staffingTasks === null || !isUserLoaded(userData),
    noJobs: isEmptyOrRefused(staffingTasks),
    failed: staffingTasks === 'failed',
    needsProfile:
      !hasProfileId(userData) && Array.isArray(staffingTasks) && staffingTasks.length > 0,
  };
}

/** Where the job with that id is in the loaded list, or -1; ids from push payloads are text. */
export function staffingTaskIndex(
  staffingTasks: StaffingTasksSlice,
  staffingTaskId: string | number | null,
): number {
  if (!Array.isArray(staffingTasks) || staffingTaskId === null) return -1;
  return (staffingTasks as StaffingTask[]).findIndex(
    (task) => String(task.staffing_task_id) === String(staffingTaskId),
  );
}

/** The loaded job with that id. */
export function findStaffingTask(
  staffingTasks: StaffingTasksSlice,
  staffingTaskId: string | number | null,
): StaffingTask | undefined {
  const index = staffingTaskIndex(staffingTasks, staffingTaskId);
  return index < 0 ? undefined : (staffingTasks as StaffingTask[])[index];
}

export type JobsPrompt = 'get-started' | 'turn-on-notifications' | 'bank-info';

/** At most one box above the list, the first that applies. */
export function visiblePrompt(conditions: {
  needsProfile: boolean;
  showTurnOnBox: boolean;
  showBankBox: boolean;
  hasUpcomingJob: boolean;
}): JobsPrompt | null {
  if (conditions.needsProfile) return 'get-started';
  if (conditions.showTurnOnBox) return 'turn-on-notifications';
  if (conditions.showBankBox && conditions.hasUpcomingJob) return 'bank-info';
  return null;
}

/** "silver spring" reads "Silver Spring". */
export const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/** A highlighted card is scrolled to lie this many pixels below the top of the list. */
export const HIGHLIGHT_SCROLL_MARGIN = 10;
