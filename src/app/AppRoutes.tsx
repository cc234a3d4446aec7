import type { ReactNode } from 'react';
import { Route, Routes } from 'react-router';
import { routes } from '../core/paths';
import { JobsHome } from '../jobs/JobsHome';
import { BankSetup } from '../onboarding/BankSetup';
import { LoginScreens } from '../onboarding/LoginScreens';
import { UserExperienceScreen } from '../onboarding/UserExperienceScreen';
import { UserProfileScreen } from '../onboarding/UserProfileScreen';
import { ZipCodeScreen } from '../onboarding/ZipCodeScreen';
import { FamiliesScreen } from '../work/FamiliesScreen';
import { MyWorkPage } from '../work/MyWorkPage';
import { ShiftController } from '../work/shift/ShiftController';
import { AdlSignatureScreen } from '../work/timesheets/AdlSignatureScreen';
import { ShiftsListScreen } from '../work/timesheets/ShiftsListScreen';
import { TimesheetListScreen } from '../work/timesheets/TimesheetListScreen';
import { PrivateRoute } from './PrivateRoute';

const signedIn = (screen: ReactNode) => <PrivateRoute>{screen}</PrivateRoute>;

/**
 * The route table. A route whose screen is still to come draws nothing, but its matching and its
 * guard are already in force.
 */
export function AppRoutes() {
  return (
    <Routes>
      <Route path={routes.login} element={<LoginScreens />} />
      <Route path={routes.registrationZip} element={<ZipCodeScreen />} />
      <Route path={routes.home} element={signedIn(<JobsHome />)} />
      <Route path={routes.userProfile} element={signedIn(<UserProfileScreen />)} />
      <Route path={routes.userExperience} element={signedIn(<UserExperienceScreen />)} />
      <Route path={routes.bankAccount} element={signedIn(<BankSetup />)} />
      <Route
        path={routes.work}
        element={signedIn(
          <MyWorkPage title="Families" screen={FamiliesScreen} hasBackButton={false} />,
        )}
      />
      <Route
        path={routes.timesheets}
        element={signedIn(
          <MyWorkPage key="timesheets" title="Timesheets" screen={TimesheetListScreen} />,
        )}
      />
      <Route
        path={routes.shiftsList}
        element={signedIn(<MyWorkPage key="shifts" title="Shifts" screen={ShiftsListScreen} />)}
      />
      <Route
        path={routes.adlSignature}
        element={signedIn(
          <MyWorkPage
            key="adl-sheet"
            title="ADL Sheet"
            screen={AdlSignatureScreen}
            hasBackButton={false}
          />,
        )}
      />
      <Route path={`${routes.shift}/*`} element={signedIn(<ShiftController />)} />
      <Route path="*" element={null} />
    </Routes>
  );
}
