/**
 * Lists the production dependencies with their versions and licences (npm run deps). Exits with
 * status 1 when a package declares no licence.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { formatList, licenceOf, parseListing } from './dependencyList.ts';

const listing = execFileSync('npm', ['ls', '--omit=dev', '--all', '--parseable', '--long'], {
  encoding: 'utf8',
});
const packages = parseListing(listing).map((entry) => ({
  ...entry,
  licence: licenceOf(
    JSON.parse(readFileSync(join(entry.path, 'package.json'), 'utf8')) as Record<string, unknown>,
  ),
}));
console.log(formatList(packages));
const unknown = packages.filter((entry) => entry.licence === 'UNKNOWN');
if (unknown.length > 0) {
  console.error(`No licence declared: ${unknown.map((entry) => entry.name).join(', ')}`);
  process.exitCode = 1;
}
