import { useEffect, useRef } from 'react';
import type { Location } from 'react-router';
import { serverDown } from '../core/store/actions';
import { useAppDispatch, useAppSelector, useServices } from '../core/store/hooks';
import { loadUserData } from '../core/store/operations';

/**
 * The server-down flag only follows failed requests. While it is up, a navigation (Retry among
 * them) asks the backend whether it answers again; only a navigation, so a screen whose requests
 * keep failing cannot loop between the page and itself.
 */
export function useServerDownProbe(location: Location) {
  const { api, device, localStore, log } = useServices();
  const dispatch = useAppDispatch();
  const isServerDown = useAppSelector((state) => state.isServerDown);
  const serverDownRef = useRef(isServerDown);
  useEffect(() => {
    serverDownRef.current = isServerDown;
  }, [isServerDown]);
  useEffect(() => {
    if (!serverDownRef.current) return;
    let current = true;
    const backUp = () => {
      if (!current) return;
      dispatch(serverDown({ isServerDown: false }));
      // A load of the caregiver record that went unanswered left a stand-in without the
      // profile (a start while the backend was away): the screens need the real one.
      if (!localStore.get('access-token')) return;
      dispatch(loadUserData()).catch((error: unknown) =>
        log.error('Could not load the caregiver record', error),
      );
    };
    api.requestNoToken('/version', { method: 'GET' }).then(backUp, (error: unknown) => {
      if (!device.isServerDown(error)) backUp();
    });
    return () => {
      current = false;
    };
  }, [dispatch, api, device, localStore, log, location]);
  return isServerDown;
}
