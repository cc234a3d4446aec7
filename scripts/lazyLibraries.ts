/**
 * The libraries that the app's lazily loaded modules import. The dev server must pre-bundle them
 * at start (optimizeDeps.include): one it first meets in the middle of a sign-in is bundled then,
 * and the modules already asked for under the old bundle's version fail to load.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';

interface ModuleImports {
  /** Import declarations and re-exports that remain at run time. */
  static: string[];
  /** import('...') calls with a literal specifier. */
  dynamic: string[];
}

const CODE = /\.(ts|tsx|js|jsx|mjs)$/;

function importsOf(file: string): ModuleImports {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: ModuleImports = { static: [], dynamic: [] };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) found.static.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.static.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.dynamic.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** An import of types alone, which the build removes. */
function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** The app's own module a relative specifier names, or null for a file that is not code. */
function resolveOwn(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  const candidates = CODE.test(base)
    ? [base]
    : ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ending) => base + ending);
  const file = candidates.find((candidate) => existsSync(candidate));
  if (file) return file;
  if (/\.[a-z0-9]+$/i.test(base) && !CODE.test(base)) return null;
  throw new Error(`${from} imports ${specifier}, which is not there`);
}

const isOwn = (specifier: string) => specifier.startsWith('.');
/** A library's code, not a style sheet or a picture it ships. */
const isLibraryCode = (specifier: string) =>
  !isOwn(specifier) &&
  !specifier.startsWith('node:') &&
  !/\.(css|svg|png|jpe?g|woff2?)(\?.*)?$/.test(specifier);

/**
 * Every library imported by a module that the app loads on demand (behind an import() call,
 * reached from the entries), followed through the app's own modules only.
 */
export function librariesOfLazyModules(entries: string[]): string[] {
  const cache = new Map<string, ModuleImports>();
  const imports = (file: string) => {
    let found = cache.get(file);
    if (!found) cache.set(file, (found = importsOf(file)));
    return found;
  };
  const own = (file: string, specifiers: string[]) =>
    specifiers
      .filter(isOwn)
      .map((specifier) => resolveOwn(file, specifier))
      .filter((resolved): resolved is string => resolved !== null);

  const lazyRoots = new Set<string>();
  const eager = new Set<string>();
  const walkEager = (file: string) => {
    if (eager.has(file)) return;
    eager.add(file);
    for (const root of own(file, imports(file).dynamic)) lazyRoots.add(root);
    for (const next of own(file, imports(file).static)) walkEager(next);
  };
  for (const entry of entries) walkEager(resolve(entry));

  const lazy = new Set<string>();
  const libraries = new Set<string>();
  const walkLazy = (file: string) => {
    if (lazy.has(file)) return;
    lazy.add(file);
    const { static: staticImports, dynamic } = imports(file);
    for (const specifier of [...staticImports, ...dynamic]) {
      if (isLibraryCode(specifier)) libraries.add(specifier);
    }
    for (const next of own(file, [...staticImports, ...dynamic])) walkLazy(next);
  };
  for (const root of lazyRoots) walkLazy(root);
  return [...libraries].sort();
}
