import { answered } from '../api/ApiClient';
import { signOut } from '../api/logOut';
import * as actions from './actions';
import type { AppThunk } from './makeStore';
import type {
  BannerNotification,
  FamilyRecord,
  NotificationType,
  ShiftRecord,
  UserData,
} from './records';
import defaultAvatar from '../../assets/default-avatar.svg';

export { defaultAvatar };

export const logIn = () => actions.setLoggedIn({ loggedIn: true });

export const showNotification = (type: NotificationType, message: BannerNotification['message']) =>
  actions.showNotificationAction({ notification: { type, message } });

export const hideNotification = () => actions.hideNotificationAction();

/**
 * A success that shows no banner of its own still ends a standing error: the error was about
 * the attempt that has now succeeded.
 */
export const hideError = (): AppThunk => (dispatch, getState) => {
  const { type, message } = getState().notification;
  if (type === 'error' && message.length > 0) dispatch(hideNotification());
};

export const setMenuState = (visible: boolean) => actions.setMenuStateAction({ visible });

export const toggleMenu = () => actions.toggleSideMenu();

/** Keyed by each record's `jobId`; a later record with the same `jobId` wins. */
export const updateFamilies = (list: FamilyRecord[]) =>
  actions.updateFamiliesAction({
    families: Object.fromEntries(list.map((family) => [String(family.jobId), family])),
  });

export const updateShift = (shift: ShiftRecord) => actions.updateShiftAction({ shift });
export const updateFromTime = (time: string | null) =>
  actions.updateFromTimeAction({ fromTime: time });
export const updateToTime = (time: string | null) => actions.updateToTimeAction({ toTime: time });
export const updateAdls = (list: string[]) => actions.updateAdlsAction({ adls: list });
export const updateNote = (text: string | null) => actions.updateNoteAction({ note: text });
export const updateMileage = (mileage: number | string | null, reason: string | null) =>
  actions.updateMileageAction({ mileage, mileageReason: reason });

export const hideJobApplySuccess = () => actions.hideJobApplySuccessAction();
export const highlightStaffingTask = (id: number | string) =>
  actions.setHighlightedStaffingTask({ staffingTaskId: id });
export const clearStaffingTaskHighlight = () => actions.clearHighlightedStaffingTask();
export const saveMyWorkPath = (path: string) => actions.saveMyWorkPathAction({ path });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields of a fallback record that the caregiver record does not hold yet. */
function onlyMissingFields(fallback: UserData, held: UserData): UserData {
  return Object.fromEntries(
    Object.entries(fallback).filter(([field]) => held[field] === undefined),
  );
}

/**
 * Loads the caregiver record: the two profile answers merged, or, when either fails, the city,
 * state and zip code of the caregiver's location. Always posts a record. A fallback only fills
 * what the record lacks: one failed reload must not swap a loaded profile's place or photo for
 * the registration's.
 */
export const loadUserData =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    let record: UserData = { photo: defaultAvatar };
    const postFallback = () =>
      dispatch(actions.setUserData({ userData: onlyMissingFields(record, getState().userData) }));
    try {
      const [caregiver, jobsInfo] = (
        await Promise.all([
          api.request('/caregiver', { method: 'GET' }),
          api.request('/jobs/info', { method: 'GET' }),
        ])
      ).map(answered);
      record = {
        ...(isRecord(caregiver) ? caregiver : {}),
        ...(isRecord(jobsInfo) ? jobsInfo : {}),
      };
      if (!record.photo) record.photo = defaultAvatar;
    } catch {
      try {
        const location = answered(
          await api.request<{ city?: string; state?: string; code?: string }>('/user/location', {
            method: 'GET',
          }),
        );
        const body = isRecord(location) ? location : {};
        record.city_name = typeof body.city === 'string' ? body.city : '';
        record.state_code = body.state;
        record.zip_code = body.code;
      } catch (error) {
        postFallback();
        throw error;
      }
      postFallback();
      return;
    }
    dispatch(actions.setUserData({ userData: record }));
  };

/** Signs the caregiver out; the next drawing of a signed-in route leads to "/login". */
export const logOut = (): AppThunk<Promise<void>> => async (dispatch, _getState, services) => {
  await signOut(services);
  dispatch(actions.removeStaffingTasks());
  dispatch(actions.clearUserData());
  dispatch(actions.setLoggedIn({ loggedIn: false }));
  dispatch(actions.saveMyWorkPathAction({ path: '/work' }));
};
