/**
 * Field names whose values never reach the log: tokens, one-time codes and bank numbers, and what
 * tells who and where someone is: phone numbers, names, notes and positions.
 */
const SECRET_FIELD =
  /token|code|otp|password|secret|number|signature|phone|name|note|^(lat|lng|coords)$/i;

/**
 * The numeric `code` of an error record (a storage or position failure) is a diagnosis, not a
 * secret; a `code` anywhere else may be a one-time code, typed in as digits.
 */
const isSecretField = (record: object, name: string, value: unknown) =>
  SECRET_FIELD.test(name) && !(name === 'code' && typeof value === 'number' && 'message' in record);

export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const fields = Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      isSecretField(value, name, field) ? '[redacted]' : redact(field, seen),
    ]),
  );
  // An error's own fields (status, code, the answer) are its record; its name and message are shown.
  return value instanceof Error ? { ...fields, name: value.name, message: value.message } : fields;
}

export interface Logger {
  /** An ordinary diagnostic line. */
  log(text: string, record?: unknown): void;
  /** A failure, with its error record. */
  error(text: string, record?: unknown): void;
}

export interface LogSink {
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export function createLogger(sink: LogSink = console): Logger {
  const write = (level: 'log' | 'error', text: string, record: unknown) => {
    if (record === undefined) sink[level](text);
    else sink[level](text, redact(record));
  };
  return {
    log: (text, record) => write('log', text, record),
    error: (text, record) => write('error', text, record),
  };
}
