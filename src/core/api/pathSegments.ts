/**
 * Encodes one path segment that comes from outside (route or query parameters, push payloads,
 * backend ids), so that it can never reach another endpoint: separators are escaped and the
 * dot segments, which a URL parser resolves even when escaped, are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) {
    throw new Error(`Invalid path segment: ${JSON.stringify(text)}`);
  }
  return encodeURIComponent(text);
}

/** Builds an API path with every interpolated value encoded: apiPath`/shifts/${id}/adls`. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (path, part, index) => path + part + (index < values.length ? pathSegment(values[index]!) : ''),
    '',
  );
}
