import { useTexts } from '../core/language/useTexts';
import type { jobsTexts } from './jobsTexts';
import { useId } from 'react';
import { useNavigate } from 'react-router';
import { routes } from '../core/routes';
import { useAppSelector, useServices } from '../core/store/hooks';
import { FullButton } from '../ui/FullButton';
import { JobCard } from './JobCard';
import { CurvedArrow } from './jobIcons';
import { JobsHeader } from './JobsHeader';
import { appStartedAt } from './jobsPageMemory';
import { sampleJobs } from './sampleJobs';
import { ScreenFrame } from '../ui/ScreenFrame';
import './DummyJobs.css';

/** What the jobs page looks like, for a user who has no caregiver profile yet. */
export function DummyJobs() {
  const services = useServices();
  const navigate = useNavigate();
  const t = useTexts<typeof jobsTexts>('jobs');
  const userData = useAppSelector((state) => state.userData);
  const jobs = sampleJobs(appStartedAt(services), userData);
  const titleId = useId();

  return (
    <ScreenFrame className="dummy-jobs">
      <JobsHeader />
      {/* The list scrolls: it takes focus, so the keyboard can scroll it too. */}
      <main className="dummy-jobs__body" tabIndex={0} aria-labelledby={titleId}>
        <h2 id={titleId} className="dummy-jobs__title">
          {t('Recently Filled Jobs Near You!')}
        </h2>
        <ul className="dummy-jobs__list">
          {jobs.map((job, index) => (
            <li key={job.staffing_task_id} className="dummy-jobs__item">
              <CurvedArrow
                className={`dummy-jobs__arrow dummy-jobs__arrow--${index % 2 ? 'right' : 'left'}`}
              />
              <JobCard staffingTask={job} isHighlighted={false} />
            </li>
          ))}
        </ul>
        <p className="dummy-jobs__subtitle">{t('Get matched with jobs!')}</p>
      </main>
      <footer className="dummy-jobs__footer">
        <FullButton clickHandler={() => void navigate(routes.userProfile)}>
          {t('GET STARTED')}
        </FullButton>
      </footer>
    </ScreenFrame>
  );
}
