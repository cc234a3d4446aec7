/*
 * Presents the deletion of a shift as one staged dialog: the question, the running request and the
 * success message. The stage comes from the caller, which also does the deleting, so this
 * component only chooses texts and wires the handlers.
 */
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { Emphasized } from '../../ui/Emphasized';
import { StagedRequestModal } from '../../ui/StagedRequestModal';
import { SuccessContent } from '../../ui/SuccessContent';
import type { RequestStage } from '../../ui/useRequestStage';
import { DeleteIcon } from './shiftIcons';
import './ShiftModals.css';

export interface DeleteShiftModalProps {
  /**
   * Decides which part of the dialog is on show; nothing in here changes it, so the caller must
   * advance it once the deletion is accepted.
   */
  stage: RequestStage;
  cancelHandler: () => void;
  acceptHandler: () => void;
  /**
   * Runs from the success message, when the shift is already gone, so it should lead away from
   * that shift's screen.
   */
  closeHandler: () => void;
}

/** Asks before a live-in shift is deleted, then shows the deletion running and its success. */
export function DeleteShiftModal({
  stage,
  cancelHandler,
  acceptHandler,
  closeHandler,
}: DeleteShiftModalProps) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <StagedRequestModal
      stage={stage}
      cancelHandler={cancelHandler}
      acceptHandler={acceptHandler}
      loadingTitle={t('Your shift is being deleted...')}
      success={
        <SuccessContent
          title={<Emphasized text={t('Your shift has been *deleted* successfully.')} />}
          icon={<DeleteIcon className="shift-modal__deleted" />}
          clickHandler={closeHandler}
        />
      }
    >
      <h2 className="shift-modal__heading">
        <DeleteIcon />
        {t('DELETE SHIFT')}
      </h2>
      <p>
        {t('It looks like you’re about to delete this shift. Are you sure you wish to proceed?')}
      </p>
    </StagedRequestModal>
  );
}
