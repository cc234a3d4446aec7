import { useTexts } from '../core/language/useTexts';
import type { jobsTexts } from './jobsTexts';
import { memo } from 'react';
import { useServices } from '../core/store/hooks';
import { OkIcon } from '../ui/icons';
import { CalendarIcon, ClockIcon, JobPicture, LocationPinIcon } from './jobIcons';
import {
  countdownText,
  firstShiftHours,
  jobCardState,
  locationText,
  payText,
  progressWidth,
  requirementsText,
  startDateText,
  weeklyPattern,
} from './jobCardFormat';
import type { StaffingTask } from './staffingTask';
import './JobCard.css';

export type ApplyHandler = (
  staffingTaskId: StaffingTask['staffing_task_id'],
  hashId: StaffingTask['hashId'],
  wage: StaffingTask['wage'],
) => void;

export interface JobCardProps {
  staffingTask: StaffingTask;
  isHighlighted: boolean;
  /** None on the sample page, where the button does nothing. */
  applyForJob?: ApplyHandler;
  /**
   * The jobs page's minute: a new value draws the card again. The card reads the clock itself,
   * so a card drawn between two minutes shows the time of its drawing.
   */
  minuteTick?: number | null;
}

/** The id by which the jobs list finds a card to scroll it into view. */
export const jobCardId = (staffingTaskId: StaffingTask['staffing_task_id']) =>
  `jobs-card-${staffingTaskId}`;

/**
 * One open job. Everything shown follows from the record and the time of this drawing; the card
 * is drawn again only when its record, its highlight, its handler or the minute changes.
 */
export const JobCard = memo(function JobCard({
  staffingTask: task,
  isHighlighted,
  applyForJob,
}: JobCardProps) {
  const now = useServices().clock.now();
  const t = useTexts<typeof jobsTexts>('jobs');
  const state = jobCardState(task);
  const shiftHours = firstShiftHours(task.start_of_care_date, task.schedule);
  const apply =
    state === 'open' && applyForJob
      ? () => applyForJob(task.staffing_task_id, task.hashId, task.wage)
      : undefined;

  return (
    <article
      id={jobCardId(task.staffing_task_id)}
      // Focus comes back here when the success modal of its apply closes.
      tabIndex={-1}
      className={isHighlighted ? 'job-card job-card--highlighted' : 'job-card'}
    >
      <div className="job-card__header">
        <JobPicture className="job-card__picture" />
        <div className="job-card__summary">
          <p>
            <strong>{t('Shift: ')}</strong>
            {task.shift_type}
          </p>
          <p className="job-card__start">
            <CalendarIcon label={t('Start of care')} />
            <span>{t('Start: {date}', { date: startDateText(task.start_of_care_date) })}</span>
          </p>
        </div>
        <div className={`job-card__apply job-card__apply--${state}`}>
          <span className="job-card__price">{payText(task.wage, t)}</span>
          <button
            type="button"
            className="job-card__apply-button"
            disabled={state !== 'open'}
            onClick={apply}
          >
            {state === 'open' && t('APPLY')}
            {state === 'applied' && <OkIcon label={t('Already applied')} />}
            {state === 'filled' && t('FILLED')}
          </button>
        </div>
      </div>

      <div className="job-card__reference">
        <span className="job-card__tag">
          <strong>{t('Ref No.:')}</strong> {task.hashId}
        </span>
        {task.interview_not_required === true && (
          <span className="job-card__fast-apply">
            <span className="job-card__tag job-card__tag--fast">{t('Fast apply')}</span>
            <strong>{t('Interview not required')}</strong>
          </span>
        )}
        <span className="job-card__countdown">
          {countdownText(task.start_of_care_date, now, t)}
        </span>
      </div>

      <div className="job-card__progress" aria-hidden="true">
        <div
          className="job-card__progress-fill"
          style={{ width: progressWidth(task.start_of_care_date, now) }}
        />
      </div>

      <div className="job-card__location">
        {shiftHours !== null && (
          <span className="job-card__hours">
            <ClockIcon label={t('First shift schedule')} />
            <span>{shiftHours}</span>
          </span>
        )}
        <span className="job-card__place">
          <LocationPinIcon label={t('Location')} />
          <span>{locationText(task)}</span>
        </span>
      </div>

      <dl className="job-card__requirements">
        <div>
          <dt>{t(task.flexible === true ? 'Flexible' : 'Fixed')}</dt>
          <dd>{t('{hours} hr/week', { hours: String(task.hours_per_week) })}</dd>
        </div>
        <div>
          <dt>{t('Every')}</dt>
          <dd>{weeklyPattern(task.schedule, t)}</dd>
        </div>
        <div>
          <dt>{t('Requirements')}</dt>
          <dd>{requirementsText(task.requirements)}</dd>
        </div>
      </dl>
    </article>
  );
});
