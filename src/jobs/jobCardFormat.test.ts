import { describe, expect, it } from 'vitest';
import {
  clockText,
  countdownText,
  firstShiftHours,
  jobCardState,
  locationText,
  payText,
  progressWidth,
  requirementsText,
  startDateText,
  weeklyPattern,
} from './jobCardFormat';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOW = new Date('2025-03-10T15:00:00Z');
const ahead = (ms: number, now = NOW) => new Date(now.getTime() + ms).toISOString();

it('runs in a zone with an offset, so local and UTC dates differ', () => {
  expect(NOW.getTimezoneOffset()).not.toBe(0);
});

describe('jobCardState', () => {
  it.each([
    { task: { filled_job: false, close_reason: null }, state: 'open' },
    { task: { filled_job: false, close_reason: '' }, state: 'open' },
    { task: { filled_job: false, close_reason: null, already_applied: true }, state: 'applied' },
    { task: { filled_job: true, close_reason: null }, state: 'filled' },
    { task: { filled_job: false, close_reason: 'Hired', already_applied: true }, state: 'filled' },
  ])('$task is $state', ({ task, state }) => {
    expect(jobCardState(task)).toBe(state);
  });
});

describe('payText', () => {
  it.each([
    { wage: 16, text: '$16/hr' },
    { wage: '16', text: '$16/hr' },
    { wage: '16.00', text: '$16.00/hr' },
    { wage: 16.5, text: '$16.50/hr' },
    { wage: '16.5', text: '$16.50/hr' },
    { wage: 99.99, text: '$99.99/hr' },
    { wage: 120, text: '$120/day' },
    { wage: '100.5', text: '$100.50/day' },
  ])('$wage shows $text', ({ wage, text }) => {
    expect(payText(wage)).toBe(text);
  });
});

describe('startDateText', () => {
  it.each([
    // 21:00 of the 4th in New York.
    { start: '2025-03-05T02:00:00Z', text: '3/04/2025' },
    { start: '2025-12-25T15:00:00Z', text: '12/25/2025' },
    { start: 'soon', text: '' },
    { start: undefined, text: '' },
  ])('$start shows "$text"', ({ start, text }) => {
    expect(startDateText(start)).toBe(text);
  });
});

describe('countdown and progress bar', () => {
  it.each([
    {
      case: '7 days and 1 minute ahead',
      start: ahead(7 * DAY + MINUTE),
      text: '7 days',
      bar: '7%',
    },
    { case: 'exactly 7 days ahead', start: ahead(7 * DAY), text: '7 days', bar: '16%' },
    { case: '6 days ahead', start: ahead(6 * DAY), text: '6 days', bar: '16%' },
    { case: '5 days ahead', start: ahead(5 * DAY), text: '5 days', bar: '39%' },
    { case: '4 days and 1 ms ahead', start: ahead(4 * DAY + 1), text: '4 days', bar: '39%' },
    { case: '3.5 days ahead', start: ahead(3.5 * DAY), text: '4 days', bar: '49%' },
    { case: '2.5 days ahead', start: ahead(2.5 * DAY), text: '3 days', bar: '59%' },
    { case: '25 hours ahead', start: ahead(25 * HOUR), text: '1 days', bar: '69%' },
    { case: 'exactly 1 day ahead', start: ahead(DAY), text: '1 days', bar: '80%' },
    { case: '23 h 59 m ahead', start: ahead(DAY - MINUTE), text: '23h 59m', bar: '80%' },
    { case: 'exactly 12 hours ahead', start: ahead(12 * HOUR), text: '12h 0m', bar: '94%' },
    { case: '5 h 30 m ahead', start: ahead(5.5 * HOUR), text: '5h 30m', bar: '94%' },
    { case: 'exactly 1 hour ahead', start: ahead(HOUR), text: '1h 0m', bar: '99%' },
    { case: '45 minutes ahead', start: ahead(45 * MINUTE), text: '45m', bar: '99%' },
    { case: '30 seconds ahead', start: ahead(30_000), text: '24 hrs', bar: '99%' },
    { case: '2 hours past', start: ahead(-2 * HOUR), text: '24 hrs', bar: '99%' },
    { case: '3 days past', start: ahead(-3 * DAY), text: '24 hrs', bar: '99%' },
    { case: 'no date', start: 'soon', text: '', bar: '99%' },
  ])('$case: "$text", bar $bar', ({ start, text, bar }) => {
    expect(countdownText(start, NOW)).toBe(text);
    expect(progressWidth(start, NOW)).toBe(bar);
  });

  it('counts UTC calendar dates, not 24-hour periods', () => {
    const lateEvening = new Date('2025-03-10T23:00:00Z');
    expect(countdownText('2025-03-12T01:00:00Z', lateEvening)).toBe('2 days');
  });
});

describe('clockText', () => {
  it.each([
    ['10am', '10:00 AM'],
    ['6pm', '6:00 PM'],
    ['9:30 pm', '9:30 PM'],
    ['12am', '12:00 AM'],
    ['12pm', '12:00 PM'],
    ['10 A.M.', '10:00 AM'],
    ['18:00', '6:00 PM'],
    ['0:15', '12:15 AM'],
    ['noon', 'noon'],
    ['13pm', '13pm'],
  ])('%s shows %s', (time, text) => {
    expect(clockText(time)).toBe(text);
  });
});

const WEEKDAYS = {
  Sunday: {},
  Monday: { from: '9am', to: '1pm' },
  Tuesday: { from: '10am', to: '6pm' },
  Wednesday: { from: '11am', to: '7pm' },
  Thursday: { from: '10am', to: '6pm' },
  Friday: { from: '10am', to: '6pm' },
  Saturday: {},
};

describe('firstShiftHours', () => {
  it.each([
    {
      case: 'the start day has a shift',
      start: '2025-03-12T15:00:00Z',
      schedule: WEEKDAYS,
      hours: '11:00 AM - 7:00 PM',
    },
    {
      case: 'a Sunday start takes the first day with a shift',
      start: '2025-03-09T15:00:00Z',
      schedule: WEEKDAYS,
      hours: '9:00 AM - 1:00 PM',
    },
    {
      // Monday 02:00 UTC is Sunday evening in New York.
      case: 'the weekday is the local one',
      start: '2025-03-10T02:00:00Z',
      schedule: { ...WEEKDAYS, Sunday: { from: '8am', to: '4pm' } },
      hours: '8:00 AM - 4:00 PM',
    },
    {
      case: 'a day with only a start time has no shift',
      start: '2025-03-12T15:00:00Z',
      schedule: { ...WEEKDAYS, Monday: {}, Wednesday: { from: '11am' } },
      hours: '10:00 AM - 6:00 PM',
    },
    { case: 'no day has a shift', start: '2025-03-12T15:00:00Z', schedule: {}, hours: null },
    { case: 'no schedule', start: '2025-03-12T15:00:00Z', schedule: null, hours: null },
    { case: 'no valid start', start: 'soon', schedule: WEEKDAYS, hours: null },
  ])('$case: $hours', ({ start, schedule, hours }) => {
    expect(firstShiftHours(start, schedule)).toBe(hours);
  });
});

describe('weeklyPattern', () => {
  const shift = { from: '8am', to: '4pm' };
  it.each([
    { schedule: WEEKDAYS, text: 'M, Tue, W, Thu, F' },
    { schedule: { Sunday: shift, Saturday: shift }, text: 'Sat, Sun' },
    {
      schedule: Object.fromEntries(
        ['Friday', 'Monday', 'Sunday', 'Saturday', 'Thursday', 'Tuesday', 'Wednesday'].map(
          (day) => [day, shift],
        ),
      ),
      text: 'Sat, Sun, M, Tue, W, Thu, F',
    },
    { schedule: { Monday: { to: '4pm' }, Tuesday: shift }, text: 'Tue' },
    { schedule: {}, text: '' },
    { schedule: null, text: '' },
  ])('shows "$text"', ({ schedule, text }) => {
    expect(weeklyPattern(schedule)).toBe(text);
  });
});

describe('locationText and requirementsText', () => {
  it.each([
    { distance: 6920, text: 'Washington, DC 4.3 mi' },
    { distance: 0, text: 'Washington, DC' },
    { distance: undefined, text: 'Washington, DC' },
  ])('distance $distance shows "$text"', ({ distance, text }) => {
    expect(locationText({ city: 'Washington', state: 'DC', distance })).toBe(text);
  });

  it.each([
    { requirements: ['CNA', 'HHA'], text: 'CNA, HHA' },
    { requirements: [], text: '-' },
    { requirements: undefined, text: '-' },
  ])('requirements $requirements show "$text"', ({ requirements, text }) => {
    expect(requirementsText(requirements)).toBe(text);
  });
});
