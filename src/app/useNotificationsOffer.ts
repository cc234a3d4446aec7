import { useEffect, useState } from 'react';
import { useAppSelector, useServices } from '../core/store/hooks';

/**
 * The turn-on-notifications modal, offered to a caregiver with a profile whose notifications are
 * off, until closed once on this phone; never closed from here. A failed read offers nothing.
 */
export function useNotificationsOffer() {
  const { deviceStorage, log } = useServices();
  const notificationsEnabled = useAppSelector((state) => state.notificationsEnabled);
  const userId = useAppSelector((state) => state.userData.id);
  const fillState = useAppSelector((state) => state.userData.fill_state);
  const [isOpen, setIsOpen] = useState(false);

  const hasUserId = userId !== undefined && userId !== null && userId !== '';
  useEffect(() => {
    if (notificationsEnabled || !fillState || !hasUserId) return;
    let current = true;
    deviceStorage.existsInList('users-closed-notification-modal', userId).then(
      (closed) => current && !closed && setIsOpen(true),
      (error: unknown) => log.error('Could not read who closed the notifications modal', error),
    );
    return () => {
      current = false;
    };
  }, [notificationsEnabled, userId, hasUserId, fillState, deviceStorage, log]);

  const close = () => {
    setIsOpen(false);
    if (!hasUserId) return;
    deviceStorage
      .insertInListOnce('users-closed-notification-modal', userId)
      .catch((error: unknown) => log.error('Could not store who closed the modal', error));
  };

  return { isOpen, close };
}
