import { isAnsweredFailure, useLoadFailureText } from '../loadFailure';
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import { paths } from '../../core/routes';
import { useAppSelector, useServices } from '../../core/store/hooks';
import { Button } from '../../ui/Button';
import { FadingCircleSpinner } from '../../ui/FadingCircleSpinner';
import { BackArrowIcon } from '../../ui/icons';
import { LoadFailure } from '../../ui/LoadFailure';
import type { MyWorkScreenProps } from '../MyWorkPage';
import { PageSubHeader } from '../PageSubHeader';
import { ForwardArrowIcon } from './timesheetIcons';
import { getOutstandingWeeks } from './timesheetsApi';
import { formatOutstandingWeek, newestFirst } from './timesheetWeek';
import './TimesheetListScreen.css';

/** The weeks of one family that are still to be submitted, newest first. */
export function TimesheetListScreen({ params, navigate }: MyWorkScreenProps) {
  const jobId = params.jobId ?? '';
  const { api, log } = useServices();
  const t = useTexts<typeof workTexts>('work');
  const familyName = useAppSelector((state) => state.families[jobId]?.familyName);
  const [weeks, setWeeks] = useState<string[] | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const failureText = useLoadFailureText();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    getOutstandingWeeks(api, jobId).then(
      (dates) => {
        if (shown) setWeeks(newestFirst(dates));
      },
      (error: unknown) => {
        log.error('Could not load the outstanding timesheets', error);
        if (shown && isAnsweredFailure(error)) setFailure({ error });
      },
    );
    return () => {
      shown = false;
    };
  }, [api, log, jobId, attempt]);

  const retry = () => {
    setFailure(null);
    setAttempt((count) => count + 1);
  };

  return (
    <div className="timesheet-list">
      <PageSubHeader text={typeof familyName === 'string' ? familyName : ''} />
      {failure !== null ? (
        <LoadFailure message={failureText(failure.error)} retry={retry} />
      ) : weeks === null ? (
        <FadingCircleSpinner className="timesheet-list__spinner" />
      ) : weeks.length === 0 ? (
        <div className="timesheet-list__empty">
          <p>{t('You have no outstanding timesheets to submit for this family.')}</p>
          <Button onClick={() => void navigate(-1)}>
            <BackArrowIcon />
            {t('GO BACK')}
          </Button>
        </div>
      ) : (
        <ul className="timesheet-list__weeks">
          {weeks.map((date) => (
            <li key={date}>
              <Link className="timesheet-list__week" to={paths.shiftsList(jobId, date)}>
                <span>{formatOutstandingWeek(date)}</span>
                <ForwardArrowIcon />
              </Link>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
