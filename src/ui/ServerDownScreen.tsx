import {
  ConnectionIssuesPageTemplate,
  type ConnectionIssuesPageProps,
} from './ConnectionIssuesPageTemplate';

export function ServerDownScreen({ path }: ConnectionIssuesPageProps) {
  return (
    <ConnectionIssuesPageTemplate
      path={path}
      message={
        <>
          The server seems to be down.
          <br />
          Please try to reconnect later.
        </>
      }
    />
  );
}
