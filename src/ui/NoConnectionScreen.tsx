import {
  ConnectionIssuesPageTemplate,
  type ConnectionIssuesPageProps,
} from './ConnectionIssuesPageTemplate';

export function NoConnectionScreen({ path }: ConnectionIssuesPageProps) {
  return (
    <ConnectionIssuesPageTemplate
      path={path}
      message={
        <>
          You&apos;re not connected to the internet.
          <br />
          Please try to reconnect.
        </>
      }
    />
  );
}
