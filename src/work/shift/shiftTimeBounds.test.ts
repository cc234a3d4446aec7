import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { describe, expect, it } from 'vitest';
import type { ShiftRecord } from '../../core/store/records';
import {
  checkInBounds,
  checkOutBounds,
  isSelectableDay,
  pickerValue,
  shiftTimeRows,
} from './shiftTimeBounds';

dayjs.extend(utc);

const at = (text: string) => dayjs.utc(text);
const iso = (time: dayjs.Dayjs) => time.toISOString();

describe('the bounds of the check-in time', () => {
  it.each([
    ['the week ends tomorrow', '2019-03-08', '2019-03-07T10:00:00Z', '2019-03-07T23:59:59.999Z'],
    ['the week ends today', '2019-03-08', '2019-03-08T10:00:00Z', '2019-03-08T23:59:59.999Z'],
    ['the week ended last week', '2019-03-01', '2019-03-07T10:00:00Z', '2019-03-01T23:59:59.999Z'],
  ])('reach from the week start to the end of the upper day when %s', (_, week, now, upper) => {
    const bounds = checkInBounds(week, at(now));
    expect(iso(bounds.lower)).toBe(iso(at(week).subtract(6, 'day')));
    expect(iso(bounds.upper)).toBe(upper);
  });

  it('are the same in any time zone of the phone', () => {
    expect(new Date(2019, 2, 8).getTimezoneOffset()).not.toBe(0);
    expect(iso(checkInBounds('2019-03-08', at('2019-03-08T00:30:00Z')).lower)).toBe(
      '2019-03-02T00:00:00.000Z',
    );
  });
});

describe('the bounds of the check-out time', () => {
  const lastWeek = '2019-03-20T10:00:00Z';
  it.each([
    ['a check-in', '2019-03-08T09:00:00Z', lastWeek, '2019-03-08T10:00', '2019-03-09T09:00'],
    ['no check-in (the week start)', null, lastWeek, '2019-03-02T01:00', '2019-03-03T00:00'],
    // Wednesday evening: a shift that began Wednesday morning cannot end on Thursday.
    ['now', '2019-03-06T11:00:00Z', '2019-03-06T19:40:00Z', '2019-03-06T12:00', '2019-03-06T19:40'],
    [
      'now, within the first hour',
      '2019-03-06T19:00:00Z',
      '2019-03-06T19:40:00Z',
      '2019-03-06T19:40',
      '2019-03-06T19:40',
    ],
    [
      'the check-in, on a phone behind it',
      '2019-03-06T19:00:00Z',
      '2019-03-06T18:10:00Z',
      '2019-03-06T19:00',
      '2019-03-06T19:00',
    ],
  ])('lie 1 to 24 hours after the check-in, up to %s', (_, fromTime, now, lower, upper) => {
    const bounds = checkOutBounds(fromTime, '2019-03-08', at(now));
    expect([iso(bounds.lower), iso(bounds.upper)]).toEqual([
      iso(at(`${lower}Z`)),
      iso(at(`${upper}Z`)),
    ]);
  });
});

describe('the value a picker takes for a candidate', () => {
  const morning = { lower: at('2019-03-08T09:07:00Z'), upper: at('2019-03-08T23:59:59.999Z') };
  it.each([
    ['below the lower bound', '2019-03-08T08:52:00Z', '2019-03-08T09:07:00.000Z'],
    ['rounding below the lower bound', '2019-03-08T09:07:20Z', '2019-03-08T09:07:00.000Z'],
    ['10:07, rounded down', '2019-03-08T10:07:00Z', '2019-03-08T10:00:00.000Z'],
    ['10:08, rounded up', '2019-03-08T10:08:00Z', '2019-03-08T10:15:00.000Z'],
    ['rounding past the upper bound', '2019-03-08T23:53:00Z', '2019-03-08T23:59:59.999Z'],
    ['after the upper bound', '2019-03-09T00:30:00Z', '2019-03-08T23:59:59.999Z'],
  ])('%s', (_, candidate, value) => {
    expect(iso(pickerValue(at(candidate), morning))).toBe(value);
  });

  it('never gives a shift of more than 24 hours, also when both bounds fall on a Friday', () => {
    const bounds = checkOutBounds('2019-03-07T23:00:00Z', '2019-03-08', at('2019-03-20T10:00:00Z'));
    expect(iso(pickerValue(at('2019-03-09T10:00:00Z'), bounds))).toBe('2019-03-08T23:00:00.000Z');
  });
});

describe('the days the calendar offers', () => {
  const bounds = { lower: at('2019-03-02T10:00:00Z'), upper: at('2019-03-07T23:59:59.999Z') };
  it.each([
    ['2019-03-01', false],
    ['2019-03-02', true],
    ['2019-03-07', true],
    ['2019-03-08', false],
  ])('%s: %s', (day, offered) => {
    expect(isSelectableDay(at(day), bounds)).toBe(offered);
  });
});

describe('the time rows of the shift screen', () => {
  const shift = (fields: Partial<ShiftRecord>): ShiftRecord => ({
    id: 1,
    job_id: 12,
    from_time: '2019-03-08T09:00:00.000Z',
    to_time: null,
    adls: [],
    mileage: null,
    mileage_reason: null,
    note: null,
    payroll_ending_date: '2019-03-08',
    job_type: 'LIVE_IN',
    ...fields,
  });
  const now = at('2019-03-08T14:30:00Z');

  it.each([
    ['checkin', 'LIVE_IN', '2019-03-08T09:00:00Z', false, false],
    ['edit', 'LIVE_IN', '2019-03-08T09:00:00Z', true, true],
    ['add', 'LIVE_IN', null, true, false],
    ['edit', 'HOURLY', '2019-03-08T09:00:00Z', false, false],
  ])(
    'in %s of a %s shift from %s: check-in editable %s, check-out %s',
    (operation, jobType, fromTime, inEditable, outEditable) => {
      const rows = shiftTimeRows(
        shift({ job_type: jobType, from_time: fromTime }),
        operation,
        now,
        null,
      );
      expect([rows.checkIn.isEditable, rows.checkOut.isEditable]).toEqual([
        inEditable,
        outEditable,
      ]);
    },
  );

  it('starts the check-out picker at the proposed time at check-in, else at the end or the bound', () => {
    const proposed = at('2019-03-08T14:30:00Z');
    expect(iso(shiftTimeRows(shift({}), 'checkin', now, proposed).checkOut.pickerStart)).toBe(
      '2019-03-08T14:30:00.000Z',
    );
    expect(iso(shiftTimeRows(shift({}), 'edit', now, proposed).checkOut.pickerStart)).toBe(
      '2019-03-08T10:00:00.000Z',
    );
    const ended = shift({ to_time: '2019-03-08T20:00:00.000Z' });
    expect(iso(shiftTimeRows(ended, 'edit', now, proposed).checkOut.pickerStart)).toBe(
      '2019-03-08T20:00:00.000Z',
    );
  });
});
