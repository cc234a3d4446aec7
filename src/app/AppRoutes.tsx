import type { ReactNode } from 'react';
import { Route, Routes } from 'react-router';
import { routes } from '../core/paths';
import { LoginScreens } from '../onboarding/LoginScreens';
import { ZipCodeScreen } from '../onboarding/ZipCodeScreen';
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
      <Route path={routes.home} element={signedIn(null)} />
      <Route path={routes.userProfile} element={signedIn(null)} />
      <Route path={routes.userExperience} element={signedIn(null)} />
      <Route path={routes.bankAccount} element={signedIn(null)} />
      <Route path={routes.work} element={signedIn(null)} />
      <Route path={routes.timesheets} element={signedIn(null)} />
      <Route path={routes.shiftsList} element={signedIn(null)} />
      <Route path={routes.adlSignature} element={signedIn(null)} />
      <Route path={`${routes.shift}/*`} element={signedIn(null)} />
      <Route path="*" element={null} />
    </Routes>
  );
}
