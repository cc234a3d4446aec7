import { useTexts } from '../core/language/useTexts';
import type { jobsTexts } from './jobsTexts';
import { CloseIcon } from '../ui/icons';
import './CloseButton.css';

/** The × at the top right of a box, card or modal of the jobs page. */
export function CloseButton({ onClick }: { onClick: () => void }) {
  const t = useTexts<typeof jobsTexts>('jobs');
  return (
    <button type="button" className="close-button" aria-label={t('Close')} onClick={onClick}>
      <CloseIcon />
    </button>
  );
}
