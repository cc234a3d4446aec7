import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import {
  ConnectionIssuesPageTemplate,
  type ConnectionIssuesPageProps,
} from './ConnectionIssuesPageTemplate';

export function ServerDownScreen({ path }: ConnectionIssuesPageProps) {
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <ConnectionIssuesPageTemplate
      path={path}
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
