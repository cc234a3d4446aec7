import { useErrorMessage } from '../core/language/useErrorMessage';
import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { routes } from '../core/routes';
import { useAppDispatch, useAppSelector, useServices } from '../core/store/hooks';
import { showNotification } from '../core/store/actions';
import { hideStandingBanner } from '../core/store/operations';
import { FadingCircleSpinner } from '../ui/FadingCircleSpinner';
import { BackArrowIcon } from '../ui/icons';
import { LoadFailure } from '../ui/LoadFailure';
import { BankAccountScreen } from './BankAccountScreen';
import { sendVerificationCode } from './bankAccountApi';
import { displayedPhoneNumber } from './bankPhoneNumber';
import { BankPhoneNumberScreen } from './BankPhoneNumberScreen';
import { isNumberStep, NUMBER_STEP_TEXTS, stepAfter, type BankStep } from './bankSteps';
import { EditBankAccountScreen } from './EditBankAccountScreen';
import { CODE_NOT_SENT_MESSAGE, CODE_RESENT_MESSAGE } from './signInMessages';
import { useStillShown } from '../ui/useStillShown';
import { useCaregiverRecordLoad } from './useCaregiverRecordLoad';
import { VerificationCodeScreen } from './VerificationCodeScreen';
import { ScreenFrame } from '../ui/ScreenFrame';
import './BankSetup.css';

const firstStep = (hasBankAccount: boolean): BankStep =>
  hasBankAccount ? 'edit-account' : 'phone-number';

/** "/bank-account": direct deposit set-up, from the identity check to the linked account. */
export function BankSetup() {
  const { api, log } = useServices();
  const t = useTexts<typeof onboardingTexts>('onboarding');
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const hasBankAccount = useAppSelector((state) => state.userData.has_bank_account === true);
  const phoneNumber = useAppSelector((state) => state.userData.phone_number ?? '');
  const shown = useStillShown();
  const failureText = useErrorMessage();

  // No step can be shown without the caregiver's phone number. Without it the store holds only
  // a stand-in for a record that could not be read (a start that failed), so this screen reads
  // the record itself, on every arrival, and offers TRY AGAIN when that fails too.
  const needsRecord = phoneNumber === '';
  const { load, retry: retryLoad } = useCaregiverRecordLoad(needsRecord);

  const [step, setStep] = useState<BankStep>(() => firstStep(hasBankAccount));
  const [vaultToken, setVaultToken] = useState<string | undefined>(undefined);
  const [bankAccountToken, setBankAccountToken] = useState<string | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);

  // An account that appears on file brings up the account card, except after the last step,
  // where the reload that follows a save must not hide the success message.
  const [knewBankAccount, setKnewBankAccount] = useState(hasBankAccount);
  if (hasBankAccount !== knewBankAccount) {
    setKnewBankAccount(hasBankAccount);
    if (hasBankAccount && step !== 'account-number-verification') setStep('edit-account');
  }

  const onNext = () => {
    dispatch(hideStandingBanner());
    setStep(stepAfter);
  };

  const goBackToApp = () => {
    // Opened without an earlier entry (a link or a reload), there is nothing to go back to.
    if (location.key === 'default') void navigate(routes.home, { replace: true });
    else void navigate(-1);
  };

  const sendCode = async (resend: boolean) => {
    setIsLoading(true);
    try {
      await sendVerificationCode(api);
      if (!shown.current) return;
      dispatch(showNotification('success', t(CODE_RESENT_MESSAGE)));
      if (!resend) setStep('verify-code');
    } catch (error) {
      if (!shown.current) return;
      log.error('The verification code could not be sent', error);
      dispatch(showNotification('error', t(CODE_NOT_SENT_MESSAGE)));
    } finally {
      if (shown.current) setIsLoading(false);
    }
  };

  const shownPhoneNumber = displayedPhoneNumber(phoneNumber);

  const renderStep = () => {
    if (isNumberStep(step)) {
      return (
        <BankAccountScreen
          isRoutingNumberPage={step === 'routing-number'}
          isAccountNumberPage={step === 'account-number'}
          isAccountNumberCheckPage={step === 'account-number-verification'}
          {...NUMBER_STEP_TEXTS[step]}
          setStep={setStep}
          onNext={onNext}
          token={vaultToken}
          bankAccountToken={bankAccountToken}
          goBackToApp={goBackToApp}
        />
      );
    }
    switch (step) {
      case 'edit-account':
        return (
          <EditBankAccountScreen
            goToPhoneScreen={onNext}
            setBankAccountToken={setBankAccountToken}
            goBackToApp={goBackToApp}
          />
        );
      case 'phone-number':
        return (
          <BankPhoneNumberScreen
            phoneNumber={shownPhoneNumber}
            isLoading={isLoading}
            sendCode={(resend) => void sendCode(resend)}
          />
        );
      case 'verify-code':
        return (
          <VerificationCodeScreen
            phoneNumber={phoneNumber}
            shownPhoneNumber={shownPhoneNumber}
            isLoading={isLoading}
            sendCode={(resend) => void sendCode(resend)}
            onSetToken={setVaultToken}
            onNext={onNext}
          />
        );
    }
  };

  return (
    <ScreenFrame className="bank-setup">
      <header className="bank-setup__header">
        {step !== 'edit-account' && (
          <button type="button" className="bank-setup__back" onClick={goBackToApp}>
            <BackArrowIcon />
            {t('Back to the app')}
          </button>
        )}
      </header>
      {!needsRecord ? (
        <div className="bank-setup__step">{renderStep()}</div>
      ) : load === 'loading' ? (
        <FadingCircleSpinner className="bank-setup__spinner" />
      ) : (
        // A record read without a phone number is no better than none.
        <LoadFailure
          message={failureText(load === 'read' ? null : load.failure)}
          retry={retryLoad}
        />
      )}
    </ScreenFrame>
  );
}
