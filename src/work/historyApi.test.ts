/*
 * Checks which weeks readHistory passes on unchanged and which it turns into null.
 */
import { describe, expect, it } from 'vitest';
import { readHistory } from './historyApi';

const WEEK = { payroll: '2019-03-08', amount: 250, timesheets: [{ day: 'Friday' }] };

describe('reading the work history', () => {
  // Missing shifts are allowed, but shifts of the wrong form are not. 2019-02-30 has the right
  // shape and still fails, being no calendar day.
  it.each<[string, unknown, boolean]>([
    ['a week with its shifts', WEEK, true],
    ['a week without a list of shifts', { payroll: '2019-03-08', amount: null }, true],
    ['a payroll date that is no date', { ...WEEK, payroll: '2019-02-30' }, false],
    ['no payroll date', { amount: 250, timesheets: [] }, false],
    ['shifts that are no list', { ...WEEK, timesheets: { day: 'Friday' } }, false],
    ['a shift that is no record', { ...WEEK, timesheets: ['Friday'] }, false],
    ['a week that is no record', '2019-03-08', false],
  ])('reads %s as readable: %s', (_, week, readable) => {
    // An unreadable week leaves null in its place rather than shortening the list.
    expect(readHistory([week])).toEqual([readable ? week : null]);
  });

  it('refuses an answer that is no list', () => {
    expect(() => readHistory({ weeks: [WEEK] })).toThrow('The work history answer is not a list.');
  });
});
