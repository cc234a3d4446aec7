import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { Emphasized } from '../../ui/Emphasized';
import type { Dayjs } from 'dayjs';
import { StagedRequestModal } from '../../ui/StagedRequestModal';
import { SuccessContent } from '../../ui/SuccessContent';
import type { RequestStage } from '../../ui/useRequestStage';
import { CheckOutIcon } from './shiftIcons';
import { TIME_FORMAT } from './ShiftTimes';
import './ShiftModals.css';

export interface CheckOutModalProps {
  stage: RequestStage;
  checkoutTime: Dayjs | null;
  /** Now would make the shift longer than 24 hours. */
  exceedsMaximumLength: boolean;
  /** The time button: a live-in caregiver opens the check-out time picker with it. */
  timeHandler: () => void;
  cancelHandler: () => void;
  acceptHandler: () => void;
  closeHandler: () => void;
  /** The check-out is kept on the phone, not sent yet. */
  kept?: boolean;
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
  kept = false,
}: CheckOutModalProps) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <StagedRequestModal
      stage={stage}
      cancelHandler={cancelHandler}
      acceptHandler={acceptHandler}
      loadingTitle={t('Checking out...')}
      success={
        <SuccessContent
          title={
            kept ? (
              t(
                'Your check-out is saved on this phone. It will be sent when the connection is back.',
              )
            ) : (
              <Emphasized text={t('You have been *successfully* checked out.')} />
            )
          }
          clickHandler={closeHandler}
        />
      }
    >
      <h2 className="shift-modal__heading">
        <CheckOutIcon />
        {t('CHECK OUT')}
      </h2>
      {exceedsMaximumLength ? (
        <p>
          <Emphasized
            text={t('Shifts cannot be longer than 24 hours. Please confirm the *end time*')}
          />
        </p>
      ) : (
        <p>
          <Emphasized
            text={t('If you are ready to *check out* please confirm your check out time.')}
          />
        </p>
      )}
      <button type="button" className="shift-modal__time" onClick={timeHandler}>
        {checkoutTime ? checkoutTime.format(TIME_FORMAT) : ''}
      </button>
    </StagedRequestModal>
  );
}
