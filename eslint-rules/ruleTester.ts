import type { TSESLint } from '@typescript-eslint/utils';
import { RuleTester, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const fixtures = `${import.meta.dirname}/fixtures`;
/** The file every case is linted as. */
export const fixtureFile = `${fixtures}/file.tsx`;

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: {
      ecmaFeatures: { jsx: true },
      project: './tsconfig.json',
      tsconfigRootDir: fixtures,
    },
  },
});

type Tests = Parameters<RuleTester['run']>[2];

/** Runs a house rule's cases as TypeScript with types, in a file of the fixture project. */
export function runRule(name: string, rule: TSESLint.RuleModule<string, unknown[]>, tests: Tests) {
  const inFixture = <T extends object>(test: T) => ({ filename: fixtureFile, ...test });
  tester.run(
    name,
    // ESLint's tester is typed for plain ESTree rules; the rules are typed for the TypeScript tree.
    rule as unknown as Rule.RuleModule,
    {
      valid: tests.valid.map((test) => inFixture(typeof test === 'string' ? { code: test } : test)),
      invalid: tests.invalid.map(inFixture),
    },
  );
}
