import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useLayoutEffect, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { movedCaret, PHONE_FIELD_MAX_LENGTH } from '../core/device/phoneFormat';
import { classNames } from '../ui/classNames';
import { FullButton } from '../ui/FullButton';
import companyLogo from '../assets/company-logo.svg';
import './PhoneNumberScreen.css';

interface PhoneNumberScreenProps {
  phoneNumber: string;
  invalidInputs: boolean;
  isFetching: boolean;
  /** Handles an edit of the field; gives the text the field now shows, or null if refused. */
  updatePhoneNumber: (edited: string) => string | null;
  goToSmsScreen: () => void;
  submitPhoneNumber: () => void;
  scrollAnchorRef: RefObject<HTMLElement | null>;
}

/** The first sign-in step: the phone number a code is sent to. */
export function PhoneNumberScreen({
  phoneNumber,
  invalidInputs,
  isFetching,
  updatePhoneNumber,
  goToSmsScreen,
  submitPhoneNumber,
  scrollAnchorRef,
}: PhoneNumberScreenProps) {
  const field = useRef<HTMLInputElement>(null);
  const t = useTexts<typeof onboardingTexts>('onboarding');
  const [caretMove, setCaretMove] = useState<{ to: number } | null>(null);

  // Formatting adds or removes characters: the insertion point follows them once they show.
  // A fresh record each time, so that a text formatted back to what it was also gets its caret.
  useLayoutEffect(() => {
    if (caretMove) field.current?.setSelectionRange(caretMove.to, caretMove.to);
  }, [caretMove]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    const caret = event.target.selectionStart ?? typed.length;
    const shown = updatePhoneNumber(typed);
    if (shown !== null && shown.length !== typed.length) {
      setCaretMove({ to: movedCaret(caret, typed.length, shown.length) });
    }
  };

  return (
    <form
      className="phone-number-screen"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        // The keyboard's submit key works like NEXT, and like NEXT not while a request runs.
        if (!isFetching) submitPhoneNumber();
      }}
    >
      <img className="phone-number-screen__logo" src={companyLogo} alt="Velmora" />
      <h1 className="phone-number-screen__title">{t('Welcome!')}</h1>
      <p className="phone-number-screen__line">
        {t('The best place to find care opportunities with local families and facilities.')}
      </p>
      <p className="phone-number-screen__line phone-number-screen__line--strong">
        {t('Get working within minutes')}
      </p>
      <input
        ref={field}
        className={classNames('phone-number-screen__field', invalidInputs && 'is-invalid')}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        aria-label={t('Phone number')}
        aria-invalid={invalidInputs}
        placeholder="(201) 555-0123"
        maxLength={PHONE_FIELD_MAX_LENGTH}
        value={phoneNumber}
        onChange={handleChange}
        autoFocus
      />
      <p className="phone-number-screen__note">
        {t("We'll send a text to verify your phone number")}
      </p>
      <div
        ref={(element) => {
          scrollAnchorRef.current = element;
        }}
      >
        <FullButton disabled={isFetching} clickHandler={goToSmsScreen}>
          {t('NEXT')}
        </FullButton>
      </div>
    </form>
  );
}
