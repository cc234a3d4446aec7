/** Field names whose values never reach the log: tokens, one-time codes and bank numbers. */
const SECRET_FIELD = /token|code|otp|password|secret|account_?number|routing_?number|signature/i;

/** Status and error codes are numbers; only texts under a secret-looking name are hidden. */
const isSecretField = (name: string, value: unknown) =>
  SECRET_FIELD.test(name) && !(typeof value === 'number' && /^(code|status)$/i.test(name));

export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value instanceof Error) {
    return { name: value.name, message: value.message };
  }
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      isSecretField(name, field) ? '[redacted]' : redact(field, seen),
    ]),
  );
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
