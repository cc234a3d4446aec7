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
  return (
    <div className="bank-step">
      <div className="bank-step__content">
        <h1 className="bank-step__heading">Set up your direct deposit so you can get paid!</h1>
        <p className="bank-step__intro">Let&apos;s start by verifying this is you</p>
        <div className="bank-step__card">
          <h2 className="bank-step__card-title">Mobile Phone</h2>
          <p className="bank-step__card-text">We&apos;ll text you a code on this phone number!</p>
          <p className="bank-step__phone">{phoneNumber}</p>
        </div>
        <p className="bank-step__warning">
          <WarningIcon label="Warning" />
          Only checking accounts are accepted at this time. If you don&apos;t have a checking
          account, please contact us.
        </p>
      </div>
      <div className="bank-step__action">
        <FullButton disabled={isLoading} clickHandler={() => sendCode(false)}>
          SEND CODE
        </FullButton>
      </div>
    </div>
  );
}
