import { useNavigate } from 'react-router';
import { useAppSelector } from '../core/store/hooks';
import { DummyJobs } from './DummyJobs';
import { showsSampleJobs } from './jobsPage';
import { JobsScreen } from './JobsScreen';
import { SideMenu } from './SideMenu';
import './JobsHome.css';

/** "/": the open jobs with the menu and the MY WORK tab, or the sample page. */
export function JobsHome() {
  const navigate = useNavigate();
  const userData = useAppSelector((state) => state.userData);
  const staffingTasks = useAppSelector((state) => state.staffingTasks);
  const isSideMenuVisible = useAppSelector((state) => state.isSideMenuVisible);
  const myWorkPath = useAppSelector((state) => state.myWorkPath);

  if (showsSampleJobs(userData, staffingTasks)) return <DummyJobs />;

  return (
    <div className="jobs-home">
      <SideMenu />
      <div className="jobs-home__panel" inert={isSideMenuVisible}>
        <JobsScreen />
        <nav className="jobs-home__tabs" aria-label="Sections">
          {/* Back to the My Work page last left, in place of this one. */}
          <button
            type="button"
            className="jobs-home__tab"
            onClick={() => void navigate(myWorkPath, { replace: true })}
          >
            <span>MY WORK</span>
            <span className="jobs-home__tab-bar" aria-hidden="true" />
          </button>
        </nav>
      </div>
    </div>
  );
}
