import { TurnOnNotificationsModal } from '../jobs/TurnOnNotificationsModal';
import { useAppDispatch, useServices } from '../core/store/hooks';
import { useNotificationsOffer } from './useNotificationsOffer';

/**
 * The turn-on-notifications offer of a signed-in caregiver, loaded with its modal once she is
 * signed in: a signed-out start never carries it.
 */
export function NotificationsOffer({ pathname }: { pathname: string }) {
  const { log } = useServices();
  const dispatch = useAppDispatch();
  const offer = useNotificationsOffer(pathname);
  if (!offer.isOpen) return null;
  return (
    <TurnOnNotificationsModal
      isOpen
      closeHandler={offer.close}
      turnOnAndCloseHandler={() => {
        import('../jobs/operations')
          .then(({ enableNotifications }) => dispatch(enableNotifications()))
          .catch((error: unknown) => log.error('Could not turn notifications on', error));
        offer.close();
      }}
    />
  );
}
