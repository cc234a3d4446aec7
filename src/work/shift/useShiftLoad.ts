import { useCallback, useMemo, useRef } from 'react';
import { useTexts } from '../../core/language/useTexts';
import { useAppDispatch, useAppSelector, useAppStore, useServices } from '../../core/store/hooks';
import { visitRecordsOf } from '../visitWriteKeys';
import type { FamilyRecord, ShiftRecord } from '../../core/store/records';
import { updateFamilies, updateShift } from '../../core/store/actions';
import { hideError } from '../../core/store/operations';
import { isAnsweredFailure } from '../../core/api/answerReaders';
import { useScreenLoad } from '../../ui/useScreenLoad';
import { fetchFamilies } from '../familiesApi';
import { useLoadFailureText } from '../loadFailure';
import type { workTexts } from '../workTexts';
import type { ShiftRoute } from './shiftPaths';
import { isShiftOfRoute, newShift } from './shiftRecord';
import { fetchShift } from './shiftsApi';

/** A shift's load: its record, or none for the shift this editor deleted, found gone since. */
export interface LoadedRecord {
  record: ShiftRecord | null;
}

export interface ShiftLoad {
  family: FamilyRecord | undefined;
  /**
   * The shift that the route names, once loaded on this visit to the editor; null while it loads
   * and after a failed load, so that no screen shows or acts on another shift.
   */
  shift: ShiftRecord | null;
  /** This visit's load, once answered: what edits and check-outs since are counted from. */
  loaded: LoadedRecord | undefined;
  /** Why the shift could not be loaded, in the language shown; the editor then offers `retry`. */
  failure: string | null;
  retry: () => void;
}

const UNKNOWN_FAMILY_MESSAGE = 'This family could not be found among your families.' as const;

/**
 * Loads the route's shift into the store on every arrival, and the families first when the
 * route's family is not known yet (opened straight from a link, a reload in the browser).
 * `deletedHere` tells a shift gone because of this editor's own DELETE from a failed load.
 */
export function useShiftLoad(
  { jobId, shiftId, operation }: ShiftRoute,
  deletedHere: (error: unknown) => boolean,
  fail: (error: unknown) => void,
): ShiftLoad {
  const services = useServices();
  const store = useAppStore();
  const { api } = services;
  const dispatch = useAppDispatch();
  const family = useAppSelector((state) => state.families[jobId]);
  const slice = useAppSelector((state) => state.shift);
  const loadFailureText = useLoadFailureText();
  const t = useTexts<typeof workTexts>('work');
  // Since a TRY AGAIN, a load that succeeds ends the banner of the one that failed.
  const retried = useRef(false);

  /** A failed load that the backend answered is told in the banner too. */
  const bannered = (error: unknown): never => {
    if (isAnsweredFailure(error)) fail(error);
    throw error;
  };

  /** The route's shift: with the visit's kept records where visits are kept on the phone. */
  const loadShift = async (id: string, fetch: (id: string) => Promise<ShiftRecord>) => {
    const visits = operation === 'checkin' ? await visitRecordsOf(services, store) : null;
    return visits ? visits.loadShift(id, jobId, fetch) : fetch(id);
  };

  const familyKnown = family !== undefined;
  const familiesLoad = useScreenLoad(
    async (control) => {
      const visits = await visitRecordsOf(services, store);
      const fetch = () => fetchFamilies(api, control);
      const families = await (visits ? visits.families(fetch) : fetch()).catch(bannered);
      dispatch(updateFamilies(families));
    },
    [],
    { what: 'the families', needed: !familyKnown },
  );

  const shiftLoad = useScreenLoad(
    async (control): Promise<LoadedRecord> => {
      try {
        // Needed only once the family is known. A new shift takes the family's own id: the
        // backend wants ids in a body as numbers.
        const record =
          operation === 'add'
            ? newShift(family!.jobId, shiftId, family!.jobType)
            : await loadShift(shiftId, (id) => fetchShift(api, id, control));
        dispatch(updateShift(record));
        if (retried.current) dispatch(hideError());
        return { record };
      } catch (error) {
        // Its answer was lost (Retry on the server-down page brought the caregiver here).
        if (deletedHere(error)) return { record: null };
        return bannered(error);
      }
    },
    [operation, jobId, shiftId],
    { what: 'the shift', needed: familyKnown },
  );
  const loaded = shiftLoad.data;
  // The store may still hold the shift of an earlier visit: only this visit's load counts.
  const shift = loaded && isShiftOfRoute(slice, { jobId, shiftId, operation }) ? slice : null;
  const failure =
    familiesLoad.status === 'failed'
      ? loadFailureText(familiesLoad.error)
      : familiesLoad.status === 'loaded' && !family
        ? t(UNKNOWN_FAMILY_MESSAGE)
        : shiftLoad.status === 'failed'
          ? loadFailureText(shiftLoad.error)
          : null;
  const { retry: retryFamilies } = familiesLoad;
  const { retry: retryShift } = shiftLoad;
  const retry = useCallback(() => {
    retried.current = true;
    (familyKnown ? retryShift : retryFamilies)();
  }, [familyKnown, retryShift, retryFamilies]);

  return useMemo(
    () => ({ family, shift, loaded, failure, retry }),
    [family, shift, loaded, failure, retry],
  );
}
