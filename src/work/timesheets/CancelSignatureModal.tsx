import { ConfirmationModal } from '../../ui/ConfirmationModal';
import './CancelSignatureModal.css';

export interface CancelSignatureModalProps {
  isOpen: boolean;
  onReturn: () => void;
  onGiveUp: () => void;
}

/** Leaving the sheet unsigned is final, so it is asked first. */
export function CancelSignatureModal({ isOpen, onReturn, onGiveUp }: CancelSignatureModalProps) {
  return (
    <ConfirmationModal
      isOpen={isOpen}
      cancelText="No, Return to ADL Sheet"
      okText="Yes, Cancel Signature"
      cancelHandler={onReturn}
      acceptHandler={onGiveUp}
      className="cancel-signature-modal"
    >
      <h2 className="cancel-signature-modal__heading">
        Are you sure that you want to cancel <strong>BEFORE</strong> signing your ADL sheet?
      </h2>
      <p>
        You will <strong>NOT</strong> be able to sign this sheet later and your family requires it.
      </p>
    </ConfirmationModal>
  );
}
