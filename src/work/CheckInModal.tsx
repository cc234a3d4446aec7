import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { LoaderContent } from '../ui/LoaderContent';
import { SuccessContent } from './SuccessContent';
import { CheckInIcon } from './workIcons';
import './CheckInModal.css';

export type CheckInStage = 'closed' | 'open' | 'loading' | 'success';

export interface CheckInModalProps {
  stage: CheckInStage;
  /** "No". */
  onCancel: () => void;
  /** "Yes": the check-in starts. */
  onConfirm: () => void;
  /** CLOSE after a successful check-in. */
  onClose: () => void;
}

/** Asks whether the shift begins, then shows the check-in running and its success. */
export function CheckInModal({ stage, onCancel, onConfirm, onClose }: CheckInModalProps) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <ConfirmationModal
      isOpen={stage !== 'closed'}
      className="check-in-modal"
      okText={t('Yes')}
      cancelText={t('No')}
      acceptHandler={onConfirm}
      cancelHandler={onCancel}
      showLoader={stage === 'loading'}
      loaderComponent={<LoaderContent title={t('Checking in...')} />}
      showSuccess={stage === 'success'}
      successComponent={
        <SuccessContent title={t('You have successfully checked in.')} clickHandler={onClose} />
      }
    >
      <h2 className="check-in-modal__heading">
        <CheckInIcon className="check-in-modal__icon" />
        {t('CHECK IN')}
      </h2>
      <p>{t('Are you ready to begin your shift?')}</p>
    </ConfirmationModal>
  );
}
