import { expect, it } from 'vitest';
import { mainScreen, type MainScreen, type MainScreenInputs } from './mainScreen';

const NONE: MainScreenInputs = {
  needsUpdate: false,
  signedIn: false,
  registering: false,
  termsAccepted: false,
  locationGateDue: false,
};

it.each<[string, Partial<MainScreenInputs>, MainScreen]>([
  ['a signed-out start', {}, 'routes'],
  ['a refused version, whatever else holds', { needsUpdate: true, signedIn: true }, 'update'],
  ['signed in, terms not accepted', { signedIn: true, locationGateDue: true }, 'terms'],
  ['registering, terms not accepted', { registering: true }, 'terms'],
  ['registering, terms accepted', { registering: true, termsAccepted: true }, 'routes'],
  [
    'signed in with the gate due',
    { signedIn: true, termsAccepted: true, locationGateDue: true },
    'location-gate',
  ],
  ['signed out with the gate due', { locationGateDue: true }, 'routes'],
  ['signed in, all done', { signedIn: true, termsAccepted: true }, 'routes'],
])('%s', (_, inputs, expected) => {
  expect(mainScreen({ ...NONE, ...inputs })).toBe(expected);
});
