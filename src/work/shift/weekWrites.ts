import type { WritesUnderWay } from '../../core/writesUnderWay';
import type { ShiftRecord } from '../../core/store/records';
import type { ShiftWeek } from './shiftAdder';

/**
 * The name under which the writes of one week's shifts are kept among the writes under way:
 * the shift editor sends them there, and the week's list reads the week again as each ends.
 */
export const weekWritesKey = ({ jobId, payrollEndingDate }: ShiftWeek) =>
  `shifts of ${String(jobId)} in the week ending ${payrollEndingDate}`;

/**
 * Sends a save or delete of a shift among the writes under way of its week, so that the week's
 * list hears when it ends and a write that must not cross the earlier ones can wait for them.
 */
export const sendWeekWrite = (
  writes: WritesUnderWay,
  jobId: string,
  record: ShiftRecord,
  send: (earlier: Promise<void>) => Promise<void>,
) => {
  const week = record.payroll_ending_date;
  const payrollEndingDate = typeof week === 'string' ? week : '';
  return writes.track(weekWritesKey({ jobId, payrollEndingDate }), send);
};
