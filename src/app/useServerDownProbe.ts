import { useEffect, useRef } from 'react';
import type { Location } from 'react-router';
import { serverDown } from '../core/store/actions';
import { useAppDispatch, useAppSelector, useServices } from '../core/store/hooks';

/**
 * The server-down flag only follows failed requests. While it is up, a navigation (Retry among
 * them) asks the backend whether it answers again; only a navigation, so a screen whose requests
 * keep failing cannot loop between the page and itself.
 */
export function useServerDownProbe(location: Location) {
  const { api, device } = useServices();
  const dispatch = useAppDispatch();
  const isServerDown = useAppSelector((state) => state.isServerDown);
  const serverDownRef = useRef(isServerDown);
  useEffect(() => {
    serverDownRef.current = isServerDown;
  }, [isServerDown]);
  useEffect(() => {
    if (!serverDownRef.current) return;
    let current = true;
    api.requestNoToken('/version', { method: 'GET' }).then(
      () => current && dispatch(serverDown({ isServerDown: false })),
      (error: unknown) =>
        current && !device.isServerDown(error) && dispatch(serverDown({ isServerDown: false })),
    );
    return () => {
      current = false;
    };
  }, [dispatch, api, device, location]);
  return isServerDown;
}
