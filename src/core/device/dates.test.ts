/*
 * Checks two date helpers: one carries the local clock reading over as UTC, the other rounds to a
 * quarter hour. The first gets inputs built from local fields and is compared with UTC text, so
 * its expectations do not depend on which zone the tests run in. dayjs.utc exists here because
 * importing ./dates installs the utc plugin on the shared dayjs.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { roundToNearestHourlyQuarter, UTCDateAtTime } from './dates';

describe('the test time zone', () => {
  it('is not UTC, so local-versus-UTC mistakes show', () => {
    // Winter and summer are both checked: a zone such as London has offset 0 in January though not
    // in July.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(0);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).not.toBe(0);
  });
});

describe('UTCDateAtTime', () => {
  const at1437 = new Date(2024, 2, 5, 14, 37, 45, 250);

  it.each([
    { given: 'a Date', instant: at1437, keep: false, iso: '2024-03-05T14:37:00.000Z' },
    { given: 'a Date', instant: at1437, keep: true, iso: '2024-03-05T14:37:45.250Z' },
    {
      given: 'a UTC dayjs',
      instant: dayjs.utc(at1437),
      keep: false,
      iso: '2024-03-05T14:37:00.000Z',
    },
    {
      given: 'milliseconds',
      instant: at1437.getTime(),
      keep: true,
      iso: '2024-03-05T14:37:45.250Z',
    },
    // Late in the evening the UTC date is already the next day; the local date is kept.
    {
      given: 'a late Date',
      instant: new Date(2024, 2, 5, 23, 30),
      keep: false,
      iso: '2024-03-05T23:30:00.000Z',
    },
  ])(
    'carries the local reading of $given as UTC (seconds kept: $keep)',
    ({ instant, keep, iso }) => {
      expect(UTCDateAtTime(instant, keep).toISOString()).toBe(iso);
    },
  );

  it('drops the seconds when the flag is not given', () => {
    expect(UTCDateAtTime(at1437).toISOString()).toBe('2024-03-05T14:37:00.000Z');
  });
});

describe('roundToNearestHourlyQuarter', () => {
  // Half a quarter is 7 min 30 s, so 10:07:30 goes up to 10:15 and 10:07:29 back to 10:00. 23:53
  // is 8 minutes past 23:45 and rolls into the next day.
  it.each([
    ['2024-03-05T10:07:30Z', '2024-03-05T10:15:00.000Z'],
    ['2024-03-05T10:07:29Z', '2024-03-05T10:00:00.000Z'],
    // Text without an offset is read as UTC, not as the phone's time.
    ['2024-03-05T10:07:30', '2024-03-05T10:15:00.000Z'],
    ['2024-03-05T23:53:00Z', '2024-03-06T00:00:00.000Z'],
  ])('%s → %s', (instant, iso) => {
    expect(roundToNearestHourlyQuarter(instant).toISOString()).toBe(iso);
  });

  it.each(['not a date', Number.NaN, new Date(Number.NaN)])('fails on %j', (instant) => {
    expect(() => roundToNearestHourlyQuarter(instant)).toThrow('Invalid date passed.');
  });
});
