import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import {
  ConnectionIssuesPageTemplate,
  type ConnectionIssuesPageProps,
} from './ConnectionIssuesPageTemplate';

export function NoConnectionScreen(props: ConnectionIssuesPageProps) {
  const t = useTexts<typeof uiTexts>('ui');
  return (
    <ConnectionIssuesPageTemplate
      {...props}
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
