import { useTexts } from '../core/language/useTexts';
import type { jobsTexts } from './jobsTexts';
import dayjs from 'dayjs';
import companyLogo from '../assets/company-logo.svg';
import { useServices } from '../core/store/hooks';
import type { PushNotificationHandler, ShownPushNotification } from './notificationRoutes';
import './PushNotificationModal.css';
import { isRecord } from '../core/api/isRecord';

/** The company's name, the same in every language. */
const COMPANY_NAME = 'Velmora';

export interface PushNotificationModalProps {
  /** The store's `customPushNotification`: empty while no card shows. */
  customPushNotification: Record<string, unknown>;
}

/** The slice holds what the push service put there: a notification with its callbacks. */
function shownNotification(slice: Record<string, unknown>): ShownPushNotification | null {
  return isRecord(slice.additionalData) ? (slice as unknown as ShownPushNotification) : null;
}

/**
 * A notification that arrived while the app is open on iOS, drawn as a card across the top of
 * every screen. It has no close button: its body, or a button, closes it.
 */
export function PushNotificationModal({ customPushNotification }: PushNotificationModalProps) {
  const { clock } = useServices();
  const t = useTexts<typeof jobsTexts>('jobs');
  const notification = shownNotification(customPushNotification);
  if (!notification) return null;

  const run = (handler: PushNotificationHandler | undefined) => {
    if (typeof handler === 'function') void handler(notification);
  };
  const withButtons = Boolean(notification.additionalData.category);

  return (
    <section
      className={withButtons ? 'push-card' : 'push-card push-card--plain'}
      aria-label={t('Notification')}
    >
      <button
        type="button"
        className="push-card__main"
        onClick={() => run(notification.defaultCallback)}
      >
        <span className="push-card__header">
          <img className="push-card__logo" src={companyLogo} alt="" />
          <span className="push-card__title">{COMPANY_NAME.toUpperCase()}</span>
          <span className="push-card__time">{dayjs(clock.now()).format('h:mm A')}</span>
        </span>
        <span className="push-card__body">
          <strong>{COMPANY_NAME}</strong>
          <br />
          {notification.message}
        </span>
      </button>
      {withButtons && (
        <div className="push-card__footer">
          <button
            type="button"
            className="push-card__button"
            onClick={() => run(notification.acceptCallback)}
          >
            {t("I'm interested")}
          </button>
          <button
            type="button"
            className="push-card__button"
            onClick={() => run(notification.declineCallback)}
          >
            {t('Not interested')}
          </button>
        </div>
      )}
    </section>
  );
}
