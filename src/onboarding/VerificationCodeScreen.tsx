import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useErrorMessage } from '../core/language/useErrorMessage';
import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useServices } from '../core/store/hooks';
import { showNotification } from '../core/store/actions';
import { Button } from '../ui/Button';
import { CODE_LENGTH, CodeInput } from '../ui/CodeInput';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { FadingCircleSpinner } from '../ui/FadingCircleSpinner';
import { checkVerificationCode, sendVerificationCodeCall } from './bankAccountApi';
import { isRefusal } from '../core/api/ApiError';
import { CALL_NOT_STARTED_MESSAGE, CALL_STARTED_MESSAGE } from './signInMessages';
import { useResendWait } from './useResendWait';
import { useStillShown } from '../ui/useStillShown';
import './BankSetupSteps.css';

/** A call is not offered again this long after one was asked for. */
export const CALL_RETRY_DELAY_MS = 5000;

export interface VerificationCodeScreenProps {
  /** As the caregiver record holds it; the code check sends it unchanged. */
  phoneNumber: string;
  shownPhoneNumber: string;
  /** A code is being sent. */
  isLoading: boolean;
  sendCode: (resend: boolean) => void;
  onSetToken: (token: string) => void;
  onNext: () => void;
}

/** The texted code that proves the caregiver holds the registered phone. */
export function VerificationCodeScreen({
  phoneNumber,
  shownPhoneNumber,
  isLoading,
  sendCode,
  onSetToken,
  onNext,
}: VerificationCodeScreenProps) {
  const { api, log } = useServices();
  const t = useTexts<typeof onboardingTexts>('onboarding');
  const failureText = useErrorMessage();
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  const [code, setCode] = useState('');
  // Why the last code was refused: under the boxes, emptied meanwhile, until they are edited.
  const [codeError, setCodeError] = useState<string | null>(null);
  const { resendCountdown, counting, showCallLink, restart } = useResendWait();
  const [isCallConfirmationOpen, setIsCallConfirmationOpen] = useState(false);
  const [isTryingToCall, setIsTryingToCall] = useState(false);
  const [isCalling, setIsCalling] = useState(false);
  const callRetryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isChecking = useRef(false);

  useEffect(() => () => clearTimeout(callRetryTimer.current), []);

  const check = async (digits: string) => {
    isChecking.current = true;
    try {
      const token = await checkVerificationCode(api, { phoneNo: phoneNumber, code: digits });
      if (!shown.current) return;
      onSetToken(token);
      onNext();
    } catch (error) {
      if (!shown.current) return;
      log.error('The verification code was refused', error);
      dispatch(showNotification('error', failureText(error)));
      setCodeError(isRefusal(error) ? failureText(error) : null);
      setCode('');
    } finally {
      isChecking.current = false;
    }
  };

  const updateCode = (next: string) => {
    setCodeError(null);
    setCode(next);
    if (next.length === CODE_LENGTH && !isChecking.current) void check(next);
  };

  const resend = () => {
    restart();
    setCode('');
    sendCode(true);
  };

  const call = async () => {
    setIsCallConfirmationOpen(false);
    setIsTryingToCall(true);
    setIsCalling(true);
    setCode('');
    clearTimeout(callRetryTimer.current);
    callRetryTimer.current = setTimeout(() => setIsTryingToCall(false), CALL_RETRY_DELAY_MS);
    try {
      await sendVerificationCodeCall(api);
      if (!shown.current) return;
      dispatch(showNotification('success', t(CALL_STARTED_MESSAGE)));
    } catch (error) {
      if (!shown.current) return;
      log.error('The verification call could not be started', error);
      clearTimeout(callRetryTimer.current);
      setIsTryingToCall(false);
      dispatch(showNotification('error', t(CALL_NOT_STARTED_MESSAGE)));
    } finally {
      if (shown.current) setIsCalling(false);
    }
  };

  return (
    <div className="bank-step">
      {isLoading || isCalling ? (
        <FadingCircleSpinner className="bank-step__spinner" />
      ) : (
        <div className="bank-step__content bank-step__code">
          <h1 className="bank-step__heading">
            {t("We've sent you a text with a verification code")}
          </h1>
          <CodeInput code={code} onChange={updateCode} error={codeError} />
          <Button className="bank-step__resend" disabled={counting} onClick={resend}>
            {counting
              ? t('RESEND CODE IN {seconds} SECONDS', { seconds: resendCountdown })
              : `${t('RESEND CODE')} `}
          </Button>
          {showCallLink && (
            <button
              type="button"
              className="bank-step__call-link"
              disabled={isTryingToCall}
              onClick={() => setIsCallConfirmationOpen(true)}
            >
              {t('Call me with a code')}
            </button>
          )}
        </div>
      )}
      <ConfirmationModal
        isOpen={isCallConfirmationOpen}
        cancelHandler={() => setIsCallConfirmationOpen(false)}
        acceptHandler={() => void call()}
      >
        <p className="bank-step__call-question">
          {t('We will call you at {phoneNumber}', { phoneNumber: shownPhoneNumber })}
        </p>
      </ConfirmationModal>
    </div>
  );
}
