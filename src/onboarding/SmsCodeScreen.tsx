import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { BackButton } from '../ui/BackButton';
import { Button } from '../ui/Button';
import { CodeInput } from '../ui/CodeInput';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { FadingCircleSpinner } from '../ui/FadingCircleSpinner';
import { LoaderContent } from '../ui/LoaderContent';
import { scrollToTop } from './useKeyboardScroll';
import { useResendWait } from './useResendWait';
import './SmsCodeScreen.css';

interface SmsCodeScreenProps {
  phoneNumber: string;
  verificationCode: string;
  /** Why the last code was refused, if it was. */
  codeError: string | null;
  isFetching: boolean;
  isTryingToCall: boolean;
  /** The code is being checked: the sign-in loader shows over the screen. */
  isLoggingIn: boolean;
  updateVerificationCode: (code: string) => void;
  resendSms: () => void;
  resendUsingPhoneCall: () => void;
  goBackToPhoneNumberScreen: () => void;
  scrollAnchorRef: RefObject<HTMLElement | null>;
}

/** The second sign-in step: the one-time code, with resending and the call offer. */
export function SmsCodeScreen({
  phoneNumber,
  verificationCode,
  codeError,
  isFetching,
  isTryingToCall,
  isLoggingIn,
  updateVerificationCode,
  resendSms,
  resendUsingPhoneCall,
  goBackToPhoneNumberScreen,
  scrollAnchorRef,
}: SmsCodeScreenProps) {
  const { resendCountdown, showCallLink, restart } = useResendWait();
  const t = useTexts<typeof onboardingTexts>('onboarding');
  const [isCallConfirmationOpen, setIsCallConfirmationOpen] = useState(false);
  const heading = useRef<HTMLHeadingElement | null>(null);

  // Each time the form comes back from a request, its heading is brought to the top.
  useEffect(() => {
    if (!isFetching) scrollToTop(heading.current);
  }, [isFetching]);

  const resend = () => {
    resendSms();
    restart();
  };

  return (
    <div className="sms-code-screen">
      <BackButton goBack={goBackToPhoneNumberScreen} className="sms-code-screen__back" />
      {isFetching ? (
        <FadingCircleSpinner className="fetching-spinner" />
      ) : (
        <div className="sms-code-screen__form">
          <h1
            className="sms-code-screen__heading"
            ref={(element) => {
              heading.current = element;
              scrollAnchorRef.current = element;
            }}
          >
            {t("We've sent you a text with a verification code")}
          </h1>
          <CodeInput code={verificationCode} onChange={updateVerificationCode} error={codeError} />
          <Button
            className="sms-code-screen__resend"
            disabled={resendCountdown > 0 || isFetching}
            onClick={resend}
          >
            {resendCountdown > 0
              ? t('RESEND CODE IN {seconds} SECONDS', { seconds: resendCountdown })
              : `${t('RESEND CODE')} `}
          </Button>
          {showCallLink && (
            <button
              type="button"
              className="sms-code-screen__call-link"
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
        acceptHandler={() => {
          setIsCallConfirmationOpen(false);
          resendUsingPhoneCall();
        }}
      >
        <p className="sms-code-screen__call-question">
          {t('We will call you at {phoneNumber}', { phoneNumber })}
        </p>
      </ConfirmationModal>
      <ConfirmationModal
        isOpen={isLoggingIn}
        showLoader
        loaderComponent={<LoaderContent title={t('Logging in...')} />}
      />
    </div>
  );
}
