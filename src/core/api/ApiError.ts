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

export const refreshTokenMissing = () => new ApiError('Refresh token missing', 403);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The text a screen shows for a failure: the answer's own message, else the failure's. */
export function errorMessage(error: unknown): string {
  if (error instanceof ApiError) {
    const body = error.response?.body;
    if (isRecord(body) && typeof body.message === 'string' && body.message !== '') {
      return body.message;
    }
  }
  if (error instanceof Error && error.message !== '') return error.message;
  return 'Something went wrong. Please try again.';
}
