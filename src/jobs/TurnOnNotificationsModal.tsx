import { useTexts } from '../core/language/useTexts';
import type { jobsTexts } from './jobsTexts';
import { useId } from 'react';
import { FullButton } from '../ui/FullButton';
import { Modal } from '../ui/Modal';
import { BellPicture } from './jobIcons';
import { TURN_ON_NOTIFICATIONS_TEXT } from './TurnOnNotificationsBox';
import { CloseButton } from './CloseButton';
import './TurnOnNotificationsModal.css';

export interface TurnOnNotificationsModalProps {
  isOpen: boolean;
  /** The × and a tap outside the modal. */
  closeHandler: () => void;
  /** "TURN ON NOTIFICATIONS". */
  turnOnAndCloseHandler: () => void;
}

/** Offered over the whole app to a caregiver whose notifications are off. */
export function TurnOnNotificationsModal({
  isOpen,
  closeHandler,
  turnOnAndCloseHandler,
}: TurnOnNotificationsModalProps) {
  const headingId = useId();
  const t = useTexts<typeof jobsTexts>('jobs');
  return (
    <Modal
      isOpen={isOpen}
      className="turn-on-modal"
      labelledBy={headingId}
      onBackdropClick={closeHandler}
    >
      <CloseButton onClick={closeHandler} />
      <BellPicture className="turn-on-modal__picture" label={t('Turn on notifications')} />
      <h2 id={headingId} className="turn-on-modal__heading">
        {t('Get Working')}
      </h2>
      <p className="turn-on-modal__text">{t(TURN_ON_NOTIFICATIONS_TEXT)}</p>
      <FullButton className="turn-on-modal__button" clickHandler={turnOnAndCloseHandler}>
        {t('TURN ON NOTIFICATIONS')}
      </FullButton>
    </Modal>
  );
}
