import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import type { LocationState } from '../core/device/location';
import { ADL_SHEET_PATH_PATTERN, ROOT_PATHS } from '../core/routes';
import { setLoggedIn } from '../core/store/actions';
import { useAppDispatch, useAppStore, useServices } from '../core/store/hooks';
import { loadUserData } from '../core/store/operations';
import type { BackButtonHold } from '../ui/backButtonHold';
import { checkLocationServices } from './checkLocationServices';
import { preloadScreensUsedOffline } from './AppRoutes';
import { keepsVisitRecords } from '../core/outbox/keepsVisitRecords';

export interface PlatformEventHandlers {
  backButtonHold: BackButtonHold;
  /** The location check's verdict, at the first drawing and at every resume. */
  setLocationScreenState: (state: LocationState) => void;
  /** The back button on a root path. */
  askToExit: () => void;
}

/**
 * The phone's back button and resume for as long as the shell is drawn, and the first drawing's
 * work once for the whole run (also when a development build draws effects twice): the location
 * check and, with a session, the sign-in and the caregiver record.
 */
export function usePlatformEvents(
  pathname: string,
  { backButtonHold, setLocationScreenState, askToExit }: PlatformEventHandlers,
) {
  const services = useServices();
  const { localStore, platform, push, log } = services;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useNavigate();

  // Kept in step as the screen is committed: a back press right after a navigation, before the
  // passive effects ran, would otherwise act on the path left (and ask to exit from a root path).
  const pathRef = useRef(pathname);
  useLayoutEffect(() => {
    pathRef.current = pathname;
  }, [pathname]);

  const shown = useRef(false);
  const firstDrawDone = useRef(false);
  useEffect(() => {
    shown.current = true;
    const setStateWhileShown = (state: LocationState) => {
      if (shown.current) setLocationScreenState(state);
    };
    const checkLocation = () => void checkLocationServices(services, setStateWhileShown);
    const stopBack = platform.onBackButton(() => {
      if (backButtonHold.isHeld()) return;
      const path = pathRef.current;
      if (ADL_SHEET_PATH_PATTERN.test(path)) return;
      if (!ROOT_PATHS.includes(path)) void navigate(-1);
      else askToExit();
    });
    const stopResume = platform.onResume(() => {
      push.init().catch((error: unknown) => log.error('Could not check push notifications', error));
      checkLocation();
    });
    if (!firstDrawDone.current) {
      firstDrawDone.current = true;
      checkLocation();
      if (localStore.get('access-token')) {
        dispatch(setLoggedIn(true));
        dispatch(loadUserData()).catch((error: unknown) =>
          log.error('Could not load the caregiver record', error),
        );
        // Visits kept on the phone: what waits goes as soon as the backend can take it, and the
        // screens used with no connection load while there is one.
        if (keepsVisitRecords(localStore)) {
          preloadScreensUsedOffline();
          void import('../work/visitWriteKeys').then((records) =>
            records.visitRecordsOf(services, store),
          );
        }
      }
    }
    return () => {
      shown.current = false;
      stopBack();
      stopResume();
    };
    // Registered once for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
