import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { routes } from '../core/routes';
import { useAppSelector, useServices } from '../core/store/hooks';

/** Where a signed-out caregiver may stay. */
const OPEN_PATHS: readonly string[] = [routes.login, routes.registrationZip];

/**
 * A logout that the client starts itself (the sign-in refused for good) does not navigate, and
 * would leave the caregiver on a signed-in screen emptied of her record: the sign-in follows.
 */
export function useLogoutNavigation(pathname: string) {
  const { localStore } = useServices();
  const navigate = useNavigate();
  const loggedIn = useAppSelector((state) => state.loggedIn);
  const wasLoggedIn = useRef(loggedIn);
  const pathRef = useRef(pathname);
  useEffect(() => {
    pathRef.current = pathname;
  }, [pathname]);
  useEffect(() => {
    const loggedOut = wasLoggedIn.current && !loggedIn;
    wasLoggedIn.current = loggedIn;
    if (!loggedOut || localStore.get('access-token')) return;
    if (!OPEN_PATHS.includes(pathRef.current)) void navigate(routes.login, { replace: true });
  }, [loggedIn, localStore, navigate]);
}
