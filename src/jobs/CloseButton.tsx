import { CloseIcon } from '../ui/icons';
import './CloseButton.css';

/** The × at the top right of a box, card or modal of the jobs page. */
export function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="close-button" aria-label="Close" onClick={onClick}>
      <CloseIcon />
    </button>
  );
}
