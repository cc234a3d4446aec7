import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useErrorMessage } from '../core/language/useErrorMessage';
import { Suspense, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { applyPhoneEdit, isValidPhoneNumber, stripPhoneNumber } from '../core/device/phoneFormat';
import { routes } from '../core/routes';
import { useAppDispatch, useServices } from '../core/store/hooks';
import { setLoggedIn, showNotification } from '../core/store/actions';
import { hideError, loadUserData } from '../core/store/operations';
import { CODE_LENGTH } from '../ui/codeLength';
import { lazyScreen } from '../ui/lazyScreen';
import { LoaderContent } from '../ui/LoaderContent';
import { PhoneNumberScreen } from './PhoneNumberScreen';
import { isRefusal } from '../core/api/ApiError';
import { startRegistration } from './registration';
import { storeSession } from './session';
import { oneTimeLogin, requestCode, requestCodeCall } from './signInApi';
import {
  CALL_NOT_STARTED_MESSAGE,
  CALL_STARTED_MESSAGE,
  CODE_NOT_SENT_MESSAGE,
  CODE_RESENT_MESSAGE,
  codeRequestFailureMessage,
  EMPTY_CODE_MESSAGE,
  INVALID_PHONE_MESSAGE,
  signInFailureMessage,
} from './signInMessages';
import { useKeyboardScroll } from './useKeyboardScroll';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useStillShown } from '../ui/useStillShown';

/**
 * Where the sign-in stands. The number's screen shows while the number is entered, after NEXT
 * refused it, and while a code asked for from it is on its way (also after going back from the
 * code's screen during a request: the code's screen comes when a text's answer arrives). The
 * code's screen shows while the code is entered, a text or a call is asked for again, and the
 * code is checked under the sign-in loader.
 */
type LoginStage =
  | 'phone-number'
  | 'invalid-number'
  | 'sending-code'
  | 'code'
  | 'resending-code'
  | 'calling'
  | 'logging-in';

/** A request's end, answered or not, gives back the screen shown, ready for input. */
const ready = (stage: LoginStage): LoginStage =>
  stage === 'sending-code' ? 'phone-number' : 'code';

// The code step is not part of the first screen: its code loads while the code is being sent.
const SmsCodeScreen = lazyScreen(() => import('./SmsCodeScreen').then((m) => m.SmsCodeScreen));

/** A call was asked for less than this long ago: the call link stays disabled. */
const CALL_GUARD_MS = 5000;

/** Sign-in by phone number and one-time code, at "/login". */
export function LoginScreens() {
  const services = useServices();
  const { api, config, device, localStore, log } = services;
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const t = useTexts<typeof onboardingTexts>('onboarding');
  const failureText = useErrorMessage();
  const prefixEnabled = config.ENABLE_PHONE_NUMBER_PREFIX;

  const [stage, setStage] = useState<LoginStage>('phone-number');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  // Why the last code was refused: under the emptied boxes until they are edited.
  const [codeError, setCodeError] = useState<string | null>(null);
  const [userExists, setUserExists] = useState(true);
  // A call was asked for less than CALL_GUARD_MS ago and not refused: it runs beside the stage.
  const [isTryingToCall, setIsTryingToCall] = useState(false);
  const onNumberScreen =
    stage === 'phone-number' || stage === 'invalid-number' || stage === 'sending-code';
  const isFetching = stage !== 'phone-number' && stage !== 'invalid-number' && stage !== 'code';

  // Answers that arrive after the screen was left are dropped.
  const shown = useStillShown();
  const callGuard = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(callGuard.current), []);

  const scrollAnchorRef = useRef<HTMLElement | null>(null);
  useKeyboardScroll(scrollAnchorRef);

  const showError = (message: string) => dispatch(showNotification('error', message));

  const updatePhoneNumber = (edited: string): string | null => {
    const next = applyPhoneEdit(edited, prefixEnabled);
    if (next === null) return null;
    setPhoneNumber(next);
    if (stage === 'invalid-number') setStage('phone-number');
    return next;
  };

  const sendCode = async (isResend: boolean) => {
    SmsCodeScreen.preload();
    setStage(isResend ? 'resending-code' : 'sending-code');
    setVerificationCode('');
    try {
      const answer = await requestCode(api, stripPhoneNumber(phoneNumber));
      if (!shown.current) return;
      dispatch(isResend ? showNotification('info', t(CODE_RESENT_MESSAGE)) : hideError());
      setStage('code');
      setUserExists(answer?.userExists === true);
    } catch (error) {
      if (!shown.current) return;
      setStage(ready);
      log.error('The one-time code could not be sent', error);
      showError(codeRequestFailureMessage(error, t(CODE_NOT_SENT_MESSAGE)));
    }
  };

  const goToSmsScreen = () => {
    if (!isValidPhoneNumber(phoneNumber, prefixEnabled)) {
      setStage('invalid-number');
      showError(t(INVALID_PHONE_MESSAGE));
      return;
    }
    void sendCode(false);
  };

  const resendSms = () => void sendCode(true);

  const endCallGuard = () => {
    clearTimeout(callGuard.current);
    setIsTryingToCall(false);
  };

  const resendUsingPhoneCall = async () => {
    setStage('calling');
    setIsTryingToCall(true);
    setVerificationCode('');
    clearTimeout(callGuard.current);
    callGuard.current = setTimeout(() => {
      if (shown.current) setIsTryingToCall(false);
    }, CALL_GUARD_MS);
    try {
      const answer = await requestCodeCall(api, stripPhoneNumber(phoneNumber));
      if (!shown.current) return;
      dispatch(showNotification('success', t(CALL_STARTED_MESSAGE)));
      setUserExists(answer?.userExists === true);
    } catch (error) {
      if (!shown.current) return;
      endCallGuard();
      log.error('The one-time code call could not be started', error);
      showError(codeRequestFailureMessage(error, t(CALL_NOT_STARTED_MESSAGE)));
    }
    if (shown.current) setStage(ready);
  };

  const login = async (code: string) => {
    if (code === '') {
      showError(t(EMPTY_CODE_MESSAGE));
      return;
    }
    setStage('logging-in');
    try {
      const answer = await oneTimeLogin(api, {
        phone_number: phoneNumber,
        code,
        device: device.getDeviceInfo(),
      });
      if (!shown.current) return;
      await storeSession(services, answer);
      // Once its tokens are kept the caregiver is signed in, whether or not the screen remains.
      dispatch(setLoggedIn(true));
      dispatch(loadUserData()).catch((error: unknown) =>
        log.error('The caregiver record could not be loaded', error),
      );
      dispatch(hideError());
      // The sign-in loader stays up until the screen is left.
      if (shown.current) void navigate(routes.home, { replace: true });
    } catch (error) {
      localStore.remove('access-token');
      if (!shown.current) return;
      log.error('Sign-in failed', error);
      setStage('code');
      setVerificationCode('');
      const message = signInFailureMessage(error, device, t, failureText);
      if (message) showError(message);
      // Only a refused code is the boxes' fault; a lost connection is not.
      setCodeError(isRefusal(error) ? message : null);
    }
  };

  // The boxes stay usable during this request, so a code edited meanwhile must not start a
  // second one: its late failure would remove the token the first one stored.
  const requestingRegistrationToken = useRef(false);
  const requestRegistrationToken = async (code: string) => {
    if (code === '') {
      showError(t(EMPTY_CODE_MESSAGE));
      return;
    }
    if (requestingRegistrationToken.current) return;
    requestingRegistrationToken.current = true;
    try {
      await startRegistration(services, { phoneNo: phoneNumber, code });
      if (!shown.current) return;
      dispatch(hideError());
      void navigate(routes.registrationZip);
    } catch (error) {
      if (!shown.current) return;
      log.error('The registration token could not be had', error);
      showError(failureText(error));
      setCodeError(isRefusal(error) ? failureText(error) : null);
    } finally {
      requestingRegistrationToken.current = false;
    }
  };

  const updateVerificationCode = (code: string) => {
    setCodeError(null);
    if (code === verificationCode) return;
    setVerificationCode(code);
    if (code.length !== CODE_LENGTH) return;
    if (userExists) void login(code);
    else void requestRegistrationToken(code);
  };

  const goBackToPhoneNumberScreen = () => {
    endCallGuard();
    setStage(isFetching ? 'sending-code' : 'phone-number');
  };

  return (
    <ScreenFrame className="login-screens" as="main">
      {onNumberScreen ? (
        <PhoneNumberScreen
          phoneNumber={phoneNumber}
          invalidInputs={stage === 'invalid-number'}
          isFetching={isFetching}
          updatePhoneNumber={updatePhoneNumber}
          goToSmsScreen={goToSmsScreen}
          submitPhoneNumber={goToSmsScreen}
          scrollAnchorRef={scrollAnchorRef}
        />
      ) : (
        <Suspense fallback={<LoaderContent />}>
          <SmsCodeScreen
            phoneNumber={phoneNumber}
            verificationCode={verificationCode}
            codeError={codeError}
            isFetching={isFetching}
            isTryingToCall={isTryingToCall}
            isLoggingIn={stage === 'logging-in'}
            updateVerificationCode={updateVerificationCode}
            resendSms={resendSms}
            resendUsingPhoneCall={() => void resendUsingPhoneCall()}
            goBackToPhoneNumberScreen={goBackToPhoneNumberScreen}
            scrollAnchorRef={scrollAnchorRef}
          />
        </Suspense>
      )}
    </ScreenFrame>
  );
}
