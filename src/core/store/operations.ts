import { answered, type RequestControl } from '../api/ApiClient';
import { ApiError, RequestAborted } from '../api/ApiError';
import * as actions from './actions';
import type { AppThunk } from './makeStore';
import type { UserData } from './records';
// A file of its own rather than inlined: the first screen never shows it.
import defaultAvatar from '../../assets/default-avatar.svg?no-inline';
import { isRecord } from '../api/isRecord';

export { defaultAvatar };

/**
 * A success that shows no banner of its own still ends a standing error: the error was about
 * the attempt that has now succeeded.
 */
export const hideError = (): AppThunk => (dispatch, getState) => {
  const { type, message } = getState().notification;
  if (type === 'error' && message.length > 0) dispatch(actions.hideNotification());
};

/** A step that succeeds ends the banner the step before it left standing, error or success. */
export const hideStandingBanner = (): AppThunk => (dispatch, getState) => {
  if (getState().notification.message.length > 0) dispatch(actions.hideNotification());
};

/** The fields of a fallback record that the caregiver record does not hold yet. */
function onlyMissingFields(fallback: UserData, held: UserData): UserData {
  return Object.fromEntries(
    Object.entries(fallback).filter(([field]) => held[field] === undefined),
  );
}

/**
 * How a load went: the caregiver record was read (also when the backend has no profile for her
 * yet), or the record posted only stands in for one that could not be read.
 */
export type UserDataLoad = { read: true } | { read: false; reason: unknown };

/** The backend answers GET /caregiver with 404 while the caregiver has no profile yet. */
const isNoProfile = (error: unknown) => error instanceof ApiError && error.status === 404;

/**
 * Loads the caregiver record: the two profile answers merged, or, when either fails, the city,
 * state and zip code of the caregiver's location. Always posts a record. A fallback only fills
 * what the record lacks: one failed reload must not swap a loaded profile's place or photo for
 * the registration's. Fails only when the location could not be read either. Given up by its
 * caller (`control.signal`) during the profile reads, it ends at once and posts nothing.
 */
export const loadUserData =
  (control?: RequestControl): AppThunk<Promise<UserDataLoad>> =>
  async (dispatch, getState, { api }) => {
    let record: UserData = { photo: defaultAvatar };
    const postFallback = () =>
      dispatch(actions.setUserData({ userData: onlyMissingFields(record, getState().userData) }));
    let noProfile = false;
    try {
      const [caregiver, jobsInfo] = (
        await Promise.all([
          api.request('/caregiver', { method: 'GET' }, control).catch((error: unknown) => {
            noProfile = isNoProfile(error);
            throw error;
          }),
          api.request('/jobs/info', { method: 'GET' }, control),
        ])
      ).map(answered);
      record = {
        ...(isRecord(caregiver) ? caregiver : {}),
        ...(isRecord(jobsInfo) ? jobsInfo : {}),
      };
      if (!record.photo) record.photo = defaultAvatar;
    } catch (failure) {
      if (failure instanceof RequestAborted) throw failure;
      const outcome: UserDataLoad = noProfile ? { read: true } : { read: false, reason: failure };
      try {
        const location = answered(
          await api.request<{ city?: string; state?: string; code?: string }>(
            '/user/location',
            { method: 'GET' },
            control,
          ),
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
      return outcome;
    }
    dispatch(actions.setUserData({ userData: record }));
    return { read: true };
  };

/** Signs the caregiver out; the next drawing of a signed-in route leads to "/login". */
export const logOut = (): AppThunk<Promise<void>> => async (dispatch, _getState, services) => {
  // Loaded when needed: a signed-out start never signs out.
  const { signOut } = await import('../api/logOut');
  await signOut(services);
  dispatch(actions.removeStaffingTasks());
  dispatch(actions.clearUserData());
  dispatch(actions.setLoggedIn(false));
  dispatch(actions.saveMyWorkPath('/work'));
};
