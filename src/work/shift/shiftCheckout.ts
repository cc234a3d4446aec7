import { ApiError } from '../../core/api/ApiError';
import { answerMayBeLost } from '../../core/api/answerReaders';
import type { ShiftRecord } from '../../core/store/records';
import { sameTime } from './shiftRecord';
import { checkOutShift, fetchShift, type CheckoutBody } from './shiftsApi';
import type { Services } from '../../core/services';
import type { AppStore } from '../../core/store/makeStore';
import { createVisitWriteKeys } from '../visitWriteKeys';

export const CHECKED_OUT_ELSEWHERE_MESSAGE =
  'This shift was already checked out from another phone or by your agency.' as const;

/** The backend's record of the shift has ended, at a time that no check-out from here sent. */
export class CheckedOutElsewhere extends Error {
  constructor(readonly shift: ShiftRecord) {
    super(CHECKED_OUT_ELSEWHERE_MESSAGE);
    this.name = 'CheckedOutElsewhere';
  }
}

/**
 * The answer may have been lost (none came, or the server failed after it may have applied the
 * check-out), or the backend finds no open shift: this one may have ended already.
 */
const mayHaveEnded = (error: unknown): error is ApiError =>
  error instanceof ApiError && (answerMayBeLost(error) || error.status === 409);

/**
 * Check-out of one shift, however often it is tried. Its answer may be lost after the backend
 * ended the shift, and the browser engine may send the POST again by itself, so that the one
 * check-out sent comes back refused as not checked in. After either, the shift is read back:
 * ended at a time that a check-out from here sent, the check-out worked; ended at another time,
 * it was checked out elsewhere; still open, the failure stands.
 */
export function createShiftCheckout(services: Services, store: AppStore, shiftId: string) {
  const { api } = services;
  // Times of check-outs whose answers were lost: any of them may be the one that ended the shift.
  const lostTimes: string[] = [];
  const keys = createVisitWriteKeys(services, store);
  return async (checkout: CheckoutBody) => {
    try {
      await checkOutShift(api, checkout, keys);
    } catch (error) {
      if (!mayHaveEnded(error)) throw error;
      if (answerMayBeLost(error)) lostTimes.push(checkout.checkoutTime);
      const shift = await fetchShift(api, shiftId);
      if (shift.to_time === null) throw error;
      const sentHere = [checkout.checkoutTime, ...lostTimes];
      if (!sentHere.some((time) => sameTime(time, shift.to_time))) {
        throw new CheckedOutElsewhere(shift);
      }
    }
  };
}
