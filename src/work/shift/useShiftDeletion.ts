import { useCallback, useMemo, useRef } from 'react';
import { useAppDispatch, useServices } from '../../core/store/hooks';
import type { ShiftRecord } from '../../core/store/records';
import { showNotification } from '../../core/store/actions';
import { useRequestStage, type RequestStage } from '../../ui/useRequestStage';
import { useStillShown } from '../../ui/useStillShown';
import type { workTexts } from '../workTexts';
import type { ShiftRoute } from './shiftPaths';
import { deleteShift, isMissingShift } from './shiftsApi';
import { sendWeekWrite } from './weekWrites';

export interface ShiftDeletion {
  /** Where the delete modal stands. */
  stage: RequestStage;
  open: () => void;
  close: () => void;
  /** DELETE of the shift shown; it goes on after the editor is left. */
  deleteShift: (shift: ShiftRecord) => void;
}

/**
 * Deletion of the route's shift. Its outcome is told in the modal while the editor is shown and
 * in the banner after. `deletedHere` is for the shift's load: the shift this editor sent a DELETE
 * for, found gone later, was deleted, though the DELETE's own answer never came.
 */
export function useShiftDeletion(
  { jobId, shiftId }: ShiftRoute,
  fail: (error: unknown) => void,
): { deletion: ShiftDeletion; deletedHere: (error: unknown) => boolean } {
  const services = useServices();
  const dispatch = useAppDispatch();
  const { stage, open, close, run, succeed } = useRequestStage();
  const shown = useStillShown();
  // The shift this editor sent a DELETE for.
  const deleting = useRef<string | null>(null);

  const deleteShiftShown = useCallback(
    (shift: ShiftRecord) => {
      deleting.current = shiftId;
      const deleted = sendWeekWrite(services.writes, jobId, shift, () =>
        deleteShift(services.api, shiftId),
      );
      void deleted.then(
        () => {
          if (shown.current) return;
          const t = services.texts.text<typeof workTexts>('work');
          dispatch(showNotification('success', t('Shift successfully deleted.')));
        },
        (error: unknown) => {
          if (!shown.current) fail(error);
        },
      );
      void run(() => deleted, { onFailure: fail });
    },
    [services, jobId, shiftId, shown, dispatch, fail, run],
  );

  const deletedHere = useCallback(
    (error: unknown) => {
      if (deleting.current !== shiftId || !isMissingShift(error)) return false;
      succeed();
      return true;
    },
    [shiftId, succeed],
  );

  const deletion = useMemo(
    () => ({ stage, open, close, deleteShift: deleteShiftShown }),
    [stage, open, close, deleteShiftShown],
  );
  return { deletion, deletedHere };
}
