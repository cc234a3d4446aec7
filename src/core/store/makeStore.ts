import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import type { Services } from '../services';
import * as slices from './reducers';

const rootReducer = combineReducers({
  loggedIn: slices.loggedIn,
  isServerDown: slices.isServerDown,
  notification: slices.notification,
  isSideMenuVisible: slices.isSideMenuVisible,
  userData: slices.userData,
  families: slices.families,
  shift: slices.shift,
  showJobApplySuccess: slices.showJobApplySuccess,
  appliedJobNumber: slices.appliedJobNumber,
  newPushNotification: slices.newPushNotification,
  customPushNotification: slices.customPushNotification,
  notificationsEnabled: slices.notificationsEnabled,
  notificationControlsEnabled: slices.notificationControlsEnabled,
  staffingTasks: slices.staffingTasks,
  highlightedStaffingTask: slices.highlightedStaffingTask,
  myWorkPath: slices.myWorkPath,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Builds the application state store; operations receive the services as the thunk's extra argument. */
export function makeStore(services: Services, preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: services },
        // Notification records of the push service carry callbacks.
        serializableCheck: false,
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, Services, UnknownAction>;
