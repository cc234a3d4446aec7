import { useNavigate } from 'react-router';
import { useArrival } from '../core/navigation';
import { useAppSelector } from '../core/store/hooks';
import { DummyJobs } from './DummyJobs';
import { showsSampleJobs } from './jobsPage';
import { JobsScreen } from './JobsScreen';
import { MyWorkTabs } from '../ui/MyWorkTabs';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SideMenu } from './SideMenu';
import './JobsHome.css';

/** "/": the open jobs with the menu and the MY WORK tab, or the sample page. */
export function JobsHome() {
  const navigate = useNavigate();
  const arrival = useArrival();
  const userData = useAppSelector((state) => state.userData);
  const staffingTasks = useAppSelector((state) => state.staffingTasks);
  const isSideMenuVisible = useAppSelector((state) => state.isSideMenuVisible);
  const myWorkPath = useAppSelector((state) => state.myWorkPath);

  if (showsSampleJobs(userData, staffingTasks)) return <DummyJobs />;

  return (
    <ScreenFrame className="jobs-home">
      <SideMenu />
      <div className="jobs-home__panel" inert={isSideMenuVisible}>
        {/* Each arrival gets a fresh page, which loads the list afresh. */}
        <JobsScreen key={arrival} />
        {/* Back to the My Work page last left, in place of this one. */}
        <MyWorkTabs onSwitch={() => void navigate(myWorkPath, { replace: true })} />
      </div>
    </ScreenFrame>
  );
}
