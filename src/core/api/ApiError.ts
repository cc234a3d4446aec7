import { isRecord } from './isRecord';

export interface ApiResponse<Body = unknown> {
  status: number;
  body: Body;
  /** By lower-case name. */
  headers: Record<string, string>;
}

/** How every failed request reaches a caller. */
export class ApiError extends Error {
  constructor(
    message: string,
    /** The HTTP status, when an answer came. */
    readonly status?: number,
    /** The answer, when one came. */
    readonly response?: ApiResponse,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** The caller gave up on the request (its screen was left); nothing is to be shown for it. */
export class RequestAborted extends Error {
  constructor() {
    super('The request was aborted by its caller');
    this.name = 'RequestAborted';
  }
}

export const refreshTokenMissing = () => new ApiError('Refresh token missing', 403);

/**
 * The backend judged what was sent and refused it (an answer in the 400s): sending it again as
 * it is will be refused again. A request that timed out (408) or was held back (429) was not
 * judged, and may be taken later.
 */
export const isRefusal = (error: unknown) =>
  error instanceof ApiError &&
  error.status !== undefined &&
  error.status >= 400 &&
  error.status < 500 &&
  error.status !== 408 &&
  error.status !== 429;

/** What a caregiver reads when a failure brings no message meant for people. */
export const GENERAL_ERROR_MESSAGE = 'Something went wrong. Please try again.';

/** The message that the answer of a failed request gives for people, if it gives one. */
export function answerMessage(error: unknown): string | null {
  const body = error instanceof ApiError ? error.response?.body : undefined;
  return isRecord(body) && typeof body.message === 'string' && body.message !== ''
    ? body.message
    : null;
}

/**
 * The text a screen shows for a failure: the answer's own message, else the failure's. A failed
 * request's own message is the transport's wording ("Request failed with status code 500"),
 * which means nothing to a caregiver, so it gives way to the general sentence (in the language
 * shown, when the caller gives it).
 */
export function errorMessage(error: unknown, general: string = GENERAL_ERROR_MESSAGE): string {
  if (error instanceof ApiError) return answerMessage(error) ?? general;
  if (error instanceof Error && error.message !== '') return error.message;
  return general;
}
