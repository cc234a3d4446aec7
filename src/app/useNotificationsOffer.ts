import { useEffect, useState } from 'react';
import { routes } from '../core/routes';
import { useAppSelector, useServices } from '../core/store/hooks';

/**
 * The steps of building a profile: their saves complete the record that makes the offer due, and
 * the last one ends with its own modal, which the offer would hide. The offer waits until the
 * caregiver has left them (closing that modal leads to the jobs page).
 */
const OFFER_WAITS_ON: readonly string[] = [routes.userProfile, routes.userExperience];

/**
 * The turn-on-notifications modal, offered to a caregiver with a profile whose notifications are
 * off, until closed once on this phone; never closed from here. A failed read offers nothing.
 */
export function useNotificationsOffer(pathname: string) {
  const { deviceStorage, log } = useServices();
  const notificationsEnabled = useAppSelector((state) => state.notificationsEnabled);
  const userId = useAppSelector((state) => state.userData.id);
  const fillState = useAppSelector((state) => state.userData.fill_state);
  const [isOpen, setIsOpen] = useState(false);

  const hasUserId = userId !== undefined && userId !== null && userId !== '';
  const waits = OFFER_WAITS_ON.includes(pathname);
  useEffect(() => {
    if (waits || notificationsEnabled || !fillState || !hasUserId) return;
    let current = true;
    deviceStorage.existsInList('users-closed-notification-modal', userId).then(
      (closed) => current && !closed && setIsOpen(true),
      (error: unknown) => log.error('Could not read who closed the notifications modal', error),
    );
    return () => {
      current = false;
    };
  }, [waits, notificationsEnabled, userId, hasUserId, fillState, deviceStorage, log]);

  const close = () => {
    setIsOpen(false);
    if (!hasUserId) return;
    deviceStorage
      .insertInListOnce('users-closed-notification-modal', userId)
      .catch((error: unknown) => log.error('Could not store who closed the modal', error));
  };

  return { isOpen, close };
}
