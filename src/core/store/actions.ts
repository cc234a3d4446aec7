import { createAction } from '@reduxjs/toolkit';
import type {
  BannerNotification,
  FamilyRecord,
  NotificationType,
  ShiftRecord,
  StaffingTasksSlice,
  UserData,
} from './records';

/**
 * Every action the app posts, with its exact type text; an action's fields are its payload. Each
 * creator is named after its type and takes what its callers have at hand.
 */
function withFields<Fields>() {
  return (fields: Fields) => ({ payload: fields });
}

export const setLoggedIn = createAction('SET_LOGGED_IN', (loggedIn: boolean) => ({
  payload: { loggedIn },
}));
export const serverDown = createAction('SERVER_DOWN', withFields<{ isServerDown: boolean }>());
export const showNotification = createAction(
  'SHOW_NOTIFICATION',
  (type: NotificationType, message: BannerNotification['message']) => ({
    payload: { notification: { type, message } },
  }),
);
export const hideNotification = createAction('HIDE_NOTIFICATION');
export const setMenuState = createAction('SET_MENU_STATE', (visible: boolean) => ({
  payload: { visible },
}));
export const toggleSideMenu = createAction('TOGGLE_SIDE_MENU');
export const setUserData = createAction('SET_USER_DATA', withFields<{ userData: UserData }>());
export const clearUserData = createAction('CLEAR_USER_DATA');
/** Keyed by each record's `jobId`; a later record with the same `jobId` wins. */
export const updateFamilies = createAction('UPDATE_FAMILIES', (list: FamilyRecord[]) => ({
  payload: {
    families: Object.fromEntries(list.map((family) => [String(family.jobId), family])),
  },
}));
export const updateShift = createAction('UPDATE_SHIFT', (shift: ShiftRecord) => ({
  payload: { shift },
}));
export const updateFromTime = createAction('UPDATE_FROM_TIME', (fromTime: string | null) => ({
  payload: { fromTime },
}));
export const updateToTime = createAction('UPDATE_TO_TIME', (toTime: string | null) => ({
  payload: { toTime },
}));
export const updateAdls = createAction('UPDATE_ADLS', (adls: string[]) => ({ payload: { adls } }));
export const updateNote = createAction('UPDATE_NOTE', (note: string | null) => ({
  payload: { note },
}));
export const updateMileage = createAction(
  'UPDATE_MILEAGE',
  (mileage: number | string | null, mileageReason: string | null) => ({
    payload: { mileage, mileageReason },
  }),
);
/** `jobNumber`: the reference number (`hashId`) of the job applied for, when it is known. */
export const showJobApplySuccess = createAction(
  'SHOW_JOB_APPLY_SUCCESS',
  withFields<{ jobNumber?: string }>(),
);
export const hideJobApplySuccess = createAction('HIDE_JOB_APPLY_SUCCESS');
export const newPushNotification = createAction(
  'NEW_PUSH_NOTIFICATION',
  withFields<{ notificationType: string | null }>(),
);
export const consumePushNotification = createAction('CONSUME_PUSH_NOTIFICATION');
export const showCustomPushNotification = createAction(
  'SHOW_CUSTOM_PUSH_NOTIFICATION',
  withFields<{ data: Record<string, unknown> }>(),
);
export const hideCustomPushNotification = createAction('HIDE_CUSTOM_PUSH_NOTIFICATION');
export const setNotificationsFlag = createAction(
  'SET_NOTIFICATIONS_FLAG',
  withFields<{ notificationsEnabled: boolean }>(),
);
export const setNotificationControlsState = createAction(
  'SET_NOTIFICATION_CONTROLS_STATE',
  withFields<{ areEnabled: boolean }>(),
);
export const setStaffingTasks = createAction(
  'SET_STAFFING_TASKS',
  withFields<{ staffingTasks: Exclude<StaffingTasksSlice, null> }>(),
);
export const updateStaffingTask = createAction(
  'UPDATE_STAFFING_TASK',
  withFields<{ staffingTaskId: number | string }>(),
);
export const removeStaffingTasks = createAction('REMOVE_STAFFING_TASKS');
export const setHighlightedStaffingTask = createAction(
  'SET_HIGHLIGHTED_STAFFING_TASK',
  (staffingTaskId: number | string | null) => ({ payload: { staffingTaskId } }),
);
export const clearHighlightedStaffingTask = createAction('CLEAR_HIGHLIGHTED_STAFFING_TASK');
export const saveMyWorkPath = createAction('SAVE_MY_WORK_PATH', (path: string) => ({
  payload: { path },
}));
