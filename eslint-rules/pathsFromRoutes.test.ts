// @vitest-environment node
import { pathsFromRoutes } from './pathsFromRoutes.js';
import { runRule } from './ruleTester';

const header = `
  declare const routes: { work: '/work'; userProfile: '/user-profile' };
  declare const paths: { shift(jobId: number, shiftId: number, operation: string): string };
  declare function navigate(to: unknown, options?: object): void;
  declare const Link: (props: { to: unknown }) => null;
  declare const jobId: number, shiftId: number, query: string, open: boolean, phone: string;
`;

const byHand = [{ messageId: 'byHand' }];

runRule('paths-from-routes', pathsFromRoutes, {
  valid: [
    `${header} navigate(routes.work); navigate(-1); navigate('..');`,
    `${header} navigate(paths.shift(jobId, shiftId, open ? 'checkin' : 'edit'), { replace: true });`,
    `${header} navigate({ pathname: routes.userProfile, search: \`?\${query}\` });`,
    `${header} const to = paths.shift(jobId, shiftId, 'edit'); <Link to={to} />;`,
    `${header} const props = { navigate }; props.navigate(routes.work);`,
    // Links out of the app are no paths.
    `${header} <a href={\`tel:\${phone}\`} />; <a href="https://example.com/terms" />;`,
    // Unrelated calls and attributes may build strings.
    `${header} declare function go(to: string): void; go(\`/work/\${jobId}\`); <input title={'/' + query} />;`,
  ],
  invalid: [
    { code: `${header} navigate(\`\${routes.userProfile}?\${query}\`);`, errors: byHand },
    { code: `${header} navigate('/work/job/' + jobId);`, errors: byHand },
    { code: `${header} navigate('/work');`, errors: byHand },
    { code: `${header} navigate(open ? \`/work/\${jobId}\` : routes.work);`, errors: byHand },
    { code: `${header} navigate({ pathname: \`/work/\${jobId}\` });`, errors: byHand },
    {
      code: `${header} const props = { navigate }; props.navigate(\`/work/\${jobId}\`);`,
      errors: byHand,
    },
    { code: `${header} const path = \`/work/job/\${jobId}\`; navigate(path);`, errors: byHand },
    { code: `${header} <Link to={\`/work/job/\${jobId}/timesheets\`} />;`, errors: byHand },
    { code: `${header} <Link to="/work" />;`, errors: byHand },
    { code: `${header} <a href={'/work/job/' + jobId} />;`, errors: byHand },
  ],
});
