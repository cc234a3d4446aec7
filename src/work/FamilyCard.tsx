import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { Link } from 'react-router';
import { paths } from '../core/routes';
import { classNames } from '../ui/classNames';
import { useId } from 'react';
import { checkButtonOf, SUBMITTED_MESSAGE, type Family } from './family';
import { JobDetails } from './JobDetails';
import { jobHasUnsent } from './offline/unsentVisits';
import { UnsentMark } from './offline/unsentVisits';
import { useVisitRows } from './offline/unsentVisits';
import './FamilyCard.css';

export interface FamilyCardProps {
  family: Family;
  /** The check button was pressed; what follows depends on the family's state. */
  onCheck: (family: Family) => void;
}

/** One family of the Upcoming tab: its details, the check button and TIMESHEET. */
export function FamilyCard({ family, onCheck }: FamilyCardProps) {
  const check = checkButtonOf(family);
  const t = useTexts<typeof workTexts>('work');
  const timesheets = paths.timesheets(family.jobId);
  const reasonId = useId();
  const greyed = check.look === 'greyed';
  const unsent = jobHasUnsent(useVisitRows(), family.jobId);
  return (
    <li className="family-card">
      <Link className="family-card__details" to={timesheets}>
        <JobDetails record={family} />
      </Link>
      {unsent && (
        <p className="family-card__unsent">
          <UnsentMark />
        </p>
      )}
      <div className="family-card__actions">
        <button
          type="button"
          className={classNames('family-card__button', `family-card__button--${check.look}`)}
          onClick={() => onCheck(family)}
          aria-describedby={greyed ? reasonId : undefined}
        >
          {t(check.label)}
        </button>
        {/* The grey alone says nothing to a screen reader. */}
        {greyed && (
          <span id={reasonId} hidden>
            {t(SUBMITTED_MESSAGE)}
          </span>
        )}
        <Link className="family-card__button family-card__button--timesheet" to={timesheets}>
          {t('TIMESHEET')}
        </Link>
      </div>
    </li>
  );
}
