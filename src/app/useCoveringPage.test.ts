import { renderHook } from '@testing-library/react';
import type { Location } from 'react-router';
import { describe, expect, it } from 'vitest';
import { coveringPage, useCoveringPage, type ShellState } from './useCoveringPage';

const NONE: ShellState = {
  needsUpdate: false,
  offline: false,
  serverDown: false,
  signedIn: false,
  registering: false,
  termsAccepted: false,
  locationGateDue: false,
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
