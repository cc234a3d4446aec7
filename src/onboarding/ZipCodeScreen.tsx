import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useErrorMessage } from '../core/language/useErrorMessage';
import { useId, useRef, useState, type ChangeEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { routes } from '../core/routes';
import { useAppDispatch, useServices } from '../core/store/hooks';
import { setLoggedIn, showNotification } from '../core/store/actions';
import { hideError, loadUserData } from '../core/store/operations';
import { BackButton } from '../ui/BackButton';
import { describedField, FieldMessage } from '../ui/FieldMessage';
import { FullButton } from '../ui/FullButton';
import { abandonRegistration, completeRegistration } from './registration';
import { isZipCodeError } from './signInMessages';
import { useKeyboardScroll } from './useKeyboardScroll';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useStillShown } from '../ui/useStillShown';
import './ZipCodeScreen.css';

const ZIP_CODE_LENGTH = 5;
export const INVALID_ZIP_MESSAGE = 'Invalid zip code';

/** The last registration step at "/registration-zip": the zip code that creates the account. */
export function ZipCodeScreen() {
  const services = useServices();
  const { log, platform } = services;
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const t = useTexts<typeof onboardingTexts>('onboarding');
  const failureText = useErrorMessage();
  const location = useLocation();
  const [zipCode, setZipCode] = useState('');
  const [isRegistering, setIsRegistering] = useState(false);
  const fieldId = useId();
  const errorId = useId();
  // Why the zip code was refused, under the field until it is edited.
  const [zipError, setZipError] = useState<string | null>(null);

  const shown = useStillShown();

  const showJobsRef = useRef<HTMLElement | null>(null);
  useKeyboardScroll(showJobsRef);

  // No maxLength on the field: it would cut a pasted "07-030" before its dash is dropped.
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = event.target.value.replace(/\D/g, '').slice(0, ZIP_CODE_LENGTH);
    setZipCode(digits);
    setZipError(null);
    // A complete zip code closes the on-screen keyboard. A desktop browser has none, and the
    // field keeps focus there, so that Enter sends it.
    if (digits.length === ZIP_CODE_LENGTH && platform.keyboard.onScreen) event.target.blur();
  };

  const showJobs = async () => {
    if (zipCode.length !== ZIP_CODE_LENGTH) {
      dispatch(showNotification('error', t(INVALID_ZIP_MESSAGE)));
      setZipError(t(INVALID_ZIP_MESSAGE));
      return;
    }
    setIsRegistering(true);
    try {
      await completeRegistration(services, zipCode);
      dispatch(setLoggedIn(true));
      dispatch(hideError());
      dispatch(loadUserData()).catch((error: unknown) =>
        log.error('The caregiver record could not be loaded', error),
      );
      if (shown.current) void navigate(routes.home, { replace: true });
    } catch (error) {
      if (!shown.current) return;
      log.error('Registration failed', error);
      dispatch(showNotification('error', failureText(error)));
      setIsRegistering(false);
      if (isZipCodeError(error)) setZipError(failureText(error));
      else void navigate(routes.login, { replace: true });
    }
  };

  const goBack = () => {
    abandonRegistration(services);
    // Opened without an earlier entry (a reload in the browser), there is nothing to go back to.
    if (location.key === 'default') void navigate(routes.login, { replace: true });
    else void navigate(-1);
  };

  return (
    <ScreenFrame className="zip-code-screen" as="main">
      <BackButton goBack={goBack} className="zip-code-screen__back" />
      <form
        className="zip-code-screen__form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // The keyboard's submit key works like SHOW JOBS, and like it not while it runs.
          if (!isRegistering) void showJobs();
        }}
      >
        <div className="zip-code-screen__content">
          <h1 className="zip-code-screen__title">{t('Show me jobs in my area!')}</h1>
          <input
            id={fieldId}
            className="zip-code-screen__field"
            type="tel"
            inputMode="numeric"
            autoComplete="off"
            value={zipCode}
            onChange={handleChange}
            autoFocus
            {...describedField(errorId, zipError)}
          />
          <label className="zip-code-screen__label" htmlFor={fieldId}>
            {t('Enter your zip code')}
          </label>
          <FieldMessage id={errorId} message={zipError} />
        </div>
        <div
          className="zip-code-screen__action"
          ref={(element) => {
            showJobsRef.current = element;
          }}
        >
          <FullButton disabled={isRegistering} clickHandler={() => void showJobs()}>
            {t('SHOW JOBS')}
          </FullButton>
        </div>
      </form>
    </ScreenFrame>
  );
}
