/*
 * Turns the notification type waiting in the store into a navigation, by way of an effect that
 * clears the type and looks up its route.
 */
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { routes } from '../core/routes';
import { consumePushNotification } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';

/** Where an opened push notification leads. */
const PUSH_DESTINATIONS: Record<string, string> = {
  JOB: routes.home,
  'BANK-ACCOUNT': routes.bankAccount,
};

/** Goes where an opened notification leads, once: the notification is consumed. */
export function usePushNavigation() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const newPushNotification = useAppSelector((state) => state.newPushNotification);
  useEffect(() => {
    if (newPushNotification === null) return;
    // Consumed before the lookup, so a type without a destination is cleared too and does not
    // linger. "JOB" leads to the home route; an unlisted type gives undefined and the caregiver
    // stays where she is.
    dispatch(consumePushNotification());
    const destination = PUSH_DESTINATIONS[newPushNotification];
    if (destination) void navigate(destination);
  }, [dispatch, navigate, newPushNotification]);
}
