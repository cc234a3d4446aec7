import { useTexts } from '../core/language/useTexts';
import type { jobsTexts } from './jobsTexts';
import { MenuIcon } from './jobIcons';
import './JobsHeader.css';

/** The title bar of the jobs pages; the menu button only where the side menu exists. */
export function JobsHeader({ openMenu }: { openMenu?: () => void }) {
  const t = useTexts<typeof jobsTexts>('jobs');
  return (
    <header className="jobs-header">
      <h1 className="jobs-header__title">{t('OPEN JOBS')}</h1>
      {openMenu && (
        <button type="button" className="jobs-header__menu" onClick={openMenu}>
          <MenuIcon label={t('Open menu')} />
        </button>
      )}
    </header>
  );
}
