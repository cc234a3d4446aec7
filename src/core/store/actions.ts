import { createAction } from '@reduxjs/toolkit';
import type {
  BannerNotification,
  FamilyRecord,
  ShiftRecord,
  StaffingTaskRecord,
  UserData,
} from './records';

/** Every action the app posts, with its exact type text; an action's fields are its payload. */
function withFields<Fields>() {
  return (fields: Fields) => ({ payload: fields });
}

export const setLoggedIn = createAction('SET_LOGGED_IN', withFields<{ loggedIn: boolean }>());
export const serverDown = createAction('SERVER_DOWN', withFields<{ isServerDown: boolean }>());
export const showNotificationAction = createAction(
  'SHOW_NOTIFICATION',
  withFields<{ notification: BannerNotification }>(),
);
export const hideNotificationAction = createAction('HIDE_NOTIFICATION');
export const setMenuStateAction = createAction(
  'SET_MENU_STATE',
  withFields<{ visible: boolean }>(),
);
export const toggleSideMenu = createAction('TOGGLE_SIDE_MENU');
export const setUserData = createAction('SET_USER_DATA', withFields<{ userData: UserData }>());
export const clearUserData = createAction('CLEAR_USER_DATA');
export const updateFamiliesAction = createAction(
  'UPDATE_FAMILIES',
  withFields<{ families: Record<string, FamilyRecord> }>(),
);
export const updateShiftAction = createAction('UPDATE_SHIFT', withFields<{ shift: ShiftRecord }>());
export const updateFromTimeAction = createAction(
  'UPDATE_FROM_TIME',
  withFields<{ fromTime: string | null }>(),
);
export const updateToTimeAction = createAction(
  'UPDATE_TO_TIME',
  withFields<{ toTime: string | null }>(),
);
export const updateAdlsAction = createAction('UPDATE_ADLS', withFields<{ adls: string[] }>());
export const updateNoteAction = createAction('UPDATE_NOTE', withFields<{ note: string | null }>());
export const updateMileageAction = createAction(
  'UPDATE_MILEAGE',
  withFields<{ mileage: number | string | null; mileageReason: string | null }>(),
);
/** `jobNumber`: the reference number (`hashId`) of the job applied for, when it is known. */
export const showJobApplySuccess = createAction(
  'SHOW_JOB_APPLY_SUCCESS',
  withFields<{ jobNumber?: string }>(),
);
export const hideJobApplySuccessAction = createAction('HIDE_JOB_APPLY_SUCCESS');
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
  withFields<{ staffingTasks: StaffingTaskRecord[] | 'forbidden' }>(),
);
export const updateStaffingTask = createAction(
  'UPDATE_STAFFING_TASK',
  withFields<{ staffingTaskId: number | string }>(),
);
export const removeStaffingTasks = createAction('REMOVE_STAFFING_TASKS');
export const setHighlightedStaffingTask = createAction(
  'SET_HIGHLIGHTED_STAFFING_TASK',
  withFields<{ staffingTaskId: number | string | null }>(),
);
export const clearHighlightedStaffingTask = createAction('CLEAR_HIGHLIGHTED_STAFFING_TASK');
export const saveMyWorkPathAction = createAction(
  'SAVE_MY_WORK_PATH',
  withFields<{ path: string }>(),
);
