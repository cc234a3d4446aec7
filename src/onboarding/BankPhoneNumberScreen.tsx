import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { FullButton } from '../ui/FullButton';
import { WarningIcon } from '../ui/icons';
import './BankSetupSteps.css';

export interface BankPhoneNumberScreenProps {
  /** As displayed. */
  phoneNumber: string;
  isLoading: boolean;
  sendCode: (resend: boolean) => void;
}

/** The start of the identity check: the registered phone the code goes to. */
export function BankPhoneNumberScreen({
  phoneNumber,
  isLoading,
  sendCode,
}: BankPhoneNumberScreenProps) {
  const t = useTexts<typeof onboardingTexts>('onboarding');
  return (
    <div className="bank-step">
      <div className="bank-step__content">
        <h1 className="bank-step__heading">
          {t('Set up your direct deposit so you can get paid!')}
        </h1>
        <p className="bank-step__intro">{t("Let's start by verifying this is you")}</p>
        <div className="bank-step__card">
          <h2 className="bank-step__card-title">{t('Mobile Phone')}</h2>
          <p className="bank-step__card-text">{t("We'll text you a code on this phone number!")}</p>
          <p className="bank-step__phone">{phoneNumber}</p>
        </div>
        <p className="bank-step__warning">
          <WarningIcon label={t('Warning')} />
          {t(
            "Only checking accounts are accepted at this time. If you don't have a checking account, please contact us.",
          )}
        </p>
      </div>
      <div className="bank-step__action">
        <FullButton disabled={isLoading} clickHandler={() => sendCode(false)}>
          {t('SEND CODE')}
        </FullButton>
      </div>
    </div>
  );
}
