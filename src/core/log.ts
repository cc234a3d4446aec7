/**
 * Field names whose values never reach the log: tokens, one-time codes and bank numbers, and what
 * tells who and where someone is and how they are: phone numbers, names, notes, positions, ADLs,
 * and the body of a request (a kept visit's holds all of them).
 */
const SECRET_FIELD =
  /token|code|otp|password|secret|number|signature|phone|name|note|^(lat|lng|coords|coordinates|adls|body)$/i;

/**
 * The numeric `code` of an error record (a storage or position failure) is a diagnosis, not a
 * secret; a `code` anywhere else may be a one-time code, typed in as digits. Likewise the body of
 * an answer (a record with its numeric status) is the backend's diagnosis, its secrets hidden by
 * name; the body of a request is what the caregiver recorded.
 */
const isSecretField = (record: object, name: string, value: unknown) =>
  SECRET_FIELD.test(name) &&
  !(name === 'code' && typeof value === 'number' && 'message' in record) &&
  !(name === 'body' && 'status' in record && typeof record.status === 'number');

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
