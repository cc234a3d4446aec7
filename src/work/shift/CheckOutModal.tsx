import type { Dayjs } from 'dayjs';
import { ConfirmationModal } from '../../ui/ConfirmationModal';
import { LoaderContent } from '../../ui/LoaderContent';
import { SuccessContent } from '../SuccessContent';
import type { ModalStage } from './shiftEditor';
import { CheckOutIcon } from './shiftIcons';
import { TIME_FORMAT } from './ShiftTimes';
import './ShiftModals.css';

export interface CheckOutModalProps {
  stage: ModalStage;
  checkoutTime: Dayjs | null;
  /** Now would make the shift longer than 24 hours. */
  exceedsMaximumLength: boolean;
  /** The time button: a live-in caregiver opens the check-out time picker with it. */
  timeHandler: () => void;
  cancelHandler: () => void;
  acceptHandler: () => void;
  closeHandler: () => void;
}

/** Confirms the check-out time, then shows the check-out running and its success. */
export function CheckOutModal({
  stage,
  checkoutTime,
  exceedsMaximumLength,
  timeHandler,
  cancelHandler,
  acceptHandler,
  closeHandler,
}: CheckOutModalProps) {
  return (
    <ConfirmationModal
      isOpen={stage !== 'closed'}
      okText="Yes"
      cancelText="No"
      cancelHandler={cancelHandler}
      acceptHandler={acceptHandler}
      showLoader={stage === 'loading'}
      loaderComponent={<LoaderContent title="Checking out..." />}
      showSuccess={stage === 'success'}
      successComponent={
        <SuccessContent
          title={
            <>
              You have been <strong>successfully</strong> checked out.
            </>
          }
          clickHandler={closeHandler}
        />
      }
    >
      <h2 className="shift-modal__heading">
        <CheckOutIcon />
        CHECK OUT
      </h2>
      {exceedsMaximumLength ? (
        <p>
          Shifts cannot be longer than 24 hours. Please confirm the <strong>end time</strong>
        </p>
      ) : (
        <p>
          If you are ready to <strong>check out</strong> please confirm your check out time.
        </p>
      )}
      <button type="button" className="shift-modal__time" onClick={timeHandler}>
        {checkoutTime ? checkoutTime.format(TIME_FORMAT) : ''}
      </button>
    </ConfirmationModal>
  );
}
