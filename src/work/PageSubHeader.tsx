import './PageSubHeader.css';

export interface PageSubHeaderProps {
  /** The family's name, or a date range; nothing shows while it is not known. */
  text?: string | null;
}

/** The line under the page header naming what the screen is about. */
export function PageSubHeader({ text }: PageSubHeaderProps) {
  if (!text) return null;
  return <p className="page-sub-header">{text}</p>;
}
