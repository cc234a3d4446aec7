import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import {
  ConnectionIssuesPageTemplate,
  type ConnectionIssuesPageProps,
} from './ConnectionIssuesPageTemplate';

export function ServerDownScreen(props: ConnectionIssuesPageProps) {
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <ConnectionIssuesPageTemplate
      {...props}
      message={
        <>
          {t('The server seems to be down.')}
          <br />
          {t('Please try to reconnect later.')}
        </>
      }
    />
  );
}
