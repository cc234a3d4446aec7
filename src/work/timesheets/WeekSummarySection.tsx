import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useId, useState } from 'react';
import { classNames } from '../../ui/classNames';
import { ExpandArrowIcon } from './timesheetIcons';
import type { WeekSummary } from './timesheetWeek';
import './WeekSummarySection.css';

/** The week's totals, collapsed until the title is tapped. */
export function WeekSummarySection({ summary }: { summary: WeekSummary }) {
  const [expanded, setExpanded] = useState(false);
  const t = useTexts<typeof workTexts>('work');
  const contentId = useId();
  return (
    <section className={classNames('week-summary', expanded && 'week-summary--expanded')}>
      <h2 className="week-summary__heading">
        <button
          type="button"
          className="week-summary__toggle"
          aria-expanded={expanded}
          aria-controls={contentId}
          onClick={() => setExpanded((was) => !was)}
        >
          {t('Summary')}
          <ExpandArrowIcon className="week-summary__arrow" />
        </button>
      </h2>
      <dl id={contentId} className="week-summary__content" hidden={!expanded}>
        <div>
          <dt>{t('SHIFTS WORKED')}</dt>
          <dd>{summary.shiftsWorked}</dd>
        </div>
        <div>
          <dt>{t('TOTAL HOURS')}</dt>
          <dd>{summary.totalHours}</dd>
        </div>
      </dl>
    </section>
  );
}
