// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { COMPILE_HINT, compileHints } from './compileHints.ts';

describe('the compile hint', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A page whose entry loads a start module and another one, which share a third. */
  async function buildPage(startModules: string[], shortestHinted = 0) {
    dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    const files: Record<string, string> = {
      'index.html': '<script type="module" src="/main.js"></script>',
      'main.js': "console.log(import('./start.js'), import('./other.js'));",
      'start.js':
        "import { shared } from './shared.js';\nexport const start = () => shared('start');",
      'other.js':
        "import { shared } from './shared.js';\nexport const other = () => shared('other');",
      'shared.js': 'export const shared = (name) => `${name} ${Date.now()}`;',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const output = (await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHints(startModules, { shortestHinted })],
      build: { write: false, minify: false },
    })) as Rollup.RollupOutput;
    const chunks = output.output.filter((file) => file.type === 'chunk');
    const code = (module: string) =>
      chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)))!.code;
    return { code };
  }

  it('opens the files a start runs, before the preload list, and no other', async () => {
    const { code } = await buildPage(['start.js']);
    // The entry's preload list is written by the build as the file's first lines.
    expect(code('main.js')).toContain('__vite__mapDeps');
    for (const started of ['main.js', 'start.js', 'shared.js']) {
      expect({ started, opening: code(started).slice(0, COMPILE_HINT.length) }).toEqual({
        started,
        opening: COMPILE_HINT,
      });
    }
    expect(code('other.js')).not.toContain(COMPILE_HINT.trim());
  });

  it('leaves out the files too short to gain from it', async () => {
    const { code } = await buildPage(['start.js'], 200);
    expect(code('main.js').startsWith(COMPILE_HINT)).toBe(true);
    expect(code('shared.js')).not.toContain(COMPILE_HINT.trim());
  });

  it('fails the build for a start module that no file holds', async () => {
    await expect(buildPage(['gone.js'])).rejects.toThrow('No file of the build holds gone.js');
  });
});
