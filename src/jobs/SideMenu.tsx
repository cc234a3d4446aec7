import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { LANGUAGE_NAMES, LANGUAGES } from '../core/language/language';
import { useLanguage, useTexts } from '../core/language/useTexts';
import { useOutbox } from '../core/outbox/outboxStatus';
import { routes } from '../core/routes';
import { useAppDispatch, useAppSelector, useServices } from '../core/store/hooks';
import { setMenuState, toggleSideMenu } from '../core/store/actions';
import { logOut } from '../core/store/operations';
import { classNames } from '../ui/classNames';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { LoaderContent } from '../ui/LoaderContent';
import { disableNotifications, enableNotifications, loadNotificationsFlag } from './operations';
import { fetchEngagementStatus } from './sideMenuApi';
import { sideMenuContent } from './sideMenuContent';
import type { sideMenuTexts } from './sideMenuTexts';
import { BankIcon, BellIcon, GlobeIcon, LogOutIcon, PhoneIcon, RecordsIcon } from './sideMenuIcons';
import { ToggleSwitch } from './ToggleSwitch';
import { keepTabInside, useSidePanelFocus } from './useSidePanelFocus';
import { useStillShown } from '../ui/useStillShown';
import './SideMenu.css';

/** Closed, asking, logging out, or saying why not: records kept on the phone are not sent yet. */
type LogoutDialog = 'closed' | 'opened' | 'loading' | 'records-unsent';

export const LOGOUT_QUESTION =
  'Are you sure that you want to logout? You will need to log in to use the app again.';

/**
 * The caregiver's account menu, sliding in from the right over the jobs page while
 * `isSideMenuVisible` is set. It stays mounted while closed, so what it has learnt (engagement,
 * version) lasts as long as the jobs page.
 */
export function SideMenu() {
  const { api, config, device, log, platform, texts } = useServices();
  const t = useTexts<typeof sideMenuTexts>('sideMenu');
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const open = useAppSelector((state) => state.isSideMenuVisible);
  const userData = useAppSelector((state) => state.userData);
  const notificationsEnabled = useAppSelector((state) => state.notificationsEnabled);
  const controlsEnabled = useAppSelector((state) => state.notificationControlsEnabled);
  const [logoutDialog, setLogoutDialog] = useState<LogoutDialog>('closed');
  const [engaged, setEngaged] = useState(false);
  const [version, setVersion] = useState('');
  const panelRef = useRef<HTMLDivElement>(null);
  const shown = useStillShown();
  const outbox = useOutbox();

  useEffect(() => {
    void dispatch(loadNotificationsFlag());
    device
      .getAppVersion()
      .then((text) => shown.current && setVersion(text))
      .catch((error: unknown) => log.error('Could not read the app version', error));
  }, [dispatch, device, log, shown]);

  // Asked at each opening until the backend says yes; an answer that arrives after the menu
  // closed still counts.
  useEffect(() => {
    if (!open || engaged) return;
    fetchEngagementStatus(api).then(
      (isEngaged) => shown.current && isEngaged && setEngaged(true),
      (error: unknown) => log.log('Could not read the engagement status', error),
    );
  }, [open, engaged, api, log, shown]);

  useSidePanelFocus(open, panelRef);

  const content = sideMenuContent(userData, controlsEnabled);

  const onPanelKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      dispatch(setMenuState(false));
    } else keepTabInside(event);
  };

  const switchNotifications = () =>
    void dispatch(notificationsEnabled ? disableNotifications() : enableNotifications());

  const chooseLanguage = (chosen: (typeof LANGUAGES)[number]) =>
    void texts
      .choose(chosen)
      .catch((error: unknown) =>
        log.error('Could not load the texts of the language chosen', error),
      );

  const confirmLogout = async () => {
    setLogoutDialog('loading');
    await dispatch(logOut());
    // Only a navigation makes the shell look at the sign-in again; the menu goes with this page.
    if (shown.current) void navigate(routes.login, { replace: true });
  };

  return (
    <>
      <div
        className={classNames('side-menu', open && 'is-open')}
        inert={!open}
        aria-hidden={!open || undefined}
      >
        {/* Taps only: the keyboard closes the menu with Escape. */}
        <div className="side-menu__overlay" onClick={() => dispatch(toggleSideMenu())} />
        <div
          ref={panelRef}
          className="side-menu__panel"
          role="dialog"
          aria-modal="true"
          aria-label={t('Menu')}
          tabIndex={-1}
          onKeyDown={onPanelKeyDown}
        >
          <div className="side-menu__account">
            <img className="side-menu__photo" src={content.photo} alt={t('Profile picture')} />
            <p className="side-menu__name">{content.name}</p>
            <p className="side-menu__role">{t('Caregiver')}</p>
            {content.showEditProfile && (
              <Link className="side-menu__edit-profile" to={routes.userProfile}>
                {t('Edit Profile')}
              </Link>
            )}
          </div>

          {content.showPayments && (
            <section className="side-menu__section">
              <h2 className="side-menu__section-title">{t('Payments')}</h2>
              <Link className="side-menu__entry" to={routes.bankAccount}>
                <BankIcon />
                {t('Direct Deposit')}
              </Link>
            </section>
          )}

          <section className="side-menu__section">
            <h2 className="side-menu__section-title">{t('Settings')}</h2>
            <label className="side-menu__entry">
              <BellIcon />
              <span className="side-menu__entry-text">{t('Notifications')}</span>
              <ToggleSwitch
                on={notificationsEnabled}
                disabled={content.notificationsSwitchDisabled}
                onChange={switchNotifications}
              />
            </label>
            <div className="side-menu__entry" role="group" aria-labelledby="side-menu-language">
              <GlobeIcon />
              <span id="side-menu-language" className="side-menu__entry-text">
                {t('Language')}
              </span>
              <span className="side-menu__languages">
                {LANGUAGES.map((choice) => (
                  <button
                    key={choice}
                    type="button"
                    lang={choice}
                    className="side-menu__language"
                    aria-pressed={choice === language}
                    onClick={() => chooseLanguage(choice)}
                  >
                    {LANGUAGE_NAMES[choice]}
                  </button>
                ))}
              </span>
            </div>
            {engaged && (
              <button
                type="button"
                className="side-menu__entry"
                onClick={() => platform.openDialler(config.SUPPORT_PHONE)}
              >
                <PhoneIcon />
                {t('Contact Us')}
              </button>
            )}
            {outbox.active && (
              <Link className="side-menu__entry" to={routes.visitRecords}>
                <RecordsIcon />
                {t('Visit records ({count})', { count: outbox.rows.length })}
              </Link>
            )}
            <button
              type="button"
              className="side-menu__entry"
              // Records only this phone holds would wait for a sign-in that may never come.
              onClick={() => setLogoutDialog(outbox.rows.length > 0 ? 'records-unsent' : 'opened')}
            >
              <LogOutIcon />
              {t('Log out')}
            </button>
          </section>

          <p className="side-menu__version">{version}</p>
        </div>
      </div>

      <ConfirmationModal
        isOpen={logoutDialog === 'records-unsent'}
        okText={t('SEE VISIT RECORDS')}
        cancelText={t('CLOSE')}
        acceptHandler={() => {
          setLogoutDialog('closed');
          void navigate(routes.visitRecords);
        }}
        cancelHandler={() => setLogoutDialog('closed')}
      >
        <h2 className="side-menu__logout-title">{t('Visits not sent yet')}</h2>
        <p>
          {t(
            'Some visits are only on this phone so far. Log out once they are sent, or they could be lost.',
          )}
        </p>
      </ConfirmationModal>
      <ConfirmationModal
        isOpen={logoutDialog === 'opened' || logoutDialog === 'loading'}
        okText={t('Yes')}
        cancelText={t('No')}
        acceptHandler={() => void confirmLogout()}
        cancelHandler={() => setLogoutDialog('closed')}
        showLoader={logoutDialog === 'loading'}
        loaderComponent={<LoaderContent title={t('Logging out...')} />}
      >
        <h2 className="side-menu__logout-title">
          <LogOutIcon />
          {t('Log out')}
        </h2>
        <p>{t(LOGOUT_QUESTION)}</p>
      </ConfirmationModal>
    </>
  );
}
