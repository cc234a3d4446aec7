import type { ApiClient } from '../../core/api/ApiClient';
import type { ShiftRecord } from '../../core/store/records';
import { isAnsweredFailure } from '../../core/api/answerReaders';
import { getWeekSheet } from '../timesheets/timesheetsApi';
import { sameTime } from './shiftRecord';
import { saveShift } from './shiftsApi';

type Id = string | number;
export interface ShiftWeek {
  jobId: Id;
  payrollEndingDate: string;
}

const weekShiftIds = async (api: ApiClient, week: ShiftWeek) =>
  new Set(
    (await getWeekSheet(api, week.jobId, week.payrollEndingDate)).shifts.map((entry) =>
      String(entry.shift_id),
    ),
  );

/** What an earlier SAVE of the add left: the shift it made, or a lost answer to look into. */
type Earlier = { id: Id } | { lost: ShiftRecord; before: ReadonlySet<string> | null };

/**
 * SAVE of one new shift, however often it is pressed: an add is the one save that must not go
 * twice. The week's shifts are read before the add goes out, once the writes of the week already
 * under way (an add of an earlier visit, say) have ended; should its answer be lost, the next
 * SAVE looks in the week for a shift with the times it sent that was not there before, and
 * updates that one instead of adding another. (A week that could not be read before leaves only
 * the times to tell it by.)
 */
export function createShiftAdder(api: ApiClient, week: ShiftWeek) {
  let earlier: Earlier | null = null;

  const madeByLostAdd = async ({ lost, before }: Extract<Earlier, { lost: ShiftRecord }>) => {
    const { shifts } = await getWeekSheet(api, week.jobId, week.payrollEndingDate);
    const made = shifts.find(
      (entry) =>
        (before === null || !before.has(String(entry.shift_id))) &&
        sameTime(entry.from_time, lost.from_time) &&
        sameTime(entry.to_time, lost.to_time),
    );
    return made ? made.shift_id : null;
  };

  return async (record: ShiftRecord, earlierWrites: Promise<void>) => {
    await earlierWrites;
    if (earlier !== null && 'lost' in earlier) {
      const id = await madeByLostAdd(earlier);
      earlier = id === null ? null : { id };
    }
    if (earlier !== null) {
      await saveShift(api, earlier.id, { ...record, id: earlier.id });
      return;
    }
    const before = await weekShiftIds(api, week).catch(() => null);
    try {
      await saveShift(api, null, record);
    } catch (error) {
      if (!isAnsweredFailure(error)) earlier = { lost: record, before };
      throw error;
    }
  };
}
