import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import './UnsentMark.css';

/** Marks what the phone keeps and the backend has not received yet. */
export function UnsentMark() {
  const t = useTexts<typeof workTexts>('work');
  return <span className="unsent-mark">{t('Not sent yet')}</span>;
}
