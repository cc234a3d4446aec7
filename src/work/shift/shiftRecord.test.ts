import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { describe, expect, it } from 'vitest';
import type { ShiftRecord } from '../../core/store/records';
import {
  maximumCheckoutTime,
  readShift,
  shiftForSaving,
  UNREADABLE_SHIFT_MESSAGE,
} from './shiftRecord';

dayjs.extend(utc);

const record = (fields: Partial<ShiftRecord>): ShiftRecord => ({
  id: 7,
  job_id: 12,
  from_time: null,
  to_time: null,
  adls: [],
  mileage: null,
  mileage_reason: null,
  note: null,
  ...fields,
});

describe('the proposed check-out time', () => {
  const now = dayjs.utc('2019-03-08T14:30:00Z');
  it.each([
    [
      'the end the shift has',
      { from_time: '2019-03-08T09:00:00Z', to_time: '2019-03-08T12:00:00Z' },
      '2019-03-08T12:00:00.000Z',
    ],
    ['now, within 24 hours', { from_time: '2019-03-08T09:00:00Z' }, '2019-03-08T14:30:00.000Z'],
    [
      'the check-in, when the phone is behind the family',
      { from_time: '2019-03-08T15:00:00Z' },
      '2019-03-08T15:00:00.000Z',
    ],
    [
      '24 hours after a check-in 30 hours ago',
      { from_time: '2019-03-07T08:30:00Z' },
      '2019-03-08T08:30:00.000Z',
    ],
  ])('is %s', (_, fields, expected) => {
    expect(maximumCheckoutTime(record(fields), now)?.toISOString()).toBe(expected);
  });

  it('is none without a check-in', () => {
    expect(maximumCheckoutTime(record({}), now)).toBeNull();
  });
});

describe('a shift as the backend answers it', () => {
  it.each([
    ['without an offset, as UTC', '2019-03-08T09:00:00', '2019-03-08T09:00:00.000Z'],
    ['with an offset, brought to UTC', '2019-03-08T09:00:00-05:00', '2019-03-08T14:00:00.000Z'],
    ['in UTC, unchanged', '2019-03-08T09:00:00Z', '2019-03-08T09:00:00.000Z'],
  ])('reads a time %s', (_, text, stored) => {
    const answer = record({ from_time: text, to_time: null, payroll_ending_date: '2019-03-08' });
    expect(readShift(answer)).toMatchObject({ from_time: stored, to_time: null });
  });

  it('reads missing lists and texts as empty', () => {
    const answer: Record<string, unknown> = record({ payroll_ending_date: '2019-03-08' });
    delete answer.adls;
    delete answer.note;
    expect(readShift(answer)).toMatchObject({ adls: [], note: null, from_time: null });
  });

  const week = { payroll_ending_date: '2019-03-08' };
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['no record at all', null],
    ['a list', [record(week)]],
    ['a record without an id', { ...record(week), id: null }],
    ['a record without a job', { ...record(week), job_id: '' }],
    ['a record without its week', record({})],
    ['a week that is no date', record({ payroll_ending_date: 'soon' })],
    ['an unreadable check-in time', record({ ...week, from_time: 'yesterday morning' })],
    ['an unreadable check-out time', record({ ...week, to_time: '2019-13-45T99:00:00Z' })],
    ['ADLs that are not a list of codes', { ...record(week), adls: 'BATHING' }],
    ['a note that is not text', { ...record(week), note: { text: 'Fed the cat' } }],
  ])('refuses %s', (_, answer) => {
    expect(() => readShift(answer)).toThrow(UNREADABLE_SHIFT_MESSAGE);
  });
});

describe('a shift as SAVE sends it', () => {
  it('writes times to the second, keeps other fields and sends no miles and no reason as null', () => {
    const saved = shiftForSaving(
      record({
        from_time: '2019-03-08T09:00:00.000Z',
        to_time: '2019-03-08T17:00:00.000Z',
        mileage: 0,
        mileage_reason: '',
        job_type: 'LIVE_IN',
        payroll_ending_date: '2019-03-08',
      }),
    );
    expect(saved).toEqual({
      ...record({}),
      from_time: '2019-03-08T09:00:00Z',
      to_time: '2019-03-08T17:00:00Z',
      job_type: 'LIVE_IN',
      payroll_ending_date: '2019-03-08',
    });
  });

  it.each([
    ['', 'Errand', null, 'Errand'],
    ['12', '', 12, null],
    [12, 'Pharmacy run', 12, 'Pharmacy run'],
  ])('mileage %j with reason %j goes as %j and %j', (mileage, reason, sentMiles, sentReason) => {
    expect(shiftForSaving(record({ mileage, mileage_reason: reason }))).toMatchObject({
      mileage: sentMiles,
      mileage_reason: sentReason,
    });
  });
});
