import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import './MyWorkTabs.css';

/** The MY WORK tab between the open jobs and My Work: a press goes to the other side. */
export function MyWorkTabs({ onSwitch }: { onSwitch: () => void }) {
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <nav className="my-work-tabs" aria-label={t('Sections')}>
      <button type="button" className="my-work-tab" onClick={onSwitch}>
        <span className="my-work-tab__title">{t('MY WORK')}</span>
        <span className="my-work-tab__bar" aria-hidden="true" />
      </button>
    </nav>
  );
}
