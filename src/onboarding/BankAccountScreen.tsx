import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useEffect, useEffectEvent, useId, useRef, useState, type ChangeEvent } from 'react';
import { answerMessage } from '../core/api/ApiError';
import { useAppDispatch, useServices } from '../core/store/hooks';
import { showNotification } from '../core/store/actions';
import { hideStandingBanner, loadUserData } from '../core/store/operations';
import { Button } from '../ui/Button';
import { classNames } from '../ui/classNames';
import { FieldMessage } from '../ui/FieldMessage';
import { MessageModal } from '../ui/MessageModal';
import { confirmBankLink, linkBankAccount, type BankLinkOutcome } from './bankLink';
import {
  BANK_SETUP_FAILED_MESSAGE,
  bankSaveFailure,
  editAccountNumber,
  editRoutingNumber,
  INVALID_ACCOUNT_NUMBER_MESSAGE,
  INVALID_ROUTING_NUMBER_MESSAGE,
  isValidAccountNumber,
  isValidRoutingNumber,
  LINKED_MESSAGE,
  NEW_NUMBERS_NOT_SAVED_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
} from './bankNumbers';
import type { BankStep, NumberStep, NumberStepTexts } from './bankSteps';
import { useKeyboardScroll } from './useKeyboardScroll';
import { useCovered } from '../ui/coverage';
import { useStillShown } from '../ui/useStillShown';
import { storeBankNumbers, type VaultAnswer } from './vaultApi';
import './BankSetupSteps.css';

type NumberField = 'routing-number' | 'account-number';

// The messages' OK button spans the bottom edge of the box.
const EDGE_TO_EDGE = { content: { padding: 0 } };

export interface BankAccountScreenProps {
  isRoutingNumberPage: boolean;
  isAccountNumberPage: boolean;
  isAccountNumberCheckPage: boolean;
  headerText: NumberStepTexts['headerText'];
  cardHeaderText: NumberStepTexts['cardHeaderText'];
  setStep: (step: BankStep) => void;
  onNext: () => void;
  /** The vault token of the code check. */
  token: string | undefined;
  /** The account on file, which the vault then replaces. */
  bankAccountToken: string | undefined;
  goBackToApp: () => void;
}

/**
 * The bank numbers: routing number, account number, and the account number again. They live
 * only in this screen's memory, go only to the vault, and are dropped once linked; so is the
 * vault's signed answer, kept only until the backend has linked it.
 */
export function BankAccountScreen({
  isRoutingNumberPage,
  isAccountNumberPage,
  isAccountNumberCheckPage,
  headerText,
  cardHeaderText,
  setStep,
  onNext,
  token,
  bankAccountToken,
  goBackToApp,
}: BankAccountScreenProps) {
  const { api, log } = useServices();
  const t = useTexts<typeof onboardingTexts>('onboarding');
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  const fieldId = useId();
  const [routingNumber, setRoutingNumber] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isNextEnabled, setIsNextEnabled] = useState(false);
  const [fieldWithErrors, setFieldWithErrors] = useState<NumberField | null>(null);
  // Why the field in error was refused, under it (emptied or not) until it is edited.
  const [fieldMessage, setFieldMessage] = useState<string | null>(null);
  const refuse = (field: NumberField, message: string) => {
    setFieldWithErrors(field);
    setFieldMessage(message);
  };
  const [isMismatchOpen, setIsMismatchOpen] = useState(false);
  const [isSuccessOpen, setIsSuccessOpen] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const submitting = useRef(false);
  // The vault's signed answer for the numbers typed, until the backend has linked it.
  const heldAnswer = useRef<VaultAnswer | null>(null);
  // Set while the link's answer was lost and the account on file could not be read either.
  const unconfirmed = useRef<{ cause: unknown } | null>(null);
  const covered = useCovered();

  const field = useRef<HTMLInputElement | null>(null);
  useKeyboardScroll(field);

  const step: NumberStep = isRoutingNumberPage
    ? 'routing-number'
    : isAccountNumberPage
      ? 'account-number'
      : 'account-number-verification';
  const shownField: NumberField = isRoutingNumberPage ? 'routing-number' : 'account-number';

  const values: Record<NumberStep, string> = {
    'routing-number': routingNumber,
    'account-number': accountNumber,
    'account-number-verification': confirmation,
  };

  // Each step's field takes focus when the step is shown.
  useEffect(() => {
    field.current?.focus();
  }, [step]);

  const forgetAnswer = () => {
    heldAnswer.current = null;
    unconfirmed.current = null;
  };

  const handleEdit = (event: ChangeEvent<HTMLInputElement>) => {
    const edit = isRoutingNumberPage
      ? editRoutingNumber(event.target.value)
      : editAccountNumber(event.target.value);
    if (isRoutingNumberPage) setRoutingNumber(edit.text);
    else if (isAccountNumberPage) setAccountNumber(edit.text);
    else setConfirmation(edit.text);
    // Other numbers need the vault again.
    if (!isAccountNumberCheckPage) forgetAnswer();
    setIsNextEnabled(edit.isComplete);
    setFieldMessage(null);
  };

  const forgetNumbers = () => {
    setRoutingNumber('');
    setAccountNumber('');
    setConfirmation('');
  };

  /** One step of the submission at a time: NEXT does nothing while one runs. */
  const run = async (work: () => Promise<void>) => {
    if (submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    try {
      await work();
    } finally {
      submitting.current = false;
      if (shown.current) setIsSubmitting(false);
    }
  };

  // When editing, the vault may hold the new numbers while the backend still links the old
  // account: a failure says so first.
  const unsaved = (message: string) =>
    bankAccountToken ? [t(NEW_NUMBERS_NOT_SAVED_MESSAGE), message] : message;

  // A link the caregiver left while it ran still ends in a success or a failure she is told of.
  const settle = (outcome: BankLinkOutcome) => {
    if (outcome.kind === 'linked') {
      forgetAnswer();
      dispatch(loadUserData()).catch((error: unknown) =>
        log.error('The caregiver record could not be reloaded', error),
      );
      if (!shown.current) {
        dispatch(showNotification('success', t(LINKED_MESSAGE)));
        return;
      }
      forgetNumbers();
      setIsNextEnabled(false);
      dispatch(hideStandingBanner());
      setIsSuccessOpen(true);
      return;
    }
    // The error record holds the answer only; the numbers sent are not part of it.
    log.error('The bank account could not be linked', outcome.error);
    if (outcome.kind === 'refused') {
      forgetAnswer();
      dispatch(showNotification('error', unsaved(t(SESSION_EXPIRED_MESSAGE))));
      if (shown.current) setStep('phone-number');
      return;
    }
    unconfirmed.current = outcome.kind === 'unconfirmed' ? { cause: outcome.error } : null;
    // Whether an unanswered link went through is not known until the account is read.
    if (!shown.current && outcome.kind === 'unconfirmed') return;
    const reason = outcome.kind === 'not-linked' ? answerMessage(outcome.error) : null;
    dispatch(showNotification('error', unsaved(reason ?? t(BANK_SETUP_FAILED_MESSAGE))));
    // The numbers are not at fault: NEXT on this step sends the vault's answer again.
    if (shown.current) setIsNextEnabled(true);
  };

  const showVaultRefusal = (error: unknown) => {
    log.error('The vault did not take the bank numbers', error);
    const failure = bankSaveFailure(error, t(BANK_SETUP_FAILED_MESSAGE));
    if (failure.kind === 'session-expired') {
      dispatch(showNotification('error', t(SESSION_EXPIRED_MESSAGE)));
      setStep('phone-number');
      return;
    }
    refuse(failure.field, failure.message);
    setIsNextEnabled(failure.field === 'account-number');
    setStep(failure.field);
    dispatch(showNotification('error', failure.message));
  };

  const submit = () =>
    run(async () => {
      // The vault takes the numbers once per code: a link that failed after it took them is
      // tried again with the answer it gave.
      let answer = heldAnswer.current;
      if (!answer) {
        try {
          answer = await storeBankNumbers(api, {
            token: token ?? '',
            bankAccountToken,
            numbers: { routing_number: routingNumber, account_number: accountNumber },
          });
        } catch (error) {
          if (shown.current) showVaultRefusal(error);
          return;
        }
        heldAnswer.current = answer;
      }
      settle(await linkBankAccount(api, answer));
    });

  // Once the server-down page goes (Retry), an unanswered link is read back.
  const confirmAfterCover = useEffectEvent(() => {
    const answer = heldAnswer.current;
    const pending = unconfirmed.current;
    if (!answer || !pending) return;
    void run(async () => settle(await confirmBankLink(api, answer, pending.cause)));
  });
  const wasCovered = useRef(covered);
  useEffect(() => {
    if (wasCovered.current && !covered) confirmAfterCover();
    wasCovered.current = covered;
  }, [covered]);

  const next = () => {
    if (submitting.current) return;
    if (isRoutingNumberPage && !isValidRoutingNumber(routingNumber)) {
      refuse('routing-number', t(INVALID_ROUTING_NUMBER_MESSAGE));
      dispatch(showNotification('error', t(INVALID_ROUTING_NUMBER_MESSAGE)));
      return;
    }
    // After an error NEXT is enabled whatever the field holds, so the number is checked here
    // too: an empty or short one never reaches the vault.
    if (!isRoutingNumberPage && !isValidAccountNumber(values[step])) {
      refuse('account-number', t(INVALID_ACCOUNT_NUMBER_MESSAGE));
      dispatch(showNotification('error', t(INVALID_ACCOUNT_NUMBER_MESSAGE)));
      return;
    }
    setIsNextEnabled(fieldWithErrors !== null);
    if (!isAccountNumberCheckPage) onNext();
    else if (accountNumber !== confirmation) setIsMismatchOpen(true);
    else void submit();
  };

  const closeMismatch = () => {
    forgetAnswer();
    setIsNextEnabled(true);
    setIsMismatchOpen(false);
    refuse('account-number', t("The account numbers don't match."));
    setAccountNumber('');
    setConfirmation('');
    setStep('account-number');
  };

  const isInError = fieldWithErrors === shownField;
  // NEXT stays disabled on a short account number, so the field says what it needs.
  const hintId = useId();
  const needsHint =
    !isRoutingNumberPage && values[step] !== '' && !isValidAccountNumber(values[step]);
  const messageId = useId();
  // A short number's hint already says what a refusal of it would.
  const shownMessage = isInError && !needsHint ? fieldMessage : null;

  return (
    <div className="bank-step">
      <div className="bank-step__content">
        <h1 className="bank-step__heading">{t(headerText)}</h1>
        <div className={classNames('bank-step__card', 'bank-number', isInError && 'is-invalid')}>
          <h2 className="bank-step__card-title">{t(cardHeaderText)}</h2>
          <input
            id={fieldId}
            ref={field}
            className="bank-number__field"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            spellCheck={false}
            placeholder={isRoutingNumberPage ? '123456789' : '001234567789'}
            aria-invalid={isInError || undefined}
            aria-describedby={
              [needsHint && hintId, shownMessage && messageId].filter(Boolean).join(' ') ||
              undefined
            }
            value={values[step]}
            onChange={handleEdit}
          />
          <label className="bank-number__label" htmlFor={fieldId}>
            {t(isRoutingNumberPage ? 'Routing Number' : 'Account Number')}
          </label>
          {needsHint && (
            <p id={hintId} className="bank-number__hint">
              {t(INVALID_ACCOUNT_NUMBER_MESSAGE)}
            </p>
          )}
          <FieldMessage id={messageId} message={shownMessage} />
        </div>
      </div>
      <div className="bank-step__action">
        <Button
          className="bank-step__next"
          disabled={!isNextEnabled || isSubmitting}
          onClick={next}
        >
          {t('NEXT')}
        </Button>
      </div>
      <MessageModal
        isOpen={isMismatchOpen}
        closeHandler={closeMismatch}
        className="bank-message"
        customStyles={EDGE_TO_EDGE}
      >
        <h2 className="bank-message__title">{t("The account numbers don't match.")}</h2>
        <p className="bank-message__text">{t('Please try again.')}</p>
      </MessageModal>
      <MessageModal
        isOpen={isSuccessOpen}
        closeHandler={() => {
          setIsSuccessOpen(false);
          goBackToApp();
        }}
        className="bank-message"
        customStyles={EDGE_TO_EDGE}
      >
        <h2 className="bank-message__title">{t(LINKED_MESSAGE)}</h2>
        <p className="bank-message__text">{t("You're all set!")}</p>
      </MessageModal>
    </div>
  );
}
