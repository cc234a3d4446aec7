import { asWritten, type Translate } from '../core/language/catalogue';
import type { jobsTexts } from './jobsTexts';
import { ApiError } from '../core/api/ApiError';
import { isAnsweredFailure } from '../core/api/answerReaders';
import type { PushServicePort } from '../core/services';
import {
  clearHighlightedStaffingTask,
  hideCustomPushNotification,
  setHighlightedStaffingTask,
  setMenuState,
  setNotificationControlsState,
  setNotificationsFlag,
  setStaffingTasks,
  showJobApplySuccess,
  showNotification,
  updateStaffingTask,
} from '../core/store/actions';
import type { AppThunk } from '../core/store/makeStore';
import { hideError } from '../core/store/operations';
import { findStaffingTask } from './jobsPage';
import type { StaffingTask } from './staffingTask';
import { answerJobOffer, applyToStaffingTask, fetchStaffingTasks } from './staffingTasksApi';
import { isRecord } from '../core/api/isRecord';

/** How long a job stays highlighted after a notification, a push answer or the profile flow. */
export const HIGHLIGHT_DURATION_MS = 10_000;

export const APPLY_ERROR_MESSAGE = 'An error occurred while applying for the job.';

type Id = string | number;

/**
 * Highlights a job and clears the highlight later. The timer belongs to the app, not to a
 * screen, so it also fires after the screen that started it was left (and may clear a later
 * highlight).
 */
export const highlightStaffingTaskBriefly =
  (staffingTaskId: Id): AppThunk =>
  (dispatch) => {
    dispatch(setHighlightedStaffingTask(staffingTaskId));
    setTimeout(() => dispatch(clearHighlightedStaffingTask()), HIGHLIGHT_DURATION_MS);
  };

/** A job whose start has passed is shown as starting now. */
function startingNoEarlierThan(task: StaffingTask, now: Date): StaffingTask {
  const start = Date.parse(task.start_of_care_date);
  return start < now.getTime() ? { ...task, start_of_care_date: now.toISOString() } : task;
}

export const REFRESH_ERROR_MESSAGE = 'The jobs could not be refreshed. Please try again.';

/**
 * Fetches the open jobs; never fails. A 403 answer means the caregiver is not offered jobs. Any
 * other failure is no empty list: a refresh keeps the answer already held and the banner says
 * it failed (unless no answer came at all, which the shell's pages say); with nothing held yet
 * the list is "failed".
 */
export const loadStaffingTasks =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api, clock, log, texts }) => {
    let staffingTasks: StaffingTask[] | 'forbidden' | 'failed';
    try {
      const list = await fetchStaffingTasks(api);
      // The request ended in a logout, which has emptied the list already.
      if (!list) return;
      const now = clock.now();
      staffingTasks = list.filter(isRecord).map((task) => startingNoEarlierThan(task, now));
    } catch (error) {
      const held = getState().staffingTasks;
      if (error instanceof ApiError && error.status === 403) {
        staffingTasks = 'forbidden';
      } else if (held === null || held === 'failed') {
        log.error('Could not load the open jobs', error);
        staffingTasks = 'failed';
      } else {
        log.error('Could not refresh the open jobs', error);
        if (isAnsweredFailure(error)) {
          dispatch(
            showNotification('error', texts.text<typeof jobsTexts>('jobs')(REFRESH_ERROR_MESSAGE)),
          );
        }
        return;
      }
    }
    dispatch(setStaffingTasks({ staffingTasks }));
  };

/** The backend's own reason for refusing an apply, else the general one. */
function applyFailureMessage(error: unknown, t: Translate<typeof jobsTexts>): string {
  const body = error instanceof ApiError ? error.response?.body : undefined;
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : t(APPLY_ERROR_MESSAGE);
}

/** The backend's mark for an apply to a job the caregiver has applied for already. */
function isAlreadyApplied(error: unknown): boolean {
  const body = error instanceof ApiError ? error.response?.body : undefined;
  return isRecord(body) && body.type === 'ALREADY_APPLIED';
}

/** What the banner says when an offer accepted from a notification went through. */
export function appliedFromPushMessage(
  jobNumber: string | undefined,
  t: Translate<typeof jobsTexts> = asWritten,
): string {
  return jobNumber
    ? t('Congrats! Your application was submitted for Ref No.: {jobNumber}', { jobNumber })
    : t('Congrats! Your application was submitted.');
}

/**
 * Applies to a job from the list: marks it applied and opens the success modal, or shows why
 * not in the banner. A job the backend says is applied for already is only marked so: the
 * caregiver's application stands. Never fails; completes with whether the caregiver is now
 * applied.
 */
export const applyForJob =
  (staffingTaskId: Id, wage: Id): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { api, texts }) => {
    const t = texts.text<typeof jobsTexts>('jobs');
    try {
      await applyToStaffingTask(api, staffingTaskId, wage);
    } catch (error) {
      if (isAlreadyApplied(error)) {
        dispatch(hideError());
        dispatch(updateStaffingTask({ staffingTaskId }));
        return true;
      }
      dispatch(showNotification('error', applyFailureMessage(error, t)));
      return false;
    }
    dispatch(hideError());
    const jobNumber = findStaffingTask(getState().staffingTasks, staffingTaskId)?.hashId;
    dispatch(updateStaffingTask({ staffingTaskId }));
    dispatch(showJobApplySuccess({ jobNumber }));
    return true;
  };

/**
 * "I'm interested" on a job notification. The list is fetched again rather than marked here:
 * the backend's answer says which jobs are applied. The caregiver may be on any page, so the
 * banner says so there too, besides the success modal the jobs page shows. The side menu
 * closes in every case.
 */
export const acceptJobFromPush =
  (staffingTaskId: Id, wage: Id | undefined, jobBlastId: Id | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api, texts }) => {
    const t = texts.text<typeof jobsTexts>('jobs');
    dispatch(hideCustomPushNotification());
    try {
      let alreadyApplied = false;
      try {
        await answerJobOffer(api, staffingTaskId, { response: '1', wage, jobBlastId });
      } catch (error) {
        if (!isAlreadyApplied(error)) throw error;
        alreadyApplied = true;
      }
      await dispatch(loadStaffingTasks());
      dispatch(highlightStaffingTaskBriefly(staffingTaskId));
      if (!alreadyApplied) {
        const jobNumber = findStaffingTask(getState().staffingTasks, staffingTaskId)?.hashId;
        dispatch(showJobApplySuccess({ jobNumber }));
        dispatch(showNotification('success', appliedFromPushMessage(jobNumber, t)));
      }
    } catch (error) {
      dispatch(showNotification('error', applyFailureMessage(error, t)));
    } finally {
      dispatch(setMenuState(false));
    }
  };

/** "Not interested" on a job notification; a refused answer is not worth a message. */
export const declineJobFromPush =
  (staffingTaskId: Id, jobBlastId: Id | undefined): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { api, log }) => {
    try {
      await answerJobOffer(api, staffingTaskId, { response: '2', jobBlastId });
    } catch (error) {
      log.log('The job offer could not be declined', error);
    }
    dispatch(hideCustomPushNotification());
  };

/** What the notification controls need of the push service, beyond what the core knows. */
export interface NotificationsControl {
  /** Whether notifications count as enabled on this device; never fails. */
  isEnabled(): Promise<boolean>;
  /** The whole enabling on this device: permission, registration, the token to the backend. */
  enableNotifications(): Promise<{ enabled: boolean }>;
  /**
   * Tells the backend and unregisters from the push service; fails only while the backend may
   * still send.
   */
  turnOffNotifications(): Promise<void>;
}

function notificationsControl(push: PushServicePort): NotificationsControl {
  const candidate = push as Partial<NotificationsControl>;
  if (
    typeof candidate.isEnabled === 'function' &&
    typeof candidate.enableNotifications === 'function' &&
    typeof candidate.turnOffNotifications === 'function'
  ) {
    return candidate as NotificationsControl;
  }
  throw new Error('This build has no push notifications');
}

/** Keeps the notification controls disabled while the work runs. */
async function withControlsDisabled(
  dispatch: (action: ReturnType<typeof setNotificationControlsState>) => unknown,
  work: () => Promise<void>,
): Promise<void> {
  dispatch(setNotificationControlsState({ areEnabled: false }));
  try {
    await work();
  } finally {
    dispatch(setNotificationControlsState({ areEnabled: true }));
  }
}

/** Turns notifications on for this device; a failure leaves the flag as it was. */
export const enableNotifications =
  (): AppThunk<Promise<void>> =>
  (dispatch, _getState, { push, log }) =>
    withControlsDisabled(dispatch, async () => {
      let enabled = false;
      try {
        enabled = (await notificationsControl(push).enableNotifications()).enabled === true;
      } catch (error) {
        log.error('Could not enable notifications', error);
      }
      if (enabled) dispatch(setNotificationsFlag({ notificationsEnabled: true }));
    });

export const TURN_OFF_ERROR_MESSAGE = 'Notifications could not be turned off. Please try again.';

/**
 * Turns notifications off. While the backend may still send job offers the switch stays on and
 * the banner says why.
 */
export const disableNotifications =
  (): AppThunk<Promise<void>> =>
  (dispatch, _getState, { push, log, texts }) =>
    withControlsDisabled(dispatch, async () => {
      try {
        await notificationsControl(push).turnOffNotifications();
      } catch (error) {
        log.error('Could not turn notifications off', error);
        dispatch(
          showNotification('error', texts.text<typeof jobsTexts>('jobs')(TURN_OFF_ERROR_MESSAGE)),
        );
        return;
      }
      dispatch(hideError());
      dispatch(setNotificationsFlag({ notificationsEnabled: false }));
    });

/** Reads whether notifications count as enabled into the store. */
export const loadNotificationsFlag =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { push, log }) => {
    let notificationsEnabled = false;
    try {
      notificationsEnabled = await notificationsControl(push).isEnabled();
    } catch (error) {
      log.error('Could not read whether notifications are enabled', error);
    }
    dispatch(setNotificationsFlag({ notificationsEnabled }));
  };
