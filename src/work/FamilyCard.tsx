import { Link } from 'react-router';
import { paths } from '../core/routes';
import { classNames } from '../ui/classNames';
import { checkButtonOf, type Family } from './family';
import { JobDetails } from './JobDetails';
import './FamilyCard.css';

export interface FamilyCardProps {
  family: Family;
  /** The check button was pressed; what follows depends on the family's state. */
  onCheck: (family: Family) => void;
}

/** One family of the Upcoming tab: its details, the check button and TIMESHEET. */
export function FamilyCard({ family, onCheck }: FamilyCardProps) {
  const check = checkButtonOf(family);
  const timesheets = paths.timesheets(family.jobId);
  return (
    <li className="family-card">
      <Link className="family-card__details" to={timesheets}>
        <JobDetails record={family} />
      </Link>
      <div className="family-card__actions">
        <button
          type="button"
          className={classNames('family-card__button', `family-card__button--${check.look}`)}
          onClick={() => onCheck(family)}
        >
          {check.label}
        </button>
        <Link className="family-card__button family-card__button--timesheet" to={timesheets}>
          TIMESHEET
        </Link>
      </div>
    </li>
  );
}
