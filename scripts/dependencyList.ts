// The production dependencies as `npm ls --omit=dev --all --parseable --long` lists them, each
// with the licence its own package.json declares.

export interface InstalledPackage {
  path: string;
  name: string;
  version: string;
}

export interface ListedPackage extends InstalledPackage {
  licence: string;
}

/** One package per line, "path:name@version"; the first line is the project itself. */
export function parseListing(text: string): InstalledPackage[] {
  const packages = text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const colon = line.lastIndexOf(':');
      const id = line.slice(colon + 1);
      const at = id.lastIndexOf('@');
      return { path: line.slice(0, colon), name: id.slice(0, at), version: id.slice(at + 1) };
    });
  return packages.slice(1);
}

/** The SPDX expression of `license`, or the older `license: {type}` and `licenses: [...]` forms. */
export function licenceOf(manifest: Record<string, unknown>): string {
  const typeOf = (entry: unknown) =>
    typeof entry === 'string'
      ? entry
      : typeof entry === 'object' && entry !== null && 'type' in entry
        ? String(entry.type)
        : '';
  const declared = typeOf(manifest.license);
  if (declared) return declared;
  const older = Array.isArray(manifest.licenses)
    ? manifest.licenses.map(typeOf).filter(Boolean)
    : [];
  return older.length > 0 ? `(${older.join(' OR ')})` : 'UNKNOWN';
}

/** One line per package name and version, sorted, in aligned columns. */
export function formatList(packages: readonly ListedPackage[]): string {
  const unique = new Map(packages.map((entry) => [`${entry.name}@${entry.version}`, entry]));
  const rows = [...unique.values()]
    .sort(
      (first, second) =>
        first.name.localeCompare(second.name) || first.version.localeCompare(second.version),
    )
    .map((entry) => [entry.name, entry.version, entry.licence]);
  const all = [['package', 'version', 'licence'], ...rows];
  const widths = [0, 1].map((column) => Math.max(...all.map((row) => row[column]!.length)));
  return all
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
