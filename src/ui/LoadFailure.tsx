import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import { Button } from './Button';
import './LoadFailure.css';

export interface LoadFailureProps {
  /** Why the screen's data could not be had. */
  message: string;
  retry: () => void;
}

/** In the place of a screen whose data could not be loaded: the reason and a way to try again. */
export function LoadFailure({ message, retry }: LoadFailureProps) {
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <div className="load-failure">
      <p className="load-failure__message">{message}</p>
      <Button onClick={retry}>{t('TRY AGAIN')}</Button>
    </div>
  );
}
