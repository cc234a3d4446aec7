import { MenuIcon } from './jobIcons';
import './JobsHeader.css';

/** The title bar of the jobs pages; the menu button only where the side menu exists. */
export function JobsHeader({ openMenu }: { openMenu?: () => void }) {
  return (
    <header className="jobs-header">
      <h1 className="jobs-header__title">OPEN JOBS</h1>
      {openMenu && (
        <button type="button" className="jobs-header__menu" onClick={openMenu}>
          <MenuIcon label="Open menu" />
        </button>
      )}
    </header>
  );
}
