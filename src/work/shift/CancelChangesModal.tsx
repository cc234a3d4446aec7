import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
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
  const t = useTexts<typeof workTexts>('work');
  return (
    <ConfirmationModal {...props}>
      <p>{t('Are you sure you want to cancel? You will lose all unsaved changes.')}</p>
    </ConfirmationModal>
  );
}
