import { useTexts } from '../core/language/useTexts';
import type { jobsTexts } from './jobsTexts';
import { useId } from 'react';
import { Modal } from '../ui/Modal';
import { ApplySuccessPicture } from './jobIcons';
import { CloseButton } from './CloseButton';
import './ApplySuccessModal.css';

const NEXT_STEPS = [
  {
    title: 'Wait for Selection',
    text: "We'll be briefing interested caregivers in the next 24 hours and selecting the best qualified.",
  },
  {
    title: 'Verify Credentials',
    text: 'Caregivers are required to have a background check and may require additional health screening or licenses.',
  },
  { title: 'Start Working Shifts', text: 'Check-in/Check-out and get paid weekly.' },
] as const;

export interface ApplySuccessModalProps {
  isOpen: boolean;
  /** The × and a tap outside the modal. */
  closeHandler: () => void;
  /** The reference number of the job applied for. */
  jobNumber: string | undefined;
  /** The id of the applied job's card, which takes focus when the modal closes, if it is shown. */
  cardId: string | undefined;
}

export function ApplySuccessModal({
  isOpen,
  closeHandler,
  jobNumber,
  cardId,
}: ApplySuccessModalProps) {
  const lineId = useId();
  const t = useTexts<typeof jobsTexts>('jobs');
  return (
    <Modal
      isOpen={isOpen}
      className="apply-success"
      labelledBy={lineId}
      onBackdropClick={closeHandler}
      returnFocusTo={cardId}
    >
      <CloseButton onClick={closeHandler} />
      <ApplySuccessPicture className="apply-success__picture" />
      <p id={lineId} className="apply-success__line">
        <strong>{t('Congrats!')}</strong> {t('Your application was submitted for')}{' '}
        <strong>{t('Ref No.: {jobNumber}', { jobNumber: jobNumber ?? '' })}</strong>
      </p>
      <h2 className="apply-success__heading">{t('What to expect')}</h2>
      <ol className="apply-success__steps">
        {NEXT_STEPS.map((step, index) => (
          <li key={step.title} className="apply-success__step">
            <span className="apply-success__badge" aria-hidden="true">
              {index + 1}
            </span>
            <div>
              <h3 className="apply-success__step-title">{t(step.title)}</h3>
              <p className="apply-success__step-text">{t(step.text)}</p>
            </div>
          </li>
        ))}
      </ol>
    </Modal>
  );
}
