import { renderHook } from '@testing-library/react';
import type { Location } from 'react-router';
import { describe, expect, it } from 'vitest';
import {
  coveringPage,
  isOfflineCapable,
  useCoveringPage,
  type ShellState,
} from './useCoveringPage';

const NONE: ShellState = {
  needsUpdate: false,
  offline: false,
  serverDown: false,
  signedIn: false,
  registering: false,
  termsAccepted: false,
  locationGateDue: false,
  offlineCapable: false,
};
const SIGNED_IN: Partial<ShellState> = { signedIn: true, termsAccepted: true };

describe('coveringPage', () => {
  it.each<[string, Partial<ShellState>, ReturnType<typeof coveringPage>]>([
    ['a signed-out start', {}, { page: null, screen: 'routes' }],
    [
      'a refused version, whatever else holds',
      { needsUpdate: true, offline: true, serverDown: true, locationGateDue: true },
      { page: 'update', screen: 'routes' },
    ],
    [
      'offline, even with the server down',
      { offline: true, serverDown: true },
      { page: 'no-connection', screen: 'routes' },
    ],
    [
      'the server down',
      { ...SIGNED_IN, serverDown: true },
      { page: 'server-down', screen: 'routes' },
    ],
    [
      'signed in, terms not accepted',
      { signedIn: true, locationGateDue: true },
      { page: null, screen: 'terms' },
    ],
    [
      'offline over the terms',
      { registering: true, offline: true },
      { page: 'no-connection', screen: 'terms' },
    ],
    [
      'registering, terms accepted',
      { registering: true, termsAccepted: true },
      { page: null, screen: 'routes' },
    ],
    [
      'signed in with the gate due',
      { ...SIGNED_IN, locationGateDue: true },
      { page: null, screen: 'location-gate' },
    ],
    [
      'the server down over the gate',
      { ...SIGNED_IN, locationGateDue: true, serverDown: true },
      { page: 'server-down', screen: 'location-gate' },
    ],
    ['signed out with the gate due', { locationGateDue: true }, { page: null, screen: 'routes' }],
    ['signed in, all done', SIGNED_IN, { page: null, screen: 'routes' }],
  ])('%s', (_, state, expected) => {
    expect(coveringPage({ ...NONE, ...state })).toEqual(expected);
  });

  // [update, offline, server down] → the page elsewhere, and on a path usable without the backend.
  it.each<[boolean, boolean, boolean, string | null, string | null]>([
    [false, false, false, null, null],
    [false, false, true, 'server-down', null],
    [false, true, false, 'no-connection', null],
    [false, true, true, 'no-connection', null],
    [true, false, false, 'update', 'update'],
    [true, false, true, 'update', 'update'],
    [true, true, false, 'update', 'update'],
    [true, true, true, 'update', 'update'],
  ])(
    'update %s, offline %s, server down %s: %s, or %s on an offline-capable path',
    (needsUpdate, offline, serverDown, elsewhere, capable) => {
      const state = { ...NONE, ...SIGNED_IN, needsUpdate, offline, serverDown };
      expect(coveringPage(state).page).toBe(elsewhere);
      expect(coveringPage({ ...state, offlineCapable: true }).page).toBe(capable);
    },
  );
});

describe('isOfflineCapable', () => {
  const CAPABLE = [
    '/work',
    '/work/visit-records',
    '/work/job/7/shifts/41/checkin',
    '/work/job/7/shifts/local-5e0c/checkin/adl',
    '/work/job/7/shifts/41/checkin/note',
    '/work/job/7/shifts/41/checkin/mileage',
  ];
  const ONLINE_ONLY = [
    '/',
    '/login',
    '/user-profile',
    '/work/job/7/timesheets',
    '/work/job/7/timesheets/2019-03-08',
    '/work/job/7/shifts/41/edit',
    '/work/job/7/shifts/2019-03-08/add',
    '/work/job/7/shifts/41/checkin/other',
    '/work/visit-records/1',
    '/workshop',
  ];

  it('leaves uncovered only the paths of kept visits, signed in, with records kept', () => {
    for (const path of CAPABLE) {
      expect(isOfflineCapable(true, true, path), path).toBe(true);
      expect(isOfflineCapable(true, false, path), `${path} signed out`).toBe(false);
      // Capture off: every path is covered as it always was.
      expect(isOfflineCapable(false, true, path), `${path} capture off`).toBe(false);
    }
    for (const path of ONLINE_ONLY) expect(isOfflineCapable(true, true, path), path).toBe(false);
  });
});

const at = (pathname: string) =>
  ({ pathname, search: '', hash: '', state: null, key: pathname }) as Location;
const HOME = at('/');
const MY_WORK = at('/my-work');

interface Step {
  offline?: boolean;
  location: Location;
  arrival: number;
  edited?: boolean;
}

/** Where the screens are drawn after each step: [pathname, arrival], or null while never shown. */
function screensAfter(steps: Step[]) {
  const [first, ...rest] = steps;
  const { result, rerender } = renderHook(
    ({ offline = false, location, arrival, edited = false }: Step) =>
      useCoveringPage({ ...NONE, offline }, location, arrival, edited),
    { initialProps: first! },
  );
  const drawnAt = () => {
    const at = result.current.screensAt;
    return at && [at.location.pathname, at.arrival];
  };
  const seen = [drawnAt()];
  for (const step of rest) {
    rerender(step);
    seen.push(drawnAt());
  }
  return seen;
}

describe('useCoveringPage', () => {
  it.each<[string, Step[], ([string, number] | null)[]]>([
    [
      'follows each navigation while uncovered',
      [
        { location: HOME, arrival: 1 },
        { location: MY_WORK, arrival: 2 },
      ],
      [
        ['/', 1],
        ['/my-work', 2],
      ],
    ],
    [
      'starts no screen under a page covering the start',
      [
        { offline: true, location: HOME, arrival: 1 },
        { location: HOME, arrival: 2 },
      ],
      [null, ['/', 2]],
    ],
    [
      'keeps the screens where they were while covered, and opens them afresh after',
      [
        { location: HOME, arrival: 1 },
        { offline: true, location: MY_WORK, arrival: 2 },
        { location: MY_WORK, arrival: 3 },
      ],
      [
        ['/', 1],
        ['/', 1],
        ['/my-work', 3],
      ],
    ],
    [
      'gives screens holding unsaved input back at their arrival after the page',
      [
        { location: HOME, arrival: 1, edited: true },
        { offline: true, location: HOME, arrival: 2, edited: true },
        { location: HOME, arrival: 3, edited: true },
        { location: MY_WORK, arrival: 4, edited: true },
      ],
      [
        ['/', 1],
        ['/', 1],
        ['/', 1],
        ['/my-work', 4],
      ],
    ],
  ])('%s', (_, steps, expected) => {
    expect(screensAfter(steps)).toEqual(expected);
  });
});
