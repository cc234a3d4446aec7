/*
 * Asks whether to give up signing the ADL sheet, as a preset of the shared confirmation modal. The
 * modal's cancel button returns to the sheet, while its accept button abandons the signature. No
 * state is held here, so the parent decides through isOpen when the question shows.
 */
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { Emphasized } from '../../ui/Emphasized';
import { ConfirmationModal } from '../../ui/ConfirmationModal';
import './CancelSignatureModal.css';

export interface CancelSignatureModalProps {
  isOpen: boolean;
  onReturn: () => void;
  /**
   * Runs on the accept button; swapped with onReturn, "No" would abandon the signature.
   */
  onGiveUp: () => void;
}

/** Leaving the sheet unsigned is final, so it is asked first. */
export function CancelSignatureModal({ isOpen, onReturn, onGiveUp }: CancelSignatureModalProps) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <ConfirmationModal
      isOpen={isOpen}
      cancelText={t('No, Return to ADL Sheet')}
      okText={t('Yes, Cancel Signature')}
      cancelHandler={onReturn}
      acceptHandler={onGiveUp}
      className="cancel-signature-modal"
    >
      <h2 className="cancel-signature-modal__heading">
        <Emphasized
          text={t('Are you sure that you want to cancel *BEFORE* signing your ADL sheet?')}
        />
      </h2>
      <p>
        <Emphasized
          text={t('You will *NOT* be able to sign this sheet later and your family requires it.')}
        />
      </p>
    </ConfirmationModal>
  );
}
