import { useTexts } from '../core/language/useTexts';
import type { appTexts } from './appTexts';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate, type Location } from 'react-router';
import { LOCATION_HIDDEN, type LocationState } from '../core/device/location';
import { ArrivalAt, useArrival } from '../core/navigation';
import { ADL_SHEET_PATH_PATTERN, ROOT_PATHS, routes } from '../core/routes';
import {
  consumePushNotification,
  hideNotification,
  serverDown,
  setLoggedIn,
  setMenuState,
} from '../core/store/actions';
import { useAppDispatch, useAppSelector, useServices } from '../core/store/hooks';
import { loadUserData } from '../core/store/operations';
import { BackButtonHoldContext, createBackButtonHold } from '../ui/backButtonHold';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { CoveredContext, createUnsavedEdits, UnsavedEditsContext } from '../ui/coverage';
import { lazyScreen } from '../ui/lazyScreen';
import { NoConnectionScreen } from '../ui/NoConnectionScreen';
import { NotificationBanner } from '../ui/NotificationBanner';
import { ServerDownScreen } from '../ui/ServerDownScreen';
import { AppRoutes } from './AppRoutes';
import { checkLocationServices } from './checkLocationServices';
import { LazyOverlay } from './LazyOverlay';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoading } from './ScreenLoading';
import './AppShell.css';

// Parts that a start seldom shows load when first needed: the update page follows a refused
// version, the location gate exists only in the native shell, whose files are on the phone.
const UpdateScreen = lazyScreen(() => import('../ui/UpdateScreen').then((m) => m.UpdateScreen));
const LocationScreen = lazyScreen(() =>
  import('../ui/location/LocationScreen').then((m) => m.LocationScreen),
);
const PushNotificationModal = lazyScreen(() =>
  import('../jobs/PushNotificationModal').then((m) => m.PushNotificationModal),
);
const TurnOnNotificationsModal = lazyScreen(() =>
  import('../jobs/TurnOnNotificationsModal').then((m) => m.TurnOnNotificationsModal),
);
// The terms come after a code is entered, or with new terms: never on the sign-in screen.
const TosScreen = lazyScreen(() => import('../onboarding/TosScreen').then((m) => m.TosScreen));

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

/** Where an opened push notification leads. */
const PUSH_DESTINATIONS: Record<string, string> = {
  JOB: routes.home,
  'BANK-ACCOUNT': routes.bankAccount,
};

/** The root screen: the banner above everything, and exactly one main screen. */
export function AppShell({ needsUpdate }: { needsUpdate: boolean }) {
  const services = useServices();
  const { localStore, device, platform, push, log } = services;
  const t = useTexts<typeof appTexts>('app');
  const dispatch = useAppDispatch();
  const location = useLocation();
  const arrival = useArrival();
  const navigate = useNavigate();
  const isServerDown = useAppSelector((state) => state.isServerDown);
  const notification = useAppSelector((state) => state.notification);
  const newPushNotification = useAppSelector((state) => state.newPushNotification);
  const customPushNotification = useAppSelector((state) => state.customPushNotification);
  const notificationsEnabled = useAppSelector((state) => state.notificationsEnabled);
  const userId = useAppSelector((state) => state.userData.id);
  const fillState = useAppSelector((state) => state.userData.fill_state);

  // The sign-in, the terms and connectivity, as read at the last navigation.
  const snapshot = useMemo(
    () => ({
      accessToken: localStore.get('access-token'),
      termsAccepted: localStore.get('terms-accepted') === 'true',
      offline: !device.isOnline(),
    }),
    // Read again on every navigation (a new location record), and only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [location],
  );
  // Accepting the terms counts until the next navigation re-reads "terms-accepted".
  const [termsAcceptedAt, setTermsAcceptedAt] = useState<typeof snapshot | null>(null);
  const termsAccepted = snapshot.termsAccepted || termsAcceptedAt === snapshot;
  const acceptTerms = useCallback(() => setTermsAcceptedAt(snapshot), [snapshot]);

  const [backButtonHold] = useState(createBackButtonHold);
  const [unsavedEditCount, setUnsavedEditCount] = useState(0);
  const [unsavedEdits] = useState(() =>
    createUnsavedEdits((change) => setUnsavedEditCount((count) => count + change)),
  );
  const [locationScreenState, setLocationScreenState] = useState<LocationState>(LOCATION_HIDDEN);
  const [exitConfirmationOpen, setExitConfirmationOpen] = useState(false);
  const [notificationsModalOpen, setNotificationsModalOpen] = useState(false);

  // Offered to a caregiver with a profile whose notifications are off, until closed once on
  // this phone; never closed from here. A failed read offers nothing.
  const hasUserId = userId !== undefined && userId !== null && userId !== '';
  useEffect(() => {
    if (notificationsEnabled || !fillState || !hasUserId) return;
    let current = true;
    services.deviceStorage.existsInList('users-closed-notification-modal', userId).then(
      (closed) => current && !closed && setNotificationsModalOpen(true),
      (error: unknown) => log.error('Could not read who closed the notifications modal', error),
    );
    return () => {
      current = false;
    };
  }, [notificationsEnabled, userId, hasUserId, fillState, services.deviceStorage, log]);

  const closeNotificationsModal = () => {
    setNotificationsModalOpen(false);
    if (!hasUserId) return;
    services.deviceStorage
      .insertInListOnce('users-closed-notification-modal', userId)
      .catch((error: unknown) => log.error('Could not store who closed the modal', error));
  };

  useEffect(() => {
    dispatch(setMenuState(false));
  }, [dispatch, location]);

  // The flag only follows failed requests. While it is up, a navigation (Retry among them) asks
  // the backend whether it answers again; only a navigation, so a screen whose requests keep
  // failing cannot loop between the page and itself.
  const serverDownRef = useRef(isServerDown);
  useEffect(() => {
    serverDownRef.current = isServerDown;
  }, [isServerDown]);
  useEffect(() => {
    if (!serverDownRef.current) return;
    let current = true;
    services.api.requestNoToken('/version', { method: 'GET' }).then(
      () => current && dispatch(serverDown({ isServerDown: false })),
      (error: unknown) =>
        current && !device.isServerDown(error) && dispatch(serverDown({ isServerDown: false })),
    );
    return () => {
      current = false;
    };
  }, [dispatch, services.api, device, location]);

  const pathRef = useRef(location.pathname);
  useEffect(() => {
    pathRef.current = location.pathname;
  }, [location.pathname]);

  // The shell lives for the whole run: its listeners stay while it is drawn, and the first-draw
  // work runs once (also when a development build draws effects twice).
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
      else setExitConfirmationOpen(true);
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

  useEffect(() => {
    if (newPushNotification === null) return;
    dispatch(consumePushNotification());
    const destination = PUSH_DESTINATIONS[newPushNotification];
    if (destination) void navigate(destination);
  }, [dispatch, navigate, newPushNotification]);

  // The server-down and no-connection pages cover the screens without ending them. Covered, the
  // screens keep the location and the arrival they had; when the page goes, Retry's navigation
  // opens them afresh (and they load again), unless one holds unsaved input: then they come back
  // as they were, with what the caregiver typed. Screens never shown are not started under it.
  const coverPage = snapshot.offline ? (
    <NoConnectionScreen path={location.pathname} />
  ) : isServerDown ? (
    <ServerDownScreen path={location.pathname} />
  ) : null;
  const covered = coverPage !== null;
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
    const keepArrival = screensAt?.covered === true && unsavedEditCount > 0;
    setScreensAt({
      location,
      arrival: keepArrival ? screensAt.arrival : arrival,
      routerArrival: arrival,
      covered: false,
    });
  }
  const routesLocation = screensAt?.location;
  const routes = useMemo(
    () => routesLocation && <AppRoutes location={routesLocation} />,
    [routesLocation],
  );

  const registrationToken = localStore.get('registration-token');
  const screen = (() => {
    if ((!snapshot.accessToken && !registrationToken) || termsAccepted) {
      if (snapshot.accessToken && locationScreenState.isVisible) {
        return (
          <LocationScreen
            locationScreenState={locationScreenState}
            setLocationScreenState={setLocationScreenState}
          />
        );
      }
      return (
        <>
          {routes}
          {notificationsModalOpen && (
            <LazyOverlay resetKey={location}>
              <TurnOnNotificationsModal
                isOpen
                closeHandler={closeNotificationsModal}
                turnOnAndCloseHandler={() => {
                  import('../jobs/operations')
                    .then(({ enableNotifications }) => dispatch(enableNotifications()))
                    .catch((error: unknown) => log.error('Could not turn notifications on', error));
                  closeNotificationsModal();
                }}
              />
            </LazyOverlay>
          )}
        </>
      );
    }
    return <TosScreen loggedIn={Boolean(snapshot.accessToken)} acceptTerms={acceptTerms} />;
  })();

  const mainScreen = needsUpdate ? (
    <UpdateScreen />
  ) : (
    <>
      {coverPage}
      <CoveredContext.Provider value={covered}>
        <UnsavedEditsContext.Provider value={unsavedEdits}>
          <div className="app-shell__screen" hidden={covered} inert={covered}>
            {screensAt && (
              <ArrivalAt arrival={screensAt.arrival}>
                <Suspense fallback={<ScreenLoading />}>{screen}</Suspense>
              </ArrivalAt>
            )}
          </div>
        </UnsavedEditsContext.Provider>
      </CoveredContext.Provider>
    </>
  );

  return (
    <>
      <NotificationBanner
        type={notification.type}
        message={notification.message}
        isVisible={notification.message.length > 0}
        hideNotification={() => dispatch(hideNotification())}
      />
      {Object.keys(customPushNotification).length > 0 && (
        <LazyOverlay resetKey={customPushNotification}>
          <PushNotificationModal customPushNotification={customPushNotification} />
        </LazyOverlay>
      )}
      <BackButtonHoldContext.Provider value={backButtonHold}>
        <ScreenErrorBoundary resetKey={location}>
          <Suspense fallback={<ScreenLoading />}>{mainScreen}</Suspense>
        </ScreenErrorBoundary>
      </BackButtonHoldContext.Provider>
      <ConfirmationModal
        isOpen={exitConfirmationOpen}
        okText={t('Yes')}
        cancelText={t('No')}
        acceptHandler={() => platform.exitApp()}
        cancelHandler={() => setExitConfirmationOpen(false)}
      >
        <p>{t('Are you sure you want to exit?')}</p>
      </ConfirmationModal>
    </>
  );
}
