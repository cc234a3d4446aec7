import { describe, expect, it } from 'vitest';
import {
  readOutstandingWeeks,
  readWeekSheet,
  UNREADABLE_WEEK_MESSAGE,
  UNREADABLE_WEEKS_MESSAGE,
} from './timesheetsApi';

const OPEN = { shift_id: 12, from_time: '2019-03-08T09:00:00Z', to_time: null };
const CLOSED = { shift_id: '11', from_time: '2019-03-07T09:00:00Z', to_time: '2019-03-07T17:00Z' };

describe('reading a week sheet', () => {
  it('keeps the shifts and reads the flags strictly', () => {
    expect(
      readWeekSheet({ shifts: [CLOSED, OPEN], jobType: 'LIVE_IN', canSubmitTimesheet: 'true' }),
    ).toEqual({
      shifts: [CLOSED, OPEN],
      jobType: 'LIVE_IN',
      canSubmitTimesheet: false,
      timesheetId: null,
      adlSheetUnsigned: false,
    });
    expect(readWeekSheet({ shifts: [] })).toEqual({
      shifts: [],
      jobType: '',
      canSubmitTimesheet: false,
      timesheetId: null,
      adlSheetUnsigned: false,
    });
  });

  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a submitted week whose sheet waits', { timesheetId: 900, adlSheetUnsigned: true }, 900, true],
    ['a submitted week', { timesheetId: 'ts-9', adlSheetUnsigned: false }, 'ts-9', false],
    [
      'an unsigned sheet without a timesheet',
      { timesheetId: null, adlSheetUnsigned: true },
      null,
      false,
    ],
    ['an id that is none', { timesheetId: '  ', adlSheetUnsigned: true }, null, false],
  ])('reads %s', (_, fields, timesheetId, adlSheetUnsigned) => {
    expect(readWeekSheet({ shifts: [], ...fields })).toMatchObject({
      timesheetId,
      adlSheetUnsigned,
    });
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['no list of shifts', { jobType: 'HOURLY' }],
    ['a shift without its check-in time', { shifts: [{ shift_id: 12, to_time: null }] }],
    ['a shift with an unreadable check-in', { shifts: [{ ...OPEN, from_time: 'morning' }] }],
    ['a shift with an unreadable end', { shifts: [{ ...CLOSED, to_time: 'late' }] }],
    ['a shift without an id', { shifts: [{ ...OPEN, shift_id: null }] }],
  ])('refuses %s', (_, body) => {
    expect(() => readWeekSheet(body)).toThrow(UNREADABLE_WEEK_MESSAGE);
  });
});

describe('reading the outstanding weeks', () => {
  it('keeps the dates it can read', () => {
    expect(readOutstandingWeeks(['2019-03-08', '3/15/2019', 7, '2019-03-01'])).toEqual([
      '2019-03-08',
      '2019-03-01',
    ]);
  });

  it('refuses an answer that is no list', () => {
    expect(() => readOutstandingWeeks({})).toThrow(UNREADABLE_WEEKS_MESSAGE);
  });
});
