import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useRef, useState, type MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import { routes } from '../core/routes';
import { useAppDispatch, useServices } from '../core/store/hooks';
import { showNotification } from '../core/store/actions';
import { hideError, logOut } from '../core/store/operations';
import { BackButton } from '../ui/BackButton';
import { FullButton } from '../ui/FullButton';
import termsPicture from '../assets/terms-of-service.svg';
import { postTermsAccepted } from './registrationApi';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useStillShown } from '../ui/useStillShown';
import './TosScreen.css';

/**
 * This sentence is also the key passed to the text lookup, so rewording it here without the
 * matching text entry would separate the two.
 */
export const TERMS_NOT_ACCEPTED_MESSAGE = 'An error occurred while accepting the terms.';

interface TosScreenProps {
  /** An access token was held when the shell last looked. */
  loggedIn: boolean;
  /** Tells the shell the terms are accepted, so that it shows the routes. */
  acceptTerms: () => void;
}

const VISITS_WAIT_MESSAGE =
  'Some visits are only on this phone so far. Accept the terms to send them before you log out.' as const;

/** The terms of service, shown by the shell in place of every route until they are accepted. */
export function TosScreen({ loggedIn, acceptTerms }: TosScreenProps) {
  const { api, config, localStore, log, platform } = useServices();
  const t = useTexts<typeof onboardingTexts>('onboarding');
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [isAccepting, setIsAccepting] = useState(false);
  // Once Go back was pressed, an acceptance answering late must not bring the routes back.
  const isLeaving = useRef(false);

  const shown = useStillShown();

  const openPrivacyPolicy = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    platform.openWebPage(config.PRIVACY_POLICY_URL);
  };

  const accepted = () => {
    localStore.set('terms-accepted', true);
    acceptTerms();
  };

  const accept = async () => {
    // A caregiver still registering has no account to record the acceptance on yet.
    if (!loggedIn) {
      accepted();
      return;
    }
    setIsAccepting(true);
    try {
      await postTermsAccepted(api);
      if (!shown.current || isLeaving.current) return;
      dispatch(hideError());
      accepted();
    } catch (error) {
      if (!shown.current || isLeaving.current) return;
      log.error('The terms could not be accepted', error);
      setIsAccepting(false);
      dispatch(showNotification('error', t(TERMS_NOT_ACCEPTED_MESSAGE)));
    }
  };

  const goBack = async () => {
    if (isLeaving.current) return;
    // Visits kept on the phone go only once the terms are accepted: no logout before that.
    if (loggedIn && localStore.get('visit-records-pending') !== null) {
      dispatch(showNotification('info', t(VISITS_WAIT_MESSAGE)));
      return;
    }
    isLeaving.current = true;
    if (loggedIn) await dispatch(logOut());
    else localStore.remove('registration-token');
    if (shown.current) void navigate(routes.login, { replace: true });
  };

  return (
    <ScreenFrame className="tos-screen" as="main">
      <BackButton goBack={() => void goBack()} className="tos-screen__back" />
      <h1 className="tos-screen__question">
        {t('Do you agree to')} <strong>{t("Velmora's")}</strong>
        <br />
        <br />
        <a href={config.PRIVACY_POLICY_URL} onClick={openPrivacyPolicy}>
          {t('Terms of service')}
        </a>
        {`\u00a0${t('and')}\u00a0`}
        <a href={config.PRIVACY_POLICY_URL} onClick={openPrivacyPolicy}>
          {t('Privacy Policy')}
        </a>
        {t('?')}
      </h1>
      <a
        className="tos-screen__picture"
        href={config.PRIVACY_POLICY_URL}
        onClick={openPrivacyPolicy}
      >
        <img src={termsPicture} alt={t('Read the terms of service')} />
      </a>
      <FullButton
        className="tos-screen__yes"
        disabled={isAccepting}
        clickHandler={() => void accept()}
      >
        {t('YES')}
      </FullButton>
    </ScreenFrame>
  );
}
