/**
 * Builds the app and fails when the JavaScript a signed-out start loads before the sign-in
 * screen draws is over the budget: the files the page names (its scripts and preloads), the
 * files they import, and the file of the sign-in screen with its imports should it ever move
 * out of them. Prints the figure, each file and the biggest modules.
 */
import { gzipSync } from 'node:zlib';
import { build, minifySync, type Rollup } from 'vite';
import { SIGN_IN_MODULE, SIGNED_IN_MODULES } from './startModules.ts';

const BUDGET_KB = 105;
const BIGGEST_SHOWN = 12;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipped = (code: string) => gzipSync(code).length;

async function buildApp(): Promise<Rollup.OutputBundle[string][]> {
  // A production build, as users get it (npm may run this with another NODE_ENV).
  process.env.NODE_ENV = 'production';
  const result = await build({ logLevel: 'silent', mode: 'production', build: { write: false } });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((output) => ('output' in output ? output.output : []));
}

/** The JavaScript files the page itself loads: its module scripts and its module preloads. */
function filesNamedByPage(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const address = /\b(?:src|href)="\/?([^"]+\.js)"/.exec(tag)?.[1];
    const loaded = tag.startsWith('<script') || /\brel="modulepreload"/.test(tag);
    return address && loaded ? [address] : [];
  });
}

async function main() {
  const outputs = await buildApp();
  const chunks = new Map(
    outputs.flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output]] : [])),
  );
  const page = outputs.find((output) => output.fileName === 'index.html');
  if (!page || page.type !== 'asset') throw new Error('The build made no index.html');

  /** The page's own files and the files holding these modules, with everything they import. */
  const filesLoadedFor = (moduleEnds: string[]) => {
    const loaded = new Set<string>();
    const load = (fileName: string) => {
      if (loaded.has(fileName)) return;
      const chunk = chunks.get(fileName);
      if (!chunk) throw new Error(`The page names ${fileName}, which the build did not make`);
      loaded.add(fileName);
      chunk.imports.forEach(load);
    };
    filesNamedByPage(String(page.source)).forEach(load);
    for (const moduleEnd of moduleEnds) {
      const holder = [...chunks.values()].find((chunk) =>
        chunk.moduleIds.some((id) => id.endsWith(moduleEnd)),
      );
      if (!holder) throw new Error(`No file of the build holds ${moduleEnd}`);
      load(holder.fileName);
    }
    return loaded;
  };
  const sizeOf = (files: Set<string>) =>
    [...files].reduce((sum, fileName) => sum + gzipped(chunks.get(fileName)!.code), 0);
  const loaded = filesLoadedFor([SIGN_IN_MODULE]);
  const signedIn = filesLoadedFor(SIGNED_IN_MODULES);

  const files = [...loaded].map((fileName) => ({
    fileName,
    size: gzipped(chunks.get(fileName)!.code),
  }));
  const total = sizeOf(loaded);
  const modules = files.flatMap(({ fileName }) =>
    Object.entries(chunks.get(fileName)!.modules).map(([id, module]) => {
      const code = module.code
        ? minifySync(`${id.replace(/\0|\?.*$/g, '')}.js`, module.code).code
        : '';
      return {
        name: id.replace(/^.*node_modules\//, '').replace(`${process.cwd()}/`, ''),
        size: gzipped(code),
      };
    }),
  );

  const over = total > BUDGET_KB * 1000;
  console.log(
    `JS loaded before the sign-in screen draws: ${kB(total)} gzip in ${files.length} files ` +
      `(budget ${BUDGET_KB} kB)${over ? ': OVER THE BUDGET' : ''}`,
  );
  for (const file of files.sort((a, b) => b.size - a.size)) {
    console.log(`  ${kB(file.size).padStart(9)}  ${file.fileName}`);
  }
  console.log(
    `A signed-in start, to the jobs page (not budgeted): ${kB(sizeOf(signedIn))} gzip in ` +
      `${signedIn.size} files`,
  );
  console.log('Biggest modules (each minified and gzipped alone):');
  for (const module of modules.sort((a, b) => b.size - a.size).slice(0, BIGGEST_SHOWN)) {
    console.log(`  ${kB(module.size).padStart(9)}  ${module.name}`);
  }
  if (over) process.exitCode = 1;
}

await main();
