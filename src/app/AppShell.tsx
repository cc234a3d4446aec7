import { useTexts } from '../core/language/useTexts';
import type { appTexts } from './appTexts';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { keepsVisitRecords } from '../core/outbox/keepsVisitRecords';
import { LOCATION_HIDDEN, type LocationState } from '../core/device/location';
import { ArrivalAt, useArrival } from '../core/navigation';
import { hideNotification, setMenuState } from '../core/store/actions';
import { useAppDispatch, useAppSelector, useServices } from '../core/store/hooks';
import { BackButtonHoldContext, createBackButtonHold } from '../ui/backButtonHold';
import { CoveredContext, createUnsavedEdits, UnsavedEditsContext } from '../ui/coverage';
import { lazyScreen } from '../ui/lazyScreen';
import { NoConnectionScreen } from '../ui/NoConnectionScreen';
import { NotificationBanner } from '../ui/NotificationBanner';
import { ServerDownScreen } from '../ui/ServerDownScreen';
import { AppRoutes } from './AppRoutes';
import { LazyOverlay } from './LazyOverlay';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenLoading } from './ScreenLoading';
import { useLogoutNavigation } from './useLogoutNavigation';
import { usePlatformEvents } from './usePlatformEvents';
import { usePushNavigation } from './usePushNavigation';
import { useServerDownProbe } from './useServerDownProbe';
import { isOfflineCapable, useCoveringPage } from './useCoveringPage';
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
const NotificationsOffer = lazyScreen(() =>
  import('./NotificationsOffer').then((m) => m.NotificationsOffer),
);
// Asked only when the back button would leave the app.
const ExitQuestion = lazyScreen(() =>
  import('../ui/ConfirmationModal').then((m) => m.ConfirmationModal),
);
// The terms come after a code is entered, or with new terms: never on the sign-in screen.
const TosScreen = lazyScreen(() => import('../onboarding/TosScreen').then((m) => m.TosScreen));

/** The root screen: the banner above everything, and exactly one main screen. */
export function AppShell({ needsUpdate }: { needsUpdate: boolean }) {
  const { localStore, device, platform } = useServices();
  const t = useTexts<typeof appTexts>('app');
  const dispatch = useAppDispatch();
  const location = useLocation();
  const arrival = useArrival();
  const notification = useAppSelector((state) => state.notification);
  const customPushNotification = useAppSelector((state) => state.customPushNotification);

  // The sign-in, the terms, connectivity and whether visits are kept on the phone, as read at the
  // last navigation.
  const snapshot = useMemo(
    () => {
      const accessToken = localStore.get('access-token');
      const keepsRecords = keepsVisitRecords(localStore);
      return {
        accessToken,
        termsAccepted: localStore.get('terms-accepted') === 'true',
        offline: !device.isOnline(),
        keepsRecords,
        offlineCapable: isOfflineCapable(keepsRecords, Boolean(accessToken), location.pathname),
      };
    },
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

  useEffect(() => {
    dispatch(setMenuState(false));
  }, [dispatch, location]);

  // Each navigation names the new screen and brings focus to it (loaded apart: it draws nothing).
  const screenRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const watch = import('./screenArrival').then(({ arriveAt }) => arriveAt(screenRef.current));
    return () => void watch.then((stop) => stop());
  }, [location]);

  const isServerDown = useServerDownProbe(location);
  usePlatformEvents(location.pathname, {
    backButtonHold,
    setLocationScreenState,
    askToExit: () => setExitConfirmationOpen(true),
  });
  usePushNavigation();
  useLogoutNavigation(location.pathname);

  const {
    page: coveringPage,
    screen: choice,
    screensAt,
  } = useCoveringPage(
    {
      needsUpdate,
      offline: snapshot.offline,
      serverDown: isServerDown,
      signedIn: Boolean(snapshot.accessToken),
      registering: Boolean(localStore.get('registration-token')),
      termsAccepted,
      locationGateDue: locationScreenState.isVisible,
      offlineCapable: snapshot.offlineCapable,
    },
    location,
    arrival,
    unsavedEditCount > 0,
  );
  const covered = coveringPage !== null;
  // The phone starts at "/", which the pages cover: My Work is the way to the kept visits.
  const offersMyWork = snapshot.keepsRecords && Boolean(snapshot.accessToken);
  const routesLocation = screensAt?.location;
  const routes = useMemo(
    () => routesLocation && <AppRoutes location={routesLocation} />,
    [routesLocation],
  );

  const screen =
    choice === 'terms' ? (
      <TosScreen loggedIn={Boolean(snapshot.accessToken)} acceptTerms={acceptTerms} />
    ) : choice === 'location-gate' ? (
      <LocationScreen
        locationScreenState={locationScreenState}
        setLocationScreenState={setLocationScreenState}
      />
    ) : (
      <>
        {routes}
        {snapshot.accessToken && (
          <LazyOverlay resetKey={location}>
            <NotificationsOffer pathname={location.pathname} />
          </LazyOverlay>
        )}
      </>
    );

  const page =
    coveringPage === 'update' ? (
      <UpdateScreen />
    ) : (
      <>
        {coveringPage === 'no-connection' ? (
          <NoConnectionScreen path={location.pathname} offersMyWork={offersMyWork} />
        ) : (
          coveringPage === 'server-down' && (
            <ServerDownScreen path={location.pathname} offersMyWork={offersMyWork} />
          )
        )}
        <CoveredContext.Provider value={covered}>
          <UnsavedEditsContext.Provider value={unsavedEdits}>
            <div ref={screenRef} className="app-shell__screen" hidden={covered} inert={covered}>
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
          <Suspense fallback={<ScreenLoading />}>{page}</Suspense>
        </ScreenErrorBoundary>
      </BackButtonHoldContext.Provider>
      {exitConfirmationOpen && (
        <LazyOverlay resetKey={location}>
          <ExitQuestion
            isOpen
            okText={t('Yes')}
            cancelText={t('No')}
            acceptHandler={() => platform.exitApp()}
            cancelHandler={() => setExitConfirmationOpen(false)}
          >
            <p>{t('Are you sure you want to exit?')}</p>
          </ExitQuestion>
        </LazyOverlay>
      )}
    </>
  );
}
