import { useLoadFailureText } from '../loadFailure';
import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { Link } from 'react-router';
import { paths } from '../../core/routes';
import { useAppSelector, useServices } from '../../core/store/hooks';
import { Button } from '../../ui/Button';
import { FadingCircleSpinner } from '../../ui/FadingCircleSpinner';
import { BackArrowIcon } from '../../ui/icons';
import { LoadFailure } from '../../ui/LoadFailure';
import { useScreenLoad } from '../../ui/useScreenLoad';
import type { MyWorkScreenProps } from '../MyWorkPage';
import { PageSubHeader } from '../PageSubHeader';
import { ForwardArrowIcon } from './timesheetIcons';
import { getOutstandingWeeks } from './timesheetsApi';
import { formatOutstandingWeek, newestFirst } from './timesheetWeek';
import './TimesheetListScreen.css';

/** The weeks of one family that are still to be submitted, newest first. */
export function TimesheetListScreen({ params, navigate }: MyWorkScreenProps) {
  const jobId = params.jobId ?? '';
  const { api } = useServices();
  const t = useTexts<typeof workTexts>('work');
  const familyName = useAppSelector((state) => state.families[jobId]?.familyName);
  const failureText = useLoadFailureText();
  const load = useScreenLoad(
    async (control) => newestFirst(await getOutstandingWeeks(api, jobId, control)),
    [jobId],
    { what: 'the outstanding timesheets' },
  );
  const weeks = load.data;

  return (
    <div className="timesheet-list">
      <PageSubHeader text={typeof familyName === 'string' ? familyName : ''} />
      {load.status === 'failed' ? (
        <LoadFailure message={failureText(load.error)} retry={load.retry} />
      ) : weeks === undefined ? (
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
