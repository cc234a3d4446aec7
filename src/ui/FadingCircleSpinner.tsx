import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import { classNames } from './classNames';
import './FadingCircleSpinner.css';

const DOTS = Array.from({ length: 12 }, (_, index) => index);

/** Twelve dots on a circle whose bright dot runs around it. */
export function FadingCircleSpinner({ className }: { className?: string }) {
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <div className={classNames('fading-circle', className)} role="status" aria-label={t('Loading')}>
      {DOTS.map((dot) => (
        <span key={dot} className="fading-circle__dot" />
      ))}
    </div>
  );
}
