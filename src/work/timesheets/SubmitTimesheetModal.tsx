import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { Emphasized } from '../../ui/Emphasized';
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
  const t = useTexts<typeof workTexts>('work');
  const success = adlRequired ? (
    <SuccessContent
      title={t('Your family requires you to sign your timesheet.')}
      buttonLabel={t('OK')}
      clickHandler={onSign}
    />
  ) : (
    <SuccessContent
      title={
        <>
          <Emphasized text={t('Your *timesheet* has been *submitted*.')} />
          <br />
          {t('Thanks for caring!')}
        </>
      }
      buttonLabel={t('CLOSE')}
      clickHandler={onClose}
    />
  );
  return (
    <ConfirmationModal
      isOpen={stage !== 'closed'}
      className="submit-timesheet-modal"
      okText={t('Yes')}
      cancelText={t('No')}
      acceptHandler={onYes}
      cancelHandler={onNo}
      showLoader={stage === 'loading'}
      loaderComponent={<LoaderContent title={t('Your Timesheet is being submitted...')} />}
      showSuccess={stage === 'success'}
      successComponent={success}
    >
      <h2 className="submit-timesheet-modal__heading">{t('Confirm')}</h2>
      <p>
        <Emphasized text={t('Are you sure *you want to submit* this timesheet to your family?')} />
      </p>
    </ConfirmationModal>
  );
}
