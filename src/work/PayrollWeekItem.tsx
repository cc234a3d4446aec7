import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { useId, useState } from 'react';
import { classNames } from '../ui/classNames';
import type { HistoryWeek } from './historyApi';
import { JobDetails } from './JobDetails';
import { amountText, weekSummary, weekTitle } from './workHistory';
import { ChevronIcon } from './workIcons';
import './PayrollWeekItem.css';

/** One past payroll week; its header opens and closes the list of its shifts. */
export function PayrollWeekItem({ week }: { week: HistoryWeek }) {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  const entries = week.timesheets ?? [];
  const amount = amountText(week.amount);
  const t = useTexts<typeof workTexts>('work');
  return (
    <li className={classNames('payroll-week', expanded && 'is-expanded')}>
      <button
        type="button"
        className="payroll-week__header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className="payroll-week__title">{weekTitle(week.payroll, t)}</span>
        <span className={classNames('payroll-week__amount', amount === 'Pending' && 'is-pending')}>
          {amount === 'Pending' ? t('Pending') : amount}
        </span>
        <ChevronIcon className="payroll-week__arrow" />
      </button>
      {expanded && (
        <div id={bodyId} className="payroll-week__body">
          <p className="payroll-week__summary">{weekSummary(entries, t)}</p>
          <ul className="payroll-week__entries">
            {entries.map((entry, index) => (
              // Entries have no id of their own and keep the order they came in.
              <li key={index} className="payroll-week__entry">
                <JobDetails record={entry} withShiftDetails />
              </li>
            ))}
          </ul>
        </div>
      )}
    </li>
  );
}
