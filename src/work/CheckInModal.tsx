import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { StagedRequestModal } from '../ui/StagedRequestModal';
import { SuccessContent } from '../ui/SuccessContent';
import { CheckInIcon } from './workIcons';
import type { RequestStage } from '../ui/useRequestStage';
import './CheckInModal.css';

export interface CheckInModalProps {
  stage: RequestStage;
  /** "No". */
  cancelHandler: () => void;
  /** "Yes": the check-in starts. */
  acceptHandler: () => void;
  /** CLOSE after a successful check-in. */
  closeHandler: () => void;
  /** The check-in is kept on the phone, not sent yet. */
  kept?: boolean;
}

/** Asks whether the shift begins, then shows the check-in running and its success. */
export function CheckInModal({
  stage,
  cancelHandler,
  acceptHandler,
  closeHandler,
  kept = false,
}: CheckInModalProps) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <StagedRequestModal
      stage={stage}
      className="check-in-modal"
      acceptHandler={acceptHandler}
      cancelHandler={cancelHandler}
      loadingTitle={t('Checking in...')}
      success={
        <SuccessContent
          title={
            kept
              ? t(
                  'Your check-in is saved on this phone. It will be sent when the connection is back.',
                )
              : t('You have successfully checked in.')
          }
          clickHandler={closeHandler}
        />
      }
    >
      <h2 className="check-in-modal__heading">
        <CheckInIcon className="check-in-modal__icon" />
        {t('CHECK IN')}
      </h2>
      <p>{t('Are you ready to begin your shift?')}</p>
    </StagedRequestModal>
  );
}
