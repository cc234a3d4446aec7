import { useAppDispatch, useServices } from '../core/store/hooks';
import { loadUserData, type UserDataLoad } from '../core/store/operations';
import { useScreenLoad, type ScreenLoad } from '../ui/useScreenLoad';

/** A screen's own load of the caregiver record: under way, read, or failed with its reason. */
export type RecordLoad = 'loading' | 'read' | { failure: unknown };

/** A record posted only as a stand-in gives the screen nothing to start from either. */
function recordLoadOf({ status, data, error }: ScreenLoad<UserDataLoad>): RecordLoad {
  if (status === 'failed') return { failure: error };
  if (status !== 'loaded' || !data) return 'loading';
  return data.read ? 'read' : { failure: data.reason };
}

/**
 * Reads the caregiver record for a screen that cannot be shown from what the store holds, on
 * every arrival (also when Retry renews the same path) while `needed`; `retry` reads it again
 * after a failure.
 */
export function useCaregiverRecordLoad(needed = true) {
  const { log } = useServices();
  const dispatch = useAppDispatch();
  const load = useScreenLoad(
    async (control) => {
      const outcome = await dispatch(loadUserData(control));
      if (!outcome.read) log.error('The caregiver record could not be loaded', outcome.reason);
      return outcome;
    },
    [],
    { what: 'the caregiver record', needed },
  );
  return { load: needed ? recordLoadOf(load) : 'read', retry: load.retry };
}
