import { Suspense, type ComponentType, type ReactNode } from 'react';
import { Route, Routes, type Location } from 'react-router';
import { routes } from '../core/routes';
import { LoginScreens } from '../onboarding/LoginScreens';
import type { MyWorkScreenProps, MyWorkTitle } from '../work/MyWorkPage';
import { lazyScreen } from '../ui/lazyScreen';
import { PrivateRoute } from './PrivateRoute';
import { ScreenLoading } from './ScreenLoading';

// The sign-in screen is the first screen of a signed-out start and comes with the app; every
// other screen, with the libraries only it uses, is loaded when first drawn.
const JobsHome = lazyScreen(() => import('../jobs/JobsHome').then((m) => m.JobsHome));
const ZipCodeScreen = lazyScreen(() =>
  import('../onboarding/ZipCodeScreen').then((m) => m.ZipCodeScreen),
);
const UserProfileScreen = lazyScreen(() =>
  import('../onboarding/UserProfileScreen').then((m) => m.UserProfileScreen),
);
const UserExperienceScreen = lazyScreen(() =>
  import('../onboarding/UserExperienceScreen').then((m) => m.UserExperienceScreen),
);
const BankSetup = lazyScreen(() => import('../onboarding/BankSetup').then((m) => m.BankSetup));
const ShiftController = lazyScreen(() =>
  import('../work/shift/ShiftController').then((m) => m.ShiftController),
);

/** A My Work screen in its frame; both are loaded together, in one round trip. */
function lazyMyWorkPage(
  title: MyWorkTitle,
  loadScreen: () => Promise<ComponentType<MyWorkScreenProps>>,
  hasBackButton = true,
) {
  return lazyScreen(async () => {
    const [{ MyWorkPage }, screen] = await Promise.all([
      import('../work/MyWorkPage'),
      loadScreen(),
    ]);
    return function FramedScreen() {
      return <MyWorkPage title={title} screen={screen} hasBackButton={hasBackButton} />;
    };
  });
}

const FamiliesPage = lazyMyWorkPage(
  'Families',
  () => import('../work/FamiliesScreen').then((m) => m.FamiliesScreen),
  false,
);
const TimesheetsPage = lazyMyWorkPage('Timesheets', () =>
  import('../work/timesheets/TimesheetListScreen').then((m) => m.TimesheetListScreen),
);
const ShiftsPage = lazyMyWorkPage('Shifts', () =>
  import('../work/timesheets/ShiftsListScreen').then((m) => m.ShiftsListScreen),
);
const VisitRecordsPage = lazyMyWorkPage('Visit records', () =>
  import('../work/offline/VisitRecordsScreen').then((m) => m.VisitRecordsScreen),
);
const AdlSheetPage = lazyMyWorkPage(
  'ADL Sheet',
  () => import('../work/timesheets/AdlSignatureScreen').then((m) => m.AdlSignatureScreen),
  false,
);

/** A signed-in start draws the jobs page first: its code loads beside the start-up check. */
export const preloadJobsPage = () => JobsHome.preload();

/**
 * Where visits are kept on the phone, the screens a caregiver uses with no connection load
 * while there is one: a phone has their code in its package, browser mode fetches it.
 */
export function preloadScreensUsedOffline() {
  FamiliesPage.preload();
  ShiftController.preload();
  VisitRecordsPage.preload();
}

const signedIn = (screen: ReactNode) => <PrivateRoute>{screen}</PrivateRoute>;

/** The route table. The screens follow the given location (the shell holds it while covered). */
export function AppRoutes({ location }: { location: Location }) {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <Routes location={location}>
        <Route path={routes.login} element={<LoginScreens />} />
        <Route path={routes.registrationZip} element={<ZipCodeScreen />} />
        <Route path={routes.home} element={signedIn(<JobsHome />)} />
        <Route path={routes.userProfile} element={signedIn(<UserProfileScreen />)} />
        <Route path={routes.userExperience} element={signedIn(<UserExperienceScreen />)} />
        <Route path={routes.bankAccount} element={signedIn(<BankSetup />)} />
        <Route path={routes.work} element={signedIn(<FamiliesPage />)} />
        <Route path={routes.visitRecords} element={signedIn(<VisitRecordsPage />)} />
        <Route path={routes.timesheets} element={signedIn(<TimesheetsPage />)} />
        <Route path={routes.shiftsList} element={signedIn(<ShiftsPage />)} />
        <Route path={routes.adlSignature} element={signedIn(<AdlSheetPage />)} />
        <Route path={`${routes.shift}/*`} element={signedIn(<ShiftController />)} />
        <Route path="*" element={null} />
      </Routes>
    </Suspense>
  );
}
