import type { FastifyError, FastifyInstance, FastifyServerOptions } from 'fastify';
import { isDate } from './weeks.ts';

// Shared pieces of the request schemas and the answers to refused requests.

type SchemaSettings = NonNullable<FastifyServerOptions['ajv']>;
type SchemaPlugin = NonNullable<SchemaSettings['plugins']>[number];

const ID_DIGITS = /^[1-9]\d{0,14}$/;

/** The `idText` keyword: decimal digits only, handed on as the number they name. */
const idTextKeyword: SchemaPlugin = (ajv) =>
  ajv.addKeyword({
    keyword: 'idText',
    type: 'string',
    schemaType: 'boolean',
    modifying: true,
    validate: (_schema: boolean, data: string, _parentSchema: unknown, place?: DataPlace) => {
      if (!ID_DIGITS.test(data)) return false;
      if (place) place.parentData[place.parentDataProperty] = Number(data);
      return true;
    },
  });

interface DataPlace {
  parentData: Record<string | number, unknown>;
  parentDataProperty: string | number;
}

/**
 * Request schemas check exact types. The schema compiler's defaults would coerce ("5" passes
 * as 5, ["a"] as "a", "1075.0" as 1075) and drop fields a schema forbids; both are off, so a
 * handler sees a request exactly as it was sent, and anything else is refused with its field.
 */
export const EXACT_TYPES: SchemaSettings = {
  customOptions: { coerceTypes: false, removeAdditional: false },
  plugins: [idTextKeyword],
};

export const ISO_TIME = {
  type: 'string',
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,3})?)?(Z|[+-]\\d{2}:\\d{2})$',
} as const;

export const DATE = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

/** An id in a body: a whole number. */
export const ID = { type: 'integer', minimum: 1 } as const;

/** An id written as text, as every path segment is: decimal digits, read as their number. */
export const ID_TEXT = { type: 'string', idText: true } as const;

export const ID_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: ID_TEXT },
} as const;

export const EMPTY_BODY = { type: 'object' } as const;

export function nullable<T extends { type: string }>(schema: T) {
  return { ...schema, type: [schema.type, 'null'] } as const;
}

const TIME_PARTS =
  /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2}):(\d{2}))$/;
/** Upper bounds of the hour, minute, second and offset fields of `TIME_PARTS`. */
const CLOCK_LIMITS = [24, 60, 60, 24, 60];

/**
 * A shift time as the backend keeps it: ISO 8601 in UTC with milliseconds. The schema pattern
 * only checks the form; a time that names no real moment (13th month, 30 February, 25:00) is
 * refused here rather than rolled over into another date.
 */
export function normaliseTime(text: string): string {
  const [, date = '', ...clock] = TIME_PARTS.exec(text) ?? [];
  const real =
    isDate(date) &&
    clock.every((value, index) => value === undefined || Number(value) < CLOCK_LIMITS[index]!);
  if (!real) {
    refuse(400, `${text} is not a valid time.`, { validationError: true, code: 'TIME_INVALID' });
  }
  return new Date(text).toISOString();
}

export interface SchemaError {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

function describe(error: SchemaError): string {
  const field = error.instancePath.slice(1).replaceAll('/', '.');
  if (error.keyword === 'required') return `${String(error.params.missingProperty)} is required.`;
  if (!field) return 'The request must carry a JSON object.';
  if (error.keyword === 'pattern') return `${field} is not valid.`;
  if (error.keyword === 'idText') return `${field} must be a whole number.`;
  if (error.keyword === 'type')
    return `${field} must be ${[error.params.type].flat().join(' or ')}.`;
  if (error.keyword === 'enum') {
    const allowed = error.params.allowedValues as unknown[];
    return `${field} must be one of ${allowed.map(String).join(', ')}.`;
  }
  return `${field} ${error.message ?? 'is not valid'}.`;
}

/** The first schema failure as the top-level body field it concerns and a message about it. */
export function schemaFault(validation: readonly SchemaError[]): {
  field: string;
  message: string;
} {
  const [first] = validation;
  if (!first) return { field: '', message: 'The request is not valid.' };
  const field =
    first.keyword === 'required'
      ? String(first.params.missingProperty)
      : (first.instancePath.split('/')[1] ?? '');
  return { field, message: describe(first) };
}

/** The code of a schema failure, by the part of the request it concerns. */
const SCHEMA_FAULT_CODES: Record<string, string> = {
  body: 'BODY_INVALID',
  params: 'PATH_INVALID',
  querystring: 'QUERY_INVALID',
  headers: 'HEADERS_INVALID',
};

/**
 * Every refusal answers a JSON body with `message`; schema failures also set `validationError`.
 * The refusals made here carry a stable `code`, and a route gives its own refusals theirs (every
 * one of the visit and shift routes does).
 */
export function answerErrorsAsJson(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'remove');
  // The app labels every request as JSON, bodiless ones (GET, DELETE, POST /logout) included.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') done(null, undefined);
    else void parseJson(request, text, done);
  });

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.statusCode).send({ message: error.message, ...error.details });
    }
    if (error.validation) {
      return reply.code(400).send({
        message: schemaFault(error.validation).message,
        code: SCHEMA_FAULT_CODES[error.validationContext ?? 'body'] ?? 'REQUEST_INVALID',
        validationError: true,
      });
    }
    const status = error.statusCode ?? 500;
    if (status < 500) {
      // The body parser's refusals (not JSON, too large, another media type) concern the body.
      const code = error.code.startsWith('FST_ERR_CTP_') ? 'BODY_INVALID' : 'REQUEST_INVALID';
      return reply.code(status).send({ message: error.message, code });
    }
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send({ message: 'Something went wrong on our side.', code: 'SERVER_ERROR' });
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: 'Not found.', code: 'ROUTE_NOT_FOUND' }),
  );
}

/** A refused request: the error handler answers `statusCode` with `{ message, ...details }`. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function refuse(
  statusCode: number,
  message: string,
  details?: Record<string, unknown>,
): never {
  throw new Refusal(statusCode, message, details);
}
