/*
 * Reads the bank account on file when the screen appears and shows its last digits behind a mask.
 * One answer feeds two places: the digits and the verified flag stay in local state, while the
 * token goes up to the parent through setBankAccountToken. Edit unlocks only after that answer, so
 * the token has been handed over before the parent moves on. A failed read leaves the mask bare
 * and Edit disabled, with DONE still working.
 */
import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useEffect, useState } from 'react';
import { useAppDispatch, useServices } from '../core/store/hooks';
import { showNotification } from '../core/store/actions';
import { Button } from '../ui/Button';
import { FullButton } from '../ui/FullButton';
import { WarningIcon } from '../ui/icons';
import { getBankAccount } from './bankAccountApi';
import './BankSetupSteps.css';

export const BANK_ACCOUNT_UNREADABLE_MESSAGE = 'Could not get bank account information.';
const MASK = '\u00b7\u00b7\u00b7\u00b7 ';

export interface EditBankAccountScreenProps {
  goToPhoneScreen: () => void;
  setBankAccountToken: (token: string | undefined) => void;
  goBackToApp: () => void;
}

/**
 * The part of the answer that this screen draws; the token is left out because the parent keeps
 * it.
 */
interface AccountShown {
  lastDigits: string;
  isVerified: boolean;
}

/** The account on file, masked, with the way to replace it. */
export function EditBankAccountScreen({
  goToPhoneScreen,
  setBankAccountToken,
  goBackToApp,
}: EditBankAccountScreenProps) {
  const { api, log, texts } = useServices();
  const dispatch = useAppDispatch();
  const t = useTexts<typeof onboardingTexts>('onboarding');
  // Null covers both waiting and a failed read; Edit stays disabled in either case.
  const [account, setAccount] = useState<AccountShown | null>(null);

  useEffect(() => {
    let shown = true;
    getBankAccount(api).then(
      (answer) => {
        if (!shown) return;
        // Absent digits become an empty string, which leaves just the mask. Only an explicit false
        // counts as unverified, so an answer without the flag shows no warning.
        setAccount({
          lastDigits: answer.last_digits ?? '',
          isVerified: answer.is_verified !== false,
        });
        setBankAccountToken(answer.token);
      },
      (error: unknown) => {
        if (!shown) return;
        log.error('The bank account on file could not be read', error);
        // Looking the text up here, not through `t`, keeps `t` out of the effect's dependencies;
        // otherwise a new `t` would fetch the account again.
        const shownTexts = texts.text<typeof onboardingTexts>('onboarding');
        dispatch(showNotification('error', shownTexts(BANK_ACCOUNT_UNREADABLE_MESSAGE)));
      },
    );
    // After the screen is left, a late answer must neither set the parent's token nor raise an
    // error banner.
    return () => {
      shown = false;
    };
  }, [api, log, texts, dispatch, setBankAccountToken]);

  return (
    <div className="bank-step">
      <div className="bank-step__content">
        <h1 className="bank-step__heading">{t('Direct Deposit')}</h1>
        <p className="bank-step__label">{t('Bank Information')}</p>
        <div className="bank-step__card bank-step__account">
          <span className="bank-step__masked">{MASK + (account?.lastDigits ?? '')}</span>
          <Button size="sm" disabled={account === null} onClick={goToPhoneScreen}>
            {t('Edit')}
          </Button>
        </div>
        {account && !account.isVerified && (
          <p className="bank-step__warning bank-step__warning--error" role="status">
            <WarningIcon label={t('Warning')} />
            {t('Account information not verified. Please re-enter!')}
          </p>
        )}
        <p className="bank-step__note">
          {t(
            'Velmora’s Pay Period starts on Saturday and ends on Friday each week. Payments will be deposited to your account weekly every Friday.',
          )}
        </p>
      </div>
      <div className="bank-step__action">
        <FullButton clickHandler={goBackToApp}>{t('DONE')}</FullButton>
      </div>
    </div>
  );
}
