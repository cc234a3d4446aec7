import { ConfirmationModal } from '../../ui/ConfirmationModal';

export interface CancelChangesModalProps {
  isOpen: boolean;
  /** Stays on the screen. */
  cancelHandler: () => void;
  /** Leaves the screen, dropping the changes. */
  acceptHandler: () => void;
  okText?: string;
  cancelText?: string;
}

/** Asks before unsaved changes are dropped. */
export function CancelChangesModal(props: CancelChangesModalProps) {
  return (
    <ConfirmationModal {...props}>
      <p>Are you sure you want to cancel? You will lose all unsaved changes.</p>
    </ConfirmationModal>
  );
}
