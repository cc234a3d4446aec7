import { ConfirmationModal } from '../../ui/ConfirmationModal';
import { LoaderContent } from '../../ui/LoaderContent';
import { SuccessContent } from '../SuccessContent';
import './SubmitTimesheetModal.css';

export type SubmissionStage = 'closed' | 'open' | 'loading' | 'success';

export interface SubmitTimesheetModalProps {
  stage: SubmissionStage;
  /** After success: whether the family asks for the ADL sheet to be signed. */
  adlRequired: boolean;
  onNo: () => void;
  onYes: () => void;
  /** Success with a signature required: on to the ADL sheet. */
  onSign: () => void;
  /** Success without one: back to where the caregiver came from. */
  onClose: () => void;
}

export function SubmitTimesheetModal({
  stage,
  adlRequired,
  onNo,
  onYes,
  onSign,
  onClose,
}: SubmitTimesheetModalProps) {
  const success = adlRequired ? (
    <SuccessContent
      title="Your family requires you to sign your timesheet."
      buttonLabel="OK"
      clickHandler={onSign}
    />
  ) : (
    <SuccessContent
      title={
        <>
          Your <strong>timesheet</strong> has been <strong>submitted</strong>.
          <br />
          Thanks for caring!
        </>
      }
      buttonLabel="CLOSE"
      clickHandler={onClose}
    />
  );
  return (
    <ConfirmationModal
      isOpen={stage !== 'closed'}
      className="submit-timesheet-modal"
      okText="Yes"
      cancelText="No"
      acceptHandler={onYes}
      cancelHandler={onNo}
      showLoader={stage === 'loading'}
      loaderComponent={<LoaderContent title="Your Timesheet is being submitted..." />}
      showSuccess={stage === 'success'}
      successComponent={success}
    >
      <h2 className="submit-timesheet-modal__heading">Confirm</h2>
      <p>
        Are you sure <strong>you want to submit</strong> this timesheet to your family?
      </p>
    </ConfirmationModal>
  );
}
