/*
 * Summarises an upcoming job in a card and leads the caregiver to the bank account page. The texts
 * for the family, the rate and the address come from the helpers in upcomingJob, while date and
 * time are shown as the record has them. Date, time and rate each disappear with their icon or
 * label when there is no value; the address row stays. The card holds no state about being open,
 * so closing it is up to the owner of closeHandler.
 */
import { useTexts } from '../core/language/useTexts';
import type { jobsTexts } from './jobsTexts';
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
  /**
   * Changes just the button's wording, CHECK or ENTER; both lead to the same route.
   */
  hasBankAccount: boolean;
  closeHandler: () => void;
}

/** Asks a caregiver whose first job is scheduled to set up direct deposit. */
export function EnterBankInfoCard({ job, hasBankAccount, closeHandler }: EnterBankInfoCardProps) {
  const navigate = useNavigate();
  const t = useTexts<typeof jobsTexts>('jobs');
  // Null means there is no rate to show, and the whole item is then left out, label included.
  const rate = upcomingRateText(job, t);
  return (
    <section className="bank-info-card" aria-label={t('Upcoming job')}>
      <CloseButton onClick={closeHandler} />
      <h2 className="bank-info-card__header">
        <strong>{t('SOC SCHEDULED')}</strong> {familyLine(job, t)}
      </h2>
      <p className="bank-info-card__row">
        {hasValue(job.formatted_start_date) && (
          <span className="bank-info-card__item">
            <CalendarIcon label={t('SOC Date')} />
            {job.formatted_start_date}
          </span>
        )}
        {hasValue(job.formatted_start_time) && (
          <span className="bank-info-card__item">
            <ClockIcon label={t('SOC Time')} />
            {job.formatted_start_time}
          </span>
        )}
        {rate !== null && (
          <span className="bank-info-card__item">
            <strong>{t('Rate:')}</strong> {rate}
          </span>
        )}
      </p>
      <p className="bank-info-card__row">
        <span className="bank-info-card__item">
          <LocationPinIcon label={t('Job location')} />
          {upcomingAddressText(job)}
        </span>
      </p>
      <FullButton clickHandler={() => void navigate(routes.bankAccount)}>
        {t(hasBankAccount ? 'CHECK BANK INFO' : 'ENTER BANK INFO')}
      </FullButton>
    </section>
  );
}
