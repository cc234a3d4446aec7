import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import {
  useLocation,
  useNavigate,
  useParams,
  type NavigateFunction,
  type Params,
} from 'react-router';
import { useArrival } from '../core/navigation';
import { routes } from '../core/routes';
import { useAppDispatch } from '../core/store/hooks';
import {
  hideNotification,
  saveMyWorkPath,
  showNotification,
  toggleSideMenu,
} from '../core/store/actions';
import type { BannerNotification, NotificationType } from '../core/store/records';
import { BackButton } from '../ui/BackButton';
import { MyWorkTabs } from '../ui/MyWorkTabs';
import { ScreenFrame } from '../ui/ScreenFrame';
import { OfflineBar } from './offline/OfflineBar';
import './MyWorkPage.css';

/** What every framed My Work screen receives: its route and the frame's operations. */
export interface MyWorkScreenProps {
  /** The route's path parameters. */
  params: Readonly<Params<string>>;
  navigate: NavigateFunction;
  showNotification: (type: NotificationType, message: BannerNotification['message']) => void;
  hideNotification: () => void;
  toggleMenu: () => void;
  saveMyWorkPath: (path: string) => void;
  /** Replaces the title shown in the header. */
  setPageTitle: (text: string) => void;
}

export interface MyWorkPageProps {
  title: MyWorkTitle;
  /** The screen drawn in the frame's body. */
  screen: ComponentType<MyWorkScreenProps>;
  /** Whether the header has a back button; it has one unless told otherwise. */
  hasBackButton?: boolean;
  /** The back button shows but does nothing, e.g. while the screen's save is under way. */
  backButtonDisabled?: boolean;
}

/** The My Work pages' titles, each a text of the work catalogue. */
export type MyWorkTitle =
  | 'Families'
  | 'Timesheets'
  | 'Shifts'
  | 'ADL Sheet'
  | 'Shift Screen'
  | 'Add Adls'
  | 'Add Note'
  | 'Add Mileage'
  | 'Visit records';

/** The frame of every My Work screen: the MY WORK tab, the page header and the screen. */
export function MyWorkPage({
  title,
  screen: Screen,
  hasBackButton = true,
  backButtonDisabled = false,
}: MyWorkPageProps) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const params = useParams();
  const { pathname } = useLocation();
  const arrival = useArrival();
  const t = useTexts<typeof workTexts>('work');
  // A title set by the screen belongs to the page it was set on: a page made with another
  // title (the next route drawn in the same place) starts from its own.
  const [setTitle, setSetTitle] = useState<{ for: MyWorkTitle; text: string } | null>(null);
  // A title a screen sets (a family's name) comes from the backend and is shown as it came.
  const pageTitle = setTitle?.for === title ? setTitle.text : t(title);
  const setPageTitle = useCallback((text: string) => setSetTitle({ for: title, text }), [title]);

  const operations = useMemo(
    () => ({
      showNotification: (type: NotificationType, message: BannerNotification['message']) =>
        void dispatch(showNotification(type, message)),
      hideNotification: () => void dispatch(hideNotification()),
      toggleMenu: () => void dispatch(toggleSideMenu()),
      saveMyWorkPath: (path: string) => void dispatch(saveMyWorkPath(path)),
    }),
    [dispatch],
  );

  const openJobs = useCallback(() => {
    operations.saveMyWorkPath(pathname);
    void navigate(routes.home);
  }, [operations, pathname, navigate]);

  return (
    <ScreenFrame className="my-work-page">
      <MyWorkTabs onSwitch={openJobs} />
      <header className="page-header">
        <div className="page-header__side">
          {hasBackButton && (
            <BackButton disabled={backButtonDisabled} goBack={() => void navigate(-1)} />
          )}
        </div>
        <h1 className="page-header__title">{pageTitle}</h1>
        <div className="page-header__side" />
      </header>
      <OfflineBar />
      <main className="my-work-page__body">
        {/* Each arrival gets a fresh screen, which loads what it shows afresh. */}
        <Screen
          key={arrival}
          params={params}
          navigate={navigate}
          {...operations}
          setPageTitle={setPageTitle}
        />
      </main>
    </ScreenFrame>
  );
}
