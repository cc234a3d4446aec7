import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { isLiveIn } from './family';
import { dayLine, timesLine, wageText } from './jobDetails';
import './JobDetails.css';

export interface JobDetailsRecord {
  familyName?: string;
  caregiverWage?: number | string;
  jobType?: string;
  day?: string;
  date?: string;
  from?: string | null;
  to?: string | null;
}

export interface JobDetailsProps {
  record: JobDetailsRecord;
  /** Adds the day line and the shift's times, as the history shows them. */
  withShiftDetails?: boolean;
}

/** The name and wage of a job, and optionally the day and times of one of its shifts. */
export function JobDetails({ record, withShiftDetails = false }: JobDetailsProps) {
  const liveIn = isLiveIn(record.jobType);
  const t = useTexts<typeof workTexts>('work');
  const day = withShiftDetails ? dayLine(record.day, record.date) : null;
  const times = withShiftDetails && !liveIn ? timesLine(record.from, record.to, t) : null;
  return (
    <div className="job-details">
      {day && <p className="job-details__day">{day}</p>}
      <p className="job-details__name">{record.familyName}</p>
      <p className="job-details__wage">{wageText(record, t)}</p>
      {liveIn && <p className="job-details__live-in">{t('LIVE-IN')}</p>}
      {times && <p className="job-details__times">{times}</p>}
    </div>
  );
}
