import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { Dayjs } from 'dayjs';
import { UTCDateAtTime } from '../../core/device/dates';
import { useAppDispatch, useAppStore, useServices } from '../../core/store/hooks';
import type { FamilyRecord, ShiftRecord } from '../../core/store/records';
import { showNotification, updateShift } from '../../core/store/actions';
import { useRequestStage, type RequestStage } from '../../ui/useRequestStage';
import { visitLocationOf } from '../checkIn';
import type { workTexts } from '../workTexts';
import {
  CHECKED_OUT_ELSEWHERE_MESSAGE,
  CheckedOutElsewhere,
  createShiftCheckout,
} from './shiftCheckout';
import type { ShiftRoute } from './shiftPaths';
import { maximumCheckoutTime, storedTime } from './shiftRecord';
import type { ShiftLoad } from './useShiftLoad';
import { KeptOnPhone } from '../visitWriteKeys';
import { storedCaptureSetting } from '../../core/outbox/keepsVisitRecords';

export interface ShiftCheckOut {
  /** Where the check-out modal stands. */
  stage: RequestStage;
  open: () => void;
  close: () => void;
  /**
   * The backend's record of the shift has its check-out (as loaded, or read back after a
   * check-out), so there is nothing to check out; a time chosen here but not sent is no check-out.
   */
  isCheckedOut: boolean;
  /** The check-out is kept on the phone, to be sent when the backend can be reached. */
  kept: boolean;
  /** Checks the shift shown out at the proposed time, where the caregiver is now. */
  checkOut: (shift: ShiftRecord, family: FamilyRecord) => void;
}

/** How often the editor is drawn again while the check-out question shows its time. */
const CLOCK_REDRAW_MS = 10_000;

/**
 * Check-out of the route's shift: the caregiver's position, the proposed time, and the lost
 * attempts of this shift's check-out, remembered while the editor shows it so that a read-back
 * can tell a check-out from here from one made elsewhere.
 */
export function useShiftCheckOut(
  { shiftId }: ShiftRoute,
  { shift, loaded }: Pick<ShiftLoad, 'shift' | 'loaded'>,
  fail: (error: unknown) => void,
): {
  checkOut: ShiftCheckOut;
  /** The proposed check-out time, worked out at this drawing of the editor. */
  proposedTime: Dayjs | null;
} {
  const services = useServices();
  const { clock } = services;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { stage, open, close, run } = useRequestStage();
  const held = useRef<{ shiftId: string; checkOut: ReturnType<typeof createShiftCheckout> }>(null);
  // The load after which a check-out elsewhere came to light: it offers no check-out.
  const [checkedOutAt, setCheckedOutAt] = useState<ShiftLoad['loaded'] | null>(null);
  const [kept, setKept] = useState(false);

  // Times that follow the clock are worked out at each drawing: coming back to the app after a
  // while, and every few seconds while the check-out question is open, draw the editor again, so
  // that the proposed check-out time shown is the one sent.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => services.platform.onResume(redraw), [services.platform]);
  const asking = stage === 'open';
  useEffect(() => {
    if (!asking) return;
    const timer = setInterval(redraw, CLOCK_REDRAW_MS);
    return () => clearInterval(timer);
  }, [asking]);
  const now = useCallback(() => UTCDateAtTime(clock.now()), [clock]);

  const checkOutShown = useCallback(
    (shift: ShiftRecord, family: FamilyRecord) => {
      const checkOutOnce: ReturnType<typeof createShiftCheckout> = (body) => {
        if (held.current?.shiftId !== shiftId) {
          held.current = {
            shiftId,
            checkOut: createShiftCheckout(services, store, shiftId),
          };
        }
        return held.current.checkOut(body);
      };

      void run(
        async () => {
          const location = visitLocationOf(await services.device.getHighAccuracyLocation());
          // Read only now: the position search may have taken seconds.
          const checkoutTime = maximumCheckoutTime(shift, now());
          const body = {
            jobId: family.jobId,
            checkoutTime: checkoutTime ? storedTime(checkoutTime) : storedTime(now()),
            ...location,
            // A backend that takes visit write keys ends this very shift, or refuses.
            ...(storedCaptureSetting(services.localStore) ? { shiftId: shift.id ?? shiftId } : {}),
          };
          try {
            await checkOutOnce(body);
          } catch (error) {
            if (!(error instanceof KeptOnPhone)) throw error;
            // Shown as the backend will have it once the check-out is sent.
            setKept(true);
            dispatch(updateShift({ ...shift, to_time: body.checkoutTime }));
          }
        },
        {
          onFailure: (error) => {
            if (!(error instanceof CheckedOutElsewhere)) {
              fail(error);
              return;
            }
            // Shown as the backend has it, with its check-out time and nothing to check out.
            dispatch(updateShift(error.shift));
            setCheckedOutAt(loaded ?? null);
            const t = services.texts.text<typeof workTexts>('work');
            dispatch(showNotification('error', t(CHECKED_OUT_ELSEWHERE_MESSAGE)));
          },
        },
      );
    },
    [services, store, shiftId, run, now, fail, dispatch, loaded],
  );

  const isCheckedOut =
    loaded !== undefined &&
    ((loaded.record !== null && loaded.record.to_time !== null) || checkedOutAt === loaded);
  const checkOut = useMemo(
    () => ({ stage, open, close, isCheckedOut, kept, checkOut: checkOutShown }),
    [stage, open, close, isCheckedOut, kept, checkOutShown],
  );
  return { checkOut, proposedTime: shift ? maximumCheckoutTime(shift, now()) : null };
}
