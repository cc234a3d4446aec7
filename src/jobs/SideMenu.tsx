import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { routes } from '../core/paths';
import { useAppDispatch, useAppSelector, useServices } from '../core/store/hooks';
import { logOut, setMenuState, toggleMenu } from '../core/store/operations';
import { classNames } from '../ui/classNames';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { LoaderContent } from '../ui/LoaderContent';
import { disableNotifications, enableNotifications, loadNotificationsFlag } from './operations';
import { fetchEngagementStatus } from './sideMenuApi';
import { sideMenuContent } from './sideMenuContent';
import { BankIcon, BellIcon, LogOutIcon, PhoneIcon } from './sideMenuIcons';
import { ToggleSwitch } from './ToggleSwitch';
import { keepTabInside, useSidePanelFocus } from './useSidePanelFocus';
import '../ui/theme.css';
import './SideMenu.css';

type LogoutDialog = 'closed' | 'opened' | 'loading';

export const LOGOUT_QUESTION =
  'Are you sure that you want to logout? You will need to log in to use the app again.';

/**
 * The caregiver's account menu, sliding in from the right over the jobs page while
 * `isSideMenuVisible` is set. It stays mounted while closed, so what it has learnt (engagement,
 * version) lasts as long as the jobs page.
 */
export function SideMenu() {
  const { api, config, device, log, platform } = useServices();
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
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    void dispatch(loadNotificationsFlag());
    device
      .getAppVersion()
      .then((text) => shown.current && setVersion(text))
      .catch((error: unknown) => log.error('Could not read the app version', error));
  }, [dispatch, device, log]);

  // Asked at each opening until the backend says yes; an answer that arrives after the menu
  // closed still counts.
  useEffect(() => {
    if (!open || engaged) return;
    fetchEngagementStatus(api).then(
      (isEngaged) => shown.current && isEngaged && setEngaged(true),
      (error: unknown) => log.log('Could not read the engagement status', error),
    );
  }, [open, engaged, api, log]);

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
        <div className="side-menu__overlay" onClick={() => dispatch(toggleMenu())} />
        <div
          ref={panelRef}
          className="side-menu__panel"
          role="dialog"
          aria-modal="true"
          aria-label="Menu"
          tabIndex={-1}
          onKeyDown={onPanelKeyDown}
        >
          <div className="side-menu__account">
            <img className="side-menu__photo" src={content.photo} alt="Profile picture" />
            <p className="side-menu__name">{content.name}</p>
            <p className="side-menu__role">Caregiver</p>
            {content.showEditProfile && (
              <Link className="side-menu__edit-profile" to={routes.userProfile}>
                Edit Profile
              </Link>
            )}
          </div>

          {content.showPayments && (
            <section className="side-menu__section">
              <h2 className="side-menu__section-title">Payments</h2>
              <Link className="side-menu__entry" to={routes.bankAccount}>
                <BankIcon />
                Direct Deposit
              </Link>
            </section>
          )}

          <section className="side-menu__section">
            <h2 className="side-menu__section-title">Settings</h2>
            <label className="side-menu__entry">
              <BellIcon />
              <span className="side-menu__entry-text">Notifications</span>
              <ToggleSwitch
                on={notificationsEnabled}
                disabled={content.notificationsSwitchDisabled}
                onChange={switchNotifications}
              />
            </label>
            {engaged && (
              <button
                type="button"
                className="side-menu__entry"
                onClick={() => platform.openDialler(config.SUPPORT_PHONE)}
              >
                <PhoneIcon />
                Contact Us
              </button>
            )}
            <button
              type="button"
              className="side-menu__entry"
              onClick={() => setLogoutDialog('opened')}
            >
              <LogOutIcon />
              Log out
            </button>
          </section>

          <p className="side-menu__version">{version}</p>
        </div>
      </div>

      <ConfirmationModal
        isOpen={logoutDialog !== 'closed'}
        label="Log out"
        okText="Yes"
        cancelText="No"
        acceptHandler={() => void confirmLogout()}
        cancelHandler={() => setLogoutDialog('closed')}
        showLoader={logoutDialog === 'loading'}
        loaderComponent={<LoaderContent title="Logging out..." />}
      >
        <h2 className="side-menu__logout-title">
          <LogOutIcon />
          Log out
        </h2>
        <p>{LOGOUT_QUESTION}</p>
      </ConfirmationModal>
    </>
  );
}
