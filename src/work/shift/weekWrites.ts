import type { ShiftWeek } from './shiftAdder';

/**
 * The name under which the writes of one week's shifts are kept among the writes under way:
 * the shift editor sends them there, and the week's list reads the week again as each ends.
 */
export const weekWritesKey = ({ jobId, payrollEndingDate }: ShiftWeek) =>
  `shifts of ${String(jobId)} in the week ending ${payrollEndingDate}`;
