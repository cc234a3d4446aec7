import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useId } from 'react';
import { Link } from 'react-router';
import { paths } from '../../core/routes';
import { classNames } from '../../ui/classNames';
import { UnsentMark } from '../offline/unsentVisits';
import { ForwardArrowIcon } from './timesheetIcons';
import { markMessage } from './timesheetMarks';
import type { WeekShiftEntry } from './timesheetsApi';
import { formatShiftTime, isOpenShift } from './timesheetWeek';
import './WeekShiftRow.css';

export interface WeekShiftRowProps {
  jobId: string;
  entry: WeekShiftEntry;
  /** The type of the backend's verdict on this shift, if any. */
  mark?: string;
  /** Records of this shift wait on the phone: a closed shift is not opened for editing then. */
  unsent: boolean;
  /** Says why a closed shift with records waiting is not opened. */
  refuseEdit: () => void;
}

/** One shift of the week: its times, leading to the shift editor, with its verdict under it. */
export function WeekShiftRow({ jobId, entry, mark, unsent, refuseEdit }: WeekShiftRowProps) {
  const messageId = useId();
  const open = isOpenShift(entry);
  const t = useTexts<typeof workTexts>('work');
  const message = markMessage(mark, t);
  return (
    <li className={classNames('week-shift', mark !== undefined && 'week-shift--error')}>
      <Link
        className="week-shift__link"
        to={paths.shift(jobId, entry.shift_id, open ? 'checkin' : 'edit')}
        aria-describedby={message ? messageId : undefined}
        onClick={(event) => {
          // An open visit takes changes at any time; a whole-shift edit would race the records.
          if (unsent && !open) {
            event.preventDefault();
            refuseEdit();
          }
        }}
      >
        <span className="week-shift__times">
          <span>{formatShiftTime(entry.from_time)}</span>
          <span> - </span>
          {open ? (
            // The whole row is the link; this only looks like a button.
            <span className="week-shift__check-out">{t('CHECK OUT')}</span>
          ) : (
            <span>{formatShiftTime(entry.to_time!)}</span>
          )}
          {unsent && <UnsentMark />}
        </span>
        <ForwardArrowIcon />
      </Link>
      {message && (
        <p id={messageId} className="week-shift__message">
          {message}
        </p>
      )}
    </li>
  );
}
