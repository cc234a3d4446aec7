import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { routes } from '../core/routes';
import { useServices } from '../core/store/hooks';

/** Shows a signed-in screen, or sends a signed-out caregiver to "/login" with where they wanted to go. */
export function PrivateRoute({ children }: { children: ReactNode }) {
  const { localStore } = useServices();
  const location = useLocation();
  if (!localStore.get('access-token')) {
    return <Navigate to={routes.login} replace state={{ from: location }} />;
  }
  return children;
}
