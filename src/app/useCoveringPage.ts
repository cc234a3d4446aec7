import { useState } from 'react';
import type { Location } from 'react-router';
import { OFFLINE_CAPABLE_PATH } from '../core/routes';

/**
 * What covers the routes: the update page in place of everything; the no-connection or
 * server-down page over the screens, which stay mounted (hidden) under it.
 */
export type CoveringPage = 'update' | 'no-connection' | 'server-down';

/** What the screens under a connection page are: the terms, the location gate or the routes. */
export type CoveredScreen = 'terms' | 'location-gate' | 'routes';

export interface ShellState {
  /** The backend refused this version of the app. */
  needsUpdate: boolean;
  offline: boolean;
  serverDown: boolean;
  signedIn: boolean;
  /** A registration has begun: a code was accepted for an unknown number. */
  registering: boolean;
  termsAccepted: boolean;
  /** The location check asks for the location gate. */
  locationGateDue: boolean;
  /**
   * Visits are kept on the phone, a caregiver is signed in and the path is one she can use
   * without the backend: the connection pages leave it uncovered.
   */
  offlineCapable: boolean;
}

/**
 * The update page before everything; then, except on an offline-capable path, no connection
 * before the server being down. Under
 * them: the terms for a caregiver signed in or registering who has not accepted them, then the
 * location gate for a signed-in caregiver when it is due, otherwise the routes.
 */
export function coveringPage({
  needsUpdate,
  offline,
  serverDown,
  signedIn,
  registering,
  termsAccepted,
  locationGateDue,
  offlineCapable,
}: ShellState): { page: CoveringPage | null; screen: CoveredScreen } {
  return {
    page: needsUpdate
      ? 'update'
      : offlineCapable
        ? null
        : offline
          ? 'no-connection'
          : serverDown
            ? 'server-down'
            : null,
    screen:
      (signedIn || registering) && !termsAccepted
        ? 'terms'
        : signedIn && locationGateDue
          ? 'location-gate'
          : 'routes',
  };
}

/** Whether the connection pages leave a path uncovered (see `ShellState.offlineCapable`). */
export const isOfflineCapable = (keepsVisitRecords: boolean, signedIn: boolean, path: string) =>
  keepsVisitRecords && signedIn && OFFLINE_CAPABLE_PATH.test(path);

/** What the screens are drawn at: the shell holds it while they are covered. */
interface ScreensAt {
  location: Location;
  /** The arrival the screens see. */
  arrival: number;
  /** The router's arrival when it was last taken over. */
  routerArrival: number;
  /** Covered since then. */
  covered: boolean;
}

/**
 * The page covering the routes, and where the screens under it are drawn. Covered, the screens
 * keep the location and the arrival they had; when the page goes, Retry's navigation opens them
 * afresh (and they load again), unless one holds unsaved input: then they come back as they
 * were, with what the caregiver typed. Screens never shown are not started under it (`screensAt`
 * is null until then).
 */
export function useCoveringPage(
  state: ShellState,
  location: Location,
  arrival: number,
  holdsUnsavedEdits: boolean,
) {
  const covering = coveringPage(state);
  const covered = covering.page !== null;
  const [screensAt, setScreensAt] = useState<ScreensAt | null>(
    covered ? null : { location, arrival, routerArrival: arrival, covered: false },
  );
  if (covered && screensAt && !screensAt.covered) setScreensAt({ ...screensAt, covered: true });
  if (
    !covered &&
    (!screensAt ||
      screensAt.covered ||
      screensAt.location !== location ||
      screensAt.routerArrival !== arrival)
  ) {
    const keepArrival = screensAt?.covered === true && holdsUnsavedEdits;
    setScreensAt({
      location,
      arrival: keepArrival ? screensAt.arrival : arrival,
      routerArrival: arrival,
      covered: false,
    });
  }
  return { ...covering, screensAt };
}
