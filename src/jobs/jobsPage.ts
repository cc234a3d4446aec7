import type { StaffingTaskRecord, UserData } from '../core/store/records';
import type { StaffingTask } from './staffingTask';

export type StaffingTasksSlice = StaffingTaskRecord[] | 'forbidden' | null;

/** The caregiver record has arrived (logged out, it is empty). */
export const isUserLoaded = (userData: UserData) => Object.keys(userData).length > 0;

/** An empty id means a registered user without a caregiver profile. */
export const hasProfileId = (userData: UserData) =>
  userData.id !== undefined && userData.id !== null && userData.id !== '';

const isEmptyOrRefused = (staffingTasks: StaffingTasksSlice) =>
  staffingTasks === 'forbidden' || (Array.isArray(staffingTasks) && staffingTasks.length === 0);

/** The sample page replaces the jobs layout for a user with neither a profile nor jobs. */
export const showsSampleJobs = (userData: UserData, staffingTasks: StaffingTasksSlice) =>
  isUserLoaded(userData) && !hasProfileId(userData) && isEmptyOrRefused(staffingTasks);

export interface JobsListState {
  loading: boolean;
  noJobs: boolean;
  needsProfile: boolean;
}

export function jobsListState(
  userData: UserData,
  staffingTasks: StaffingTasksSlice,
): JobsListState {
  return {
    loading: staffingTasks === null || !isUserLoaded(userData),
    noJobs: isEmptyOrRefused(staffingTasks),
    needsProfile:
      !hasProfileId(userData) && Array.isArray(staffingTasks) && staffingTasks.length > 0,
  };
}

/** The loaded job with that id; ids from push payloads arrive as text. */
export function findStaffingTask(
  staffingTasks: StaffingTasksSlice,
  staffingTaskId: string | number | null,
): StaffingTask | undefined {
  if (!Array.isArray(staffingTasks) || staffingTaskId === null) return undefined;
  return (staffingTasks as StaffingTask[]).find(
    (task) => String(task.staffing_task_id) === String(staffingTaskId),
  );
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

/** How far the list must be scrolled for a card's top to lie 10 pixels below the list's top. */
export const HIGHLIGHT_SCROLL_MARGIN = 10;

export function scrollTopShowing(area: { scrollTop: number; top: number }, cardTop: number) {
  return area.scrollTop + cardTop - area.top - HIGHLIGHT_SCROLL_MARGIN;
}
