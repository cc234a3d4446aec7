import { useNavigate } from 'react-router';
import { routes } from '../core/routes';
import type { UpcomingJob } from '../core/store/records';
import { FullButton } from '../ui/FullButton';
import { CloseButton } from './CloseButton';
import { CalendarIcon, ClockIcon, LocationPinIcon } from './jobIcons';
import { familyLine, hasValue, upcomingAddressText, upcomingRateText } from './upcomingJob';
import './EnterBankInfoCard.css';

export interface EnterBankInfoCardProps {
  /** The caregiver's upcoming job. */
  job: UpcomingJob;
  hasBankAccount: boolean;
  closeHandler: () => void;
}

/** Asks a caregiver whose first job is scheduled to set up direct deposit. */
export function EnterBankInfoCard({ job, hasBankAccount, closeHandler }: EnterBankInfoCardProps) {
  const navigate = useNavigate();
  const rate = upcomingRateText(job);
  return (
    <section className="bank-info-card" aria-label="Upcoming job">
      <CloseButton onClick={closeHandler} />
      <h2 className="bank-info-card__header">
        <strong>SOC SCHEDULED</strong> {familyLine(job)}
      </h2>
      <p className="bank-info-card__row">
        {hasValue(job.formatted_start_date) && (
          <span className="bank-info-card__item">
            <CalendarIcon label="SOC Date" />
            {job.formatted_start_date}
          </span>
        )}
        {hasValue(job.formatted_start_time) && (
          <span className="bank-info-card__item">
            <ClockIcon label="SOC Time" />
            {job.formatted_start_time}
          </span>
        )}
        {rate !== null && (
          <span className="bank-info-card__item">
            <strong>Rate:</strong> {rate}
          </span>
        )}
      </p>
      <p className="bank-info-card__row">
        <span className="bank-info-card__item">
          <LocationPinIcon label="Job location" />
          {upcomingAddressText(job)}
        </span>
      </p>
      <FullButton clickHandler={() => void navigate(routes.bankAccount)}>
        {hasBankAccount ? 'CHECK BANK INFO' : 'ENTER BANK INFO'}
      </FullButton>
    </section>
  );
}
