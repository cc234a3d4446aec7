/**
 * A record's value as the stores keep it: JSON text. A value with no JSON form (undefined, a
 * function) is refused here, before anything of its commit is written, rather than kept as text
 * that no later read could parse.
 */
export function recordText(value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError('A record holds JSON values only.');
  return text;
}
