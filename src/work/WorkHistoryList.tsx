/*
 * Draws the past payroll weeks inside a pull-to-refresh area whose pull runs the reload handed in.
 * An empty list gives a hint text; otherwise a readable week becomes a PayrollWeekItem, and a null
 * entry becomes a plain line in its place.
 */
import { useTexts } from '../core/language/useTexts';
import type { workTexts } from './workTexts';
import { PullToRefresh } from '../ui/PullToRefresh';
import type { HistoryItem } from './historyApi';
import { PayrollWeekItem } from './PayrollWeekItem';
import './WorkHistoryList.css';

export interface WorkHistoryListProps {
  /**
   * A null item is a week readHistory could not read. It has no payroll to serve as its key, so
   * its row is keyed by position.
   */
  weeks: readonly HistoryItem[];
  /** The families screen's loading, run again by a pull. */
  reload: () => Promise<void>;
}

/** The History tab: the past payroll weeks in the order the backend sends them. */
export function WorkHistoryList({ weeks, reload }: WorkHistoryListProps) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <PullToRefresh onRefresh={reload} refreshLabel={t('Refresh work history')}>
      {weeks.length === 0 ? (
        <p className="work-history__empty">
          {t('Your work history will display here once you submit a timesheet.')}
        </p>
      ) : (
        <ul className="work-history">
          {weeks.map((week, index) =>
            week ? (
              <PayrollWeekItem key={week.payroll} week={week} />
            ) : (
              <li key={`unreadable-${index}`} className="work-history__unreadable">
                {t('This week could not be read.')}
              </li>
            ),
          )}
        </ul>
      )}
    </PullToRefresh>
  );
}
