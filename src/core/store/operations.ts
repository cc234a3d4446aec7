import { answered } from '../api/ApiClient';
import { signOut } from '../api/logOut';
import * as actions from './actions';
import type { AppThunk } from './makeStore';
import type { UserData } from './records';
import defaultAvatar from '../../assets/default-avatar.svg';

export { defaultAvatar };

/**
 * A success that shows no banner of its own still ends a standing error: the error was about
 * the attempt that has now succeeded.
 */
export const hideError = (): AppThunk => (dispatch, getState) => {
  const { type, message } = getState().notification;
  if (type === 'error' && message.length > 0) dispatch(actions.hideNotification());
};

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
  dispatch(actions.setLoggedIn(false));
  dispatch(actions.saveMyWorkPath('/work'));
};
