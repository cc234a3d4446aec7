// @vitest-environment node
import path from 'node:path';
import { oneIsRecord } from './oneIsRecord.js';
import { fixtureFile, runRule } from './ruleTester';

/**
 * Relative to the working directory and with forward slashes, the form in which the rule compares
 * file names.
 */
const definedIn = 'src/core/api/isRecord.ts';
const options = [{ definedIn }];
const another = [{ messageId: 'another', data: { definedIn } }];
/**
 * Serves as both a valid and an invalid case; only the definedIn option decides which.
 */
const definition = `export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);`;

// Naming the fixture file itself as definedIn makes the rule return no listeners. Importing,
// calling or using isRecord as a property key declares nothing, so it passes too.
runRule('one-is-record', oneIsRecord, {
  valid: [
    // The one module that defines it.
    { code: definition, options: [{ definedIn: path.relative(process.cwd(), fixtureFile) }] },
    {
      code: `import { isRecord } from './isRecord'; const records = [{}].filter(isRecord); const record = { isRecord: true };`,
      options,
    },
  ],
  invalid: [
    { code: definition, options, errors: another },
    {
      code: `function isRecord(value: unknown) { return typeof value === 'object'; }`,
      options,
      errors: another,
    },
    { code: `let isRecord: (value: unknown) => boolean = () => true;`, options, errors: another },
  ],
});
