/** Which screen the shell draws under the banner. */
export type MainScreen = 'update' | 'terms' | 'location-gate' | 'routes';

export interface MainScreenInputs {
  /** The backend refused this version of the app. */
  needsUpdate: boolean;
  signedIn: boolean;
  /** A registration has begun: a code was accepted for an unknown number. */
  registering: boolean;
  termsAccepted: boolean;
  /** The location check asks for the location gate. */
  locationGateDue: boolean;
}

/**
 * The update page before everything; the terms for a caregiver signed in or registering who has
 * not accepted them; then the location gate for a signed-in caregiver when it is due; otherwise
 * the routes.
 */
export function mainScreen({
  needsUpdate,
  signedIn,
  registering,
  termsAccepted,
  locationGateDue,
}: MainScreenInputs): MainScreen {
  if (needsUpdate) return 'update';
  if ((signedIn || registering) && !termsAccepted) return 'terms';
  if (signedIn && locationGateDue) return 'location-gate';
  return 'routes';
}
