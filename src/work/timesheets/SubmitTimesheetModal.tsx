import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { Emphasized } from '../../ui/Emphasized';
import { StagedRequestModal } from '../../ui/StagedRequestModal';
import { SuccessContent } from '../../ui/SuccessContent';
import type { RequestStage } from '../../ui/useRequestStage';
import './SubmitTimesheetModal.css';

export interface SubmitTimesheetModalProps {
  stage: RequestStage;
  /** After success: whether the family asks for the ADL sheet to be signed. */
  adlRequired: boolean;
  /** "No". */
  cancelHandler: () => void;
  /** "Yes": the submission starts. */
  acceptHandler: () => void;
  /** Success with a signature required: on to the ADL sheet. */
  signHandler: () => void;
  /** Success without one: back to where the caregiver came from. */
  closeHandler: () => void;
}

export function SubmitTimesheetModal({
  stage,
  adlRequired,
  cancelHandler,
  acceptHandler,
  signHandler,
  closeHandler,
}: SubmitTimesheetModalProps) {
  const t = useTexts<typeof workTexts>('work');
  const success = adlRequired ? (
    <SuccessContent
      title={t('Your family requires you to sign your timesheet.')}
      buttonLabel={t('OK')}
      clickHandler={signHandler}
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
      clickHandler={closeHandler}
    />
  );
  return (
    <StagedRequestModal
      stage={stage}
      className="submit-timesheet-modal"
      cancelHandler={cancelHandler}
      acceptHandler={acceptHandler}
      loadingTitle={t('Your Timesheet is being submitted...')}
      success={success}
    >
      <h2 className="submit-timesheet-modal__heading">{t('Confirm')}</h2>
      <p>
        <Emphasized text={t('Are you sure *you want to submit* this timesheet to your family?')} />
      </p>
    </StagedRequestModal>
  );
}
