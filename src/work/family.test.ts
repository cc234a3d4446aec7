/*
 * Pins how a family's two ids choose the check button, and which records of a families answer are
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { checkButtonOf, familiesOf } from './family';

describe('a family card check button', () => {
  // An open shift outranks a submitted timesheet: 5 with 9 still reads CHECK OUT. An empty string
  // counts as no id.
  it.each([
    [{ shiftId: null, timesheetId: null }, 'CHECK IN', 'check-in'],
    [{ shiftId: '', timesheetId: '' }, 'CHECK IN', 'check-in'],
    [{ shiftId: 5, timesheetId: null }, 'CHECK OUT', 'check-out'],
    [{ shiftId: 5, timesheetId: 9 }, 'CHECK OUT', 'check-out'],
    [{ shiftId: null, timesheetId: 9 }, 'CHECK IN', 'greyed'],
  ])('for %j reads %s with the %s look', (ids, label, look) => {
    expect(checkButtonOf(ids)).toEqual({ label, look });
  });
});

describe('the families answer', () => {
  it('keeps the records with a job id, with all their fields', () => {
    const parker = { jobId: 7, familyName: 'Parker', extra: { kept: true } };
    // The null entry proves that a record is checked before its jobId is read.
    expect(familiesOf([parker, { familyName: 'No id' }, null])).toEqual([parker]);
  });

  it('refuses an answer that is not a list', () => {
    expect(() => familiesOf({ families: [] })).toThrow('not a list');
  });
});
