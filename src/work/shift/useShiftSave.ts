import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Dayjs } from 'dayjs';
import { useNavigate } from 'react-router';
import { useArrival } from '../../core/navigation';
import { useAppDispatch, useServices } from '../../core/store/hooks';
import type { ShiftRecord } from '../../core/store/records';
import { showNotification, updateFromTime, updateToTime } from '../../core/store/actions';
import { useUnsavedEdits } from '../../ui/coverage';
import { useStillShown } from '../../ui/useStillShown';
import type { workTexts } from '../workTexts';
import { createShiftAdder } from './shiftAdder';
import type { ShiftRoute } from './shiftPaths';
import { shiftForSaving, storedTime } from './shiftRecord';
import { saveShift } from './shiftsApi';
import type { ShiftLoad } from './useShiftLoad';
import { sendWeekWrite } from './weekWrites';

export interface ShiftSave {
  /** A SAVE of this visit went out: nothing is left to cancel, and no second SAVE goes. */
  isSaving: boolean;
  /** SAVE of the shift shown, as a whole; it goes on after the editor is left. */
  saveChanges: (shift: ShiftRecord) => void;
  /** The times chosen here wait for SAVE. */
  updateStartTime: (time: Dayjs) => void;
  updateEndTime: (time: Dayjs) => void;
}

/** A new shift with anything the caregiver entered. */
const isFilledIn = (shift: ShiftRecord) =>
  Boolean(
    shift.from_time ||
    shift.to_time ||
    shift.adls.length > 0 ||
    shift.note ||
    shift.mileage ||
    shift.mileage_reason,
  );

/**
 * The shift's own SAVE, and the changes that wait for it. The save goes out among the week's
 * writes under way and outlives the editor: the caregiver is told of its outcome wherever they
 * are by then, and is taken out of the editor only if still on the visit that saved.
 */
export function useShiftSave(
  { jobId, shiftId, operation }: ShiftRoute,
  { shift, loaded }: Pick<ShiftLoad, 'shift' | 'loaded'>,
  fail: (error: unknown) => void,
): ShiftSave {
  const services = useServices();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const arrival = useArrival();
  const shown = useStillShown();
  // The visit whose SAVE went out. Going back after a save may arrive at this same shift again
  // (the jobs page's MY WORK tab leaves its path twice in the history): that visit saves anew.
  const [savedAt, setSavedAt] = useState<number | null>(null);
  // An add whose answer was lost may still have made the shift. That holds for the visit that
  // sent it only: the next visit to an add route (this screen stays drawn) adds a shift of its own.
  const adder = useRef<{ arrival: number; add: ReturnType<typeof createShiftAdder> } | null>(null);
  // The visit the caregiver is on now: a save answered after they moved on leaves them there.
  const arrivalNow = useRef(arrival);
  useLayoutEffect(() => {
    arrivalNow.current = arrival;
  }, [arrival]);
  // The load after which the times were changed here.
  const [timesEditedAt, setTimesEditedAt] = useState<ShiftLoad['loaded'] | null>(null);
  useUnsavedEdits(
    shift !== null && (timesEditedAt === loaded || (operation === 'add' && isFilledIn(shift))),
  );

  const saveChanges = useCallback(
    (shift: ShiftRecord) => {
      /** SAVE of a new shift: one adder per visit, so that a later visit adds a shift of its own. */
      const addShift = (record: ShiftRecord, earlierWrites: Promise<void>) => {
        if (adder.current?.arrival !== arrival) {
          // An added shift's route names its week in place of its id.
          const week = { jobId, payrollEndingDate: shiftId };
          adder.current = { arrival, add: createShiftAdder(services.api, week) };
        }
        return adder.current.add(record, earlierWrites);
      };

      const save = async () => {
        const visit = arrival;
        const stillOnVisit = () => shown.current && arrivalNow.current === visit;
        setSavedAt(visit);
        try {
          const record = shiftForSaving(shift);
          await sendWeekWrite(services.writes, jobId, record, (earlier) =>
            operation === 'add'
              ? addShift(record, earlier)
              : saveShift(services.api, shiftId, record),
          );
          const t = services.texts.text<typeof workTexts>('work');
          dispatch(showNotification('success', t('Shift successfully saved.')));
          // Out of the editor, unless the caregiver has already left it.
          if (stillOnVisit()) void navigate(-1);
        } catch (error) {
          if (stillOnVisit()) setSavedAt(null);
          fail(error);
        }
      };
      void save();
    },
    [arrival, jobId, shiftId, operation, services, shown, dispatch, navigate, fail],
  );

  const updateStartTime = useCallback(
    (time: Dayjs) => {
      dispatch(updateFromTime(storedTime(time)));
      setTimesEditedAt(loaded ?? null);
    },
    [dispatch, loaded],
  );
  const updateEndTime = useCallback(
    (time: Dayjs) => {
      dispatch(updateToTime(storedTime(time)));
      setTimesEditedAt(loaded ?? null);
    },
    [dispatch, loaded],
  );

  const isSaving = savedAt === arrival;
  return useMemo(
    () => ({ isSaving, saveChanges, updateStartTime, updateEndTime }),
    [isSaving, saveChanges, updateStartTime, updateEndTime],
  );
}
