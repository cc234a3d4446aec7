import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { routes } from '../core/routes';
import { FullButton } from './FullButton';
import { LostConnectionPicture } from './icons';
import { ScreenFrame } from './ScreenFrame';
import './ConnectionIssuesPageTemplate.css';

export interface ConnectionIssuesPageProps {
  /** The current path; "Retry" draws it again. */
  path: string;
  /** Visits are kept on the phone and a caregiver is signed in: My Work works without the backend. */
  offersMyWork?: boolean;
}

/**
 * A full page about a connection problem. "Retry" replaces the location with the same path, so
 * the shell draws again with its connectivity test and stored flags read afresh.
 */
export function ConnectionIssuesPageTemplate({
  path,
  offersMyWork = false,
  message,
}: ConnectionIssuesPageProps & { message: ReactNode }) {
  const navigate = useNavigate();
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <ScreenFrame className="connection-issues" as="main">
      <div className="connection-issues__picture">
        <LostConnectionPicture />
      </div>
      <div className="connection-issues__text">
        <h1 className="connection-issues__message">{message}</h1>
        <FullButton
          className="connection-issues__retry"
          clickHandler={() => void navigate(path, { replace: true })}
        >
          {t('Retry')}
        </FullButton>
        {offersMyWork && (
          <FullButton
            className="connection-issues__my-work"
            clickHandler={() => void navigate(routes.work)}
          >
            {t('MY WORK')}
          </FullButton>
        )}
      </div>
    </ScreenFrame>
  );
}
