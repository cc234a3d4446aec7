import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import {
  ConnectionIssuesPageTemplate,
  type ConnectionIssuesPageProps,
} from './ConnectionIssuesPageTemplate';

export function NoConnectionScreen({ path }: ConnectionIssuesPageProps) {
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <ConnectionIssuesPageTemplate
      path={path}
      message={
        <>
          {t("You're not connected to the internet.")}
          <br />
          {t('Please try to reconnect.')}
        </>
      }
    />
  );
}
