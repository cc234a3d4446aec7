import { createReducer } from './createReducer';
import * as actions from './actions';
import type {
  BannerNotification,
  FamilyRecord,
  ShiftRecord,
  StaffingTasksSlice,
  UserData,
} from './records';

export const loggedIn = createReducer(false, (builder) =>
  builder.addCase(actions.setLoggedIn, (_, { payload }) => payload.loggedIn),
);

export const isServerDown = createReducer(false, (builder) =>
  builder.addCase(actions.serverDown, (_, { payload }) => payload.isServerDown),
);

export const notification = createReducer<BannerNotification>(
  { type: 'error', message: '' },
  (builder) =>
    builder
      .addCase(actions.showNotification, (_, { payload }) => payload.notification)
      .addCase(actions.hideNotification, (state) => ({ type: state.type, message: '' })),
);

export const isSideMenuVisible = createReducer(false, (builder) =>
  builder
    .addCase(actions.setMenuState, (_, { payload }) => payload.visible)
    .addCase(actions.toggleSideMenu, (state) => !state),
);

export const userData = createReducer<UserData>({}, (builder) =>
  builder
    .addCase(actions.setUserData, (state, { payload }) => ({ ...state, ...payload.userData }))
    .addCase(actions.clearUserData, () => ({})),
);

export const families = createReducer<Record<string, FamilyRecord>>({}, (builder) =>
  builder.addCase(actions.updateFamilies, (_, { payload }) => payload.families),
);

export const EMPTY_SHIFT: ShiftRecord = {
  id: null,
  job_id: null,
  from_time: null,
  to_time: null,
  mileage: null,
  mileage_reason: null,
  note: null,
  adls: [],
};

export const shift = createReducer<ShiftRecord>(EMPTY_SHIFT, (builder) =>
  builder
    .addCase(actions.updateShift, (_, { payload }) => payload.shift)
    .addCase(actions.updateFromTime, (state, { payload }) => ({
      ...state,
      from_time: payload.fromTime,
    }))
    .addCase(actions.updateToTime, (state, { payload }) => ({
      ...state,
      to_time: payload.toTime,
    }))
    .addCase(actions.updateAdls, (state, { payload }) => ({ ...state, adls: payload.adls }))
    .addCase(actions.updateNote, (state, { payload }) => ({ ...state, note: payload.note }))
    .addCase(actions.updateMileage, (state, { payload }) => ({
      ...state,
      mileage: payload.mileage,
      mileage_reason: payload.mileageReason,
    })),
);

export const showJobApplySuccess = createReducer(false, (builder) =>
  builder
    .addCase(actions.showJobApplySuccess, () => true)
    .addCase(actions.hideJobApplySuccess, () => false),
);

/**
 * The job the apply-success modal names. It comes with the success itself, since the modal
 * may open on the jobs page long after the job's highlight has ended.
 */
export const appliedJobNumber = createReducer<string | null>(null, (builder) =>
  builder
    .addCase(actions.showJobApplySuccess, (_, { payload }) => payload.jobNumber ?? null)
    .addCase(actions.hideJobApplySuccess, () => null),
);

export const newPushNotification = createReducer<string | null>(null, (builder) =>
  builder
    .addCase(actions.newPushNotification, (_, { payload }) => payload.notificationType)
    .addCase(actions.consumePushNotification, () => null),
);

export const customPushNotification = createReducer<Record<string, unknown>>({}, (builder) =>
  builder
    .addCase(actions.showCustomPushNotification, (_, { payload }) => payload.data)
    .addCase(actions.hideCustomPushNotification, () => ({})),
);

export const notificationsEnabled = createReducer(false, (builder) =>
  builder.addCase(actions.setNotificationsFlag, (_, { payload }) => payload.notificationsEnabled),
);

export const notificationControlsEnabled = createReducer(true, (builder) =>
  builder.addCase(actions.setNotificationControlsState, (_, { payload }) => payload.areEnabled),
);

export const staffingTasks = createReducer<StaffingTasksSlice>(null, (builder) =>
  builder
    .addCase(actions.setStaffingTasks, (_, { payload }) => payload.staffingTasks)
    .addCase(actions.updateStaffingTask, (state, { payload }) =>
      Array.isArray(state)
        ? state.map((task) =>
            // Ids from query parameters and push payloads arrive as text.
            String(task.staffing_task_id) === String(payload.staffingTaskId)
              ? { ...task, already_applied: true }
              : task,
          )
        : state,
    )
    .addCase(actions.removeStaffingTasks, () => null),
);

export const highlightedStaffingTask = createReducer<number | string | null>(null, (builder) =>
  builder
    .addCase(actions.setHighlightedStaffingTask, (_, { payload }) => payload.staffingTaskId)
    .addCase(actions.clearHighlightedStaffingTask, () => null),
);

export const myWorkPath = createReducer('/work', (builder) =>
  builder.addCase(actions.saveMyWorkPath, (_, { payload }) => payload.path),
);
