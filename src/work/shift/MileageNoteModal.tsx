/*
 * Shows a fixed reminder about which mileage may be reported, as a message with a single way out.
 * Whether it is open is up to the caller.
 */
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { WarningIcon } from '../../ui/icons';
import { MessageModal } from '../../ui/MessageModal';
import './ShiftTextScreens.css';

/** The reminder shown on every opening of the mileage screen. */
export function MileageNoteModal({
  isOpen,
  closeHandler,
}: {
  isOpen: boolean;
  /**
   * Has to set isOpen to false in the caller, as the dialog keeps no state of its own and would
   * otherwise stay open.
   */
  closeHandler: () => void;
}) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <MessageModal isOpen={isOpen} closeHandler={closeHandler}>
      <h2 className="mileage-note__heading">
        <WarningIcon className="mileage-note__icon" />
        {t('Note')}
      </h2>
      <p>
        {t(
          'Only report mileage that has been pre-approved by the family for this shift. The family will have an opportunity to review and approve your mileage reimbursements.',
        )}
      </p>
    </MessageModal>
  );
}
