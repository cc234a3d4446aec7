import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { Emphasized } from '../../ui/Emphasized';
import { ConfirmationModal } from '../../ui/ConfirmationModal';
import { LoaderContent } from '../../ui/LoaderContent';
import { SuccessContent } from '../SuccessContent';
import type { ModalStage } from './shiftEditor';
import { DeleteIcon } from './shiftIcons';
import './ShiftModals.css';

export interface DeleteShiftModalProps {
  stage: ModalStage;
  cancelHandler: () => void;
  acceptHandler: () => void;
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
    <ConfirmationModal
      isOpen={stage !== 'closed'}
      okText={t('Yes')}
      cancelText={t('No')}
      cancelHandler={cancelHandler}
      acceptHandler={acceptHandler}
      showLoader={stage === 'loading'}
      loaderComponent={<LoaderContent title={t('Your shift is being deleted...')} />}
      showSuccess={stage === 'success'}
      successComponent={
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
    </ConfirmationModal>
  );
}
