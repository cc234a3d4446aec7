import type { Plugin, Rollup } from 'vite';

/**
 * V8's word that all of a file's functions run as it loads: it then compiles them as the file
 * streams in, off the main thread, rather than each on the main thread at its first call (at a
 * signed-in start, some 40% of the work before the first card). Other engines read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Gives the hint to the files that a start runs at once: the page's entries and the files that
 * hold `startModules`, each with every file it imports. The other files hold screens that may
 * never open, most of whose functions would be compiled for nothing. The hint must open the
 * file, so it goes in after the build has written its own first lines (the preload list). The
 * build makes no source maps, which the added line would shift.
 */
export function compileHints(
  startModules: string[],
  /** Files shorter than this (in characters) compile in no time: the hint would only add bytes. */
  { shortestHinted = 0 } = {},
): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (output): output is Rollup.OutputChunk => output.type === 'chunk',
        );
        const hinted = new Set<Rollup.OutputChunk>();
        const hint = (chunk: Rollup.OutputChunk) => {
          if (hinted.has(chunk)) return;
          hinted.add(chunk);
          for (const fileName of chunk.imports) {
            const imported = bundle[fileName];
            if (imported?.type === 'chunk') hint(imported);
          }
        };
        chunks.filter((chunk) => chunk.isEntry).forEach(hint);
        for (const moduleEnd of startModules) {
          const holder = chunks.find((chunk) =>
            chunk.moduleIds.some((id) => id.endsWith(moduleEnd)),
          );
          if (!holder) throw new Error(`No file of the build holds ${moduleEnd}`);
          hint(holder);
        }
        for (const chunk of hinted) {
          if (chunk.code.length >= shortestHinted) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
