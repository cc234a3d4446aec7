// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed.ts';

/** The rows of the README's table of demo phone numbers, each cell trimmed. */
function readmeAccounts(): string[][] {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const section = readme.split('## Demo phone numbers')[1]!.split('\n## ')[0]!;
  const rows = section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
  // The header and the line under it.
  return rows.slice(2);
}

it('the README lists exactly the accounts the backend prints at start', () => {
  expect(readmeAccounts()).toEqual(
    DEMO_ACCOUNTS.map((account) => [account.phone, account.name, account.shows]),
  );
});
