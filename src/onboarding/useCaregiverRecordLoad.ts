import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { useAppDispatch, useServices } from '../core/store/hooks';
import { loadUserData } from '../core/store/operations';

/** A screen's own load of the caregiver record: under way, read, or failed with its reason. */
export type RecordLoad = 'loading' | 'read' | { failure: unknown };

/**
 * Reads the caregiver record for a screen that cannot be shown from what the store holds, on
 * every navigation entry (also when Retry renews the same path) while `needed`; `retry` reads it
 * again after a failure.
 */
export function useCaregiverRecordLoad(needed = true) {
  const { log } = useServices();
  const dispatch = useAppDispatch();
  const location = useLocation();
  const [load, setLoad] = useState<RecordLoad>(needed ? 'loading' : 'read');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!needed) return;
    let current = true;
    const failed = (error: unknown) => {
      log.error('The caregiver record could not be loaded', error);
      if (current) setLoad({ failure: error });
    };
    dispatch(loadUserData()).then((outcome) => {
      if (!outcome.read) failed(outcome.reason);
      else if (current) setLoad('read');
    }, failed);
    return () => {
      current = false;
    };
  }, [dispatch, log, needed, location.key, attempt]);
  const retry = () => {
    setLoad('loading');
    setAttempt((count) => count + 1);
  };
  return { load, retry };
}
