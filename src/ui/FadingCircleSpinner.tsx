import { classNames } from './classNames';
import './FadingCircleSpinner.css';

const DOTS = Array.from({ length: 12 }, (_, index) => index);

/** Twelve dots on a circle whose bright dot runs around it. */
export function FadingCircleSpinner({ className }: { className?: string }) {
  return (
    <div className={classNames('fading-circle', className)} role="status" aria-label="Loading">
      {DOTS.map((dot) => (
        <span key={dot} className="fading-circle__dot" />
      ))}
    </div>
  );
}
