import {
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  createPath,
  Router,
  UNSAFE_createBrowserHistory as createBrowserHistory,
  NavigationType,
  type Location,
  type Navigator,
  type To,
} from 'react-router';

/** A navigation history that tells of every change, as the router's own histories do. */
export type NavigationHistory = Navigator & {
  readonly action: NavigationType;
  readonly location: Location;
  listen(listener: (update: { action: NavigationType; location: Location }) => void): () => void;
};

/**
 * The history state of a move between the screens of one place (the shift editor and its
 * sub-screens): the caregiver has not arrived anywhere new.
 */
export const WITHIN_PLACE: { withinPlace: true } = { withinPlace: true };

const isMoveWithinPlace = (action: NavigationType, state: unknown) =>
  action === NavigationType.Replace &&
  typeof state === 'object' &&
  state !== null &&
  (state as { withinPlace?: unknown }).withinPlace === true;

const ArrivalContext = createContext(0);

/**
 * The router, counting arrivals: every change of the history but a move within one place. A
 * screen that loads on every opening keys its loading to the count. The location alone cannot
 * tell: going back returns the very entry (and key) that was left, and React may draw an
 * interrupted navigation as if the screen had never been left.
 */
export function ArrivalRouter({
  history,
  children,
}: {
  history: NavigationHistory;
  children: ReactNode;
}) {
  const [state, setState] = useState(() => ({
    action: history.action,
    location: history.location,
    arrival: 0,
  }));
  useLayoutEffect(
    () =>
      history.listen(({ action, location }) =>
        startTransition(() =>
          setState((previous) => ({
            action,
            location,
            arrival: isMoveWithinPlace(action, location.state)
              ? previous.arrival
              : previous.arrival + 1,
          })),
        ),
      ),
    [history],
  );
  const navigator = useMemo(() => navigatorOf(history), [history]);
  return (
    <ArrivalContext.Provider value={state.arrival}>
      <Router location={state.location} navigationType={state.action} navigator={navigator}>
        {children}
      </Router>
    </ArrivalContext.Provider>
  );
}

const pathOf = (to: To) => (typeof to === 'string' ? to : createPath(to));

/**
 * The history as screens move through it. A screen goes on being shown while the next one is
 * drawn, so a double tap can ask twice for the screen it opens: the second push would leave it
 * twice in the history, and going back (after a save, say) would open it once more. A push to
 * the location already current takes its place instead.
 */
function navigatorOf(history: NavigationHistory): Navigator {
  return {
    createHref: (to) => history.createHref(to),
    encodeLocation: history.encodeLocation && ((to) => history.encodeLocation!(to)),
    go: (delta) => history.go(delta),
    push: (to, state, options) =>
      pathOf(to) === createPath(history.location)
        ? history.replace(to, state, options)
        : history.push(to, state, options),
    replace: (to, state, options) => history.replace(to, state, options),
  };
}

/** The router over the browser's own history. */
export function BrowserArrivalRouter({ children }: { children: ReactNode }) {
  const [history] = useState(() => createBrowserHistory({ v5Compat: true }));
  return <ArrivalRouter history={history}>{children}</ArrivalRouter>;
}

/** Changes on every arrival at a screen; stays the same while the caregiver stays. */
export const useArrival = () => useContext(ArrivalContext);

/** Holds the arrival count of the screens below, e.g. while a page covers them. */
export function ArrivalAt({ arrival, children }: { arrival: number; children: ReactNode }) {
  return <ArrivalContext.Provider value={arrival}>{children}</ArrivalContext.Provider>;
}
