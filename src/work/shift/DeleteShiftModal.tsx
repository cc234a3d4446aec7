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
  return (
    <ConfirmationModal
      isOpen={stage !== 'closed'}
      okText="Yes"
      cancelText="No"
      cancelHandler={cancelHandler}
      acceptHandler={acceptHandler}
      showLoader={stage === 'loading'}
      loaderComponent={<LoaderContent title="Your shift is being deleted..." />}
      showSuccess={stage === 'success'}
      successComponent={
        <SuccessContent
          title={
            <>
              Your shift has been <strong>deleted</strong> successfully.
            </>
          }
          icon={<DeleteIcon className="shift-modal__deleted" />}
          clickHandler={closeHandler}
        />
      }
    >
      <h2 className="shift-modal__heading">
        <DeleteIcon />
        DELETE SHIFT
      </h2>
      <p>It looks like you’re about to delete this shift. Are you sure you wish to proceed?</p>
    </ConfirmationModal>
  );
}
