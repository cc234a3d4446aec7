// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import viteConfig from '../vite.config.ts';
import { librariesOfLazyModules } from './lazyLibraries.ts';

describe('the libraries of the lazily loaded modules', () => {
  it('are all pre-bundled by the dev server', () => {
    const config = viteConfig({ command: 'serve', mode: 'development' });
    const libraries = librariesOfLazyModules(['src/main.tsx', 'src/pageStart.ts']);
    expect(libraries).toContain('react-select');
    const missing = libraries.filter((library) => !config.optimizeDeps?.include?.includes(library));
    expect(missing).toEqual([]);
  });

  describe('as found in the modules', () => {
    let dir = '';
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('follows the app’s own modules from each import(), skipping types and style sheets', () => {
      dir = mkdtempSync(join(tmpdir(), 'lazy-libraries-'));
      const files: Record<string, string> = {
        'main.ts':
          "import 'eager-only';\nimport { run } from './shared';\nvoid import('./screen');",
        'shared.ts': "import { helper } from 'shared-lib';\nexport const run = helper;",
        'screen/index.tsx': [
          "import type { Props } from 'types-only';",
          "import { type Other } from 'types-too';",
          "import 'some-lib/styles.css';",
          "import './screen.css';",
          "import { run } from '../shared';",
          "export * from './parts';",
          "const later = () => import('late-lib');",
        ].join('\n'),
        'screen/screen.css': '',
        'screen/parts.ts': "export { part } from 'deep/part';",
      };
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(dirname(join(dir, name)), { recursive: true });
        writeFileSync(join(dir, name), text);
      }
      expect(librariesOfLazyModules([join(dir, 'main.ts')])).toEqual([
        'deep/part',
        'late-lib',
        'shared-lib',
      ]);
    });
  });
});
