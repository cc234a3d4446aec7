import type { AppConfig } from '../config';
import type { DeviceUtils } from '../device/DeviceUtils';
import type { DeviceStorage } from '../storage/DeviceStorage';
import type { LocalStore } from '../storage/LocalStore';
import { ApiError, refreshTokenMissing, type ApiResponse } from './ApiError';
import { noTokenHeaders } from './noTokenHeaders';

export interface RequestOptions {
  method: string;
  /** Sent as the JSON body (also with DELETE). */
  data?: unknown;
  /** Any other field becomes a header of that name on `request`. */
  [header: string]: unknown;
}

export interface VaultRequestOptions {
  method: string;
  data?: unknown;
  /** The vault token. */
  token: string;
}

export interface ApiClientHooks {
  /** Whether the last failed request ended without an answer. */
  onServerDown(isServerDown: boolean): void;
  /** Signs the caregiver out; completes when done. */
  startLogout(): Promise<void>;
}

type Fetch = typeof fetch;

const NO_ANSWER_MESSAGE =
  'Request has been terminated. Possible causes: the network is offline, the server is unreachable or the connection was lost.';

/** A completion without a response: a logout was started, or a refresh brought no token. */
export type RequestResult<Body> = ApiResponse<Body> | undefined;

/** The answer's body; a request that completed without one did not succeed. */
export function answered<Body>(answer: RequestResult<Body>): Body {
  if (!answer) throw new Error('You have been signed out. Please sign in again.');
  return answer.body;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Extra option fields become headers, replacing a default of the same name in any letter case. */
function withExtraHeaders(
  defaults: Record<string, string>,
  extra: Record<string, unknown>,
): Record<string, string> {
  const headers = { ...defaults };
  for (const [name, value] of Object.entries(extra)) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      continue;
    }
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = String(value);
  }
  return headers;
}

/** All traffic with the backend and the vault. */
export class ApiClient {
  private pendingTokenRefresh: Promise<string | undefined> | null = null;

  constructor(
    private readonly config: Pick<AppConfig, 'ENDPOINT_URL' | 'VAULT_URL' | 'REQUEST_TIMEOUT_MS'>,
    private readonly localStore: LocalStore,
    private readonly deviceStorage: DeviceStorage,
    private readonly device: Pick<DeviceUtils, 'getAppVersion' | 'isServerDown'>,
    private readonly hooks: ApiClientHooks,
    private readonly fetchImpl: Fetch = (...args) => fetch(...args),
  ) {}

  private send(
    url: string,
    method: string,
    headers: Record<string, string>,
    data: unknown,
  ): Promise<ApiResponse> {
    const upperMethod = method.toUpperCase();
    // A GET or HEAD request cannot carry a body.
    const withBody = data !== undefined && upperMethod !== 'GET' && upperMethod !== 'HEAD';
    const timeLimit = new AbortController();
    return this.receive(
      this.fetchImpl(url, {
        method: upperMethod,
        headers,
        body: withBody ? JSON.stringify(data) : undefined,
        signal: timeLimit.signal,
      }),
      timeLimit,
    );
  }

  /**
   * The response record of a request once it is answered, or its error record; also for a
   * request sent before the client existed (the version check sent as the page loads).
   */
  async receive<Body = unknown>(
    sent: Promise<Response>,
    timeLimit = new AbortController(),
  ): Promise<ApiResponse<Body>> {
    // A connection that hangs (before the answer or in the middle of its body) counts as no
    // answer once the time limit has passed; the limit also ends a request sent with its signal.
    const timer = setTimeout(() => timeLimit.abort(), this.config.REQUEST_TIMEOUT_MS);
    const outOfTime = new Promise<never>((_, reject) =>
      timeLimit.signal.addEventListener('abort', () => reject(new Error('Out of time'))),
    );
    let response: Response;
    let body: unknown;
    try {
      response = await Promise.race([sent, outOfTime]);
      body = await Promise.race([readBody(response), outOfTime]);
    } catch {
      throw new ApiError(NO_ANSWER_MESSAGE);
    } finally {
      clearTimeout(timer);
    }
    const record: ApiResponse<Body> = {
      status: response.status,
      body: body as Body,
      headers: Object.fromEntries(response.headers.entries()),
    };
    if (response.status < 200 || response.status > 299) {
      throw new ApiError(
        `Request failed with status code ${response.status}`,
        response.status,
        record,
      );
    }
    return record;
  }

  /** For everything a signed-in caregiver does: adds the access token and renews it once. */
  request<Body = unknown>(path: string, options: RequestOptions): Promise<RequestResult<Body>> {
    return this.attempt(path, options, false) as Promise<RequestResult<Body>>;
  }

  private async attempt(
    path: string,
    options: RequestOptions,
    isRetry: boolean,
  ): Promise<RequestResult<unknown>> {
    const accessToken = this.localStore.get('access-token');
    const version = await this.device.getAppVersion();
    if (!accessToken && !isRetry) return this.renewForFirstAttempt(path, options);
    const { method, data, ...extraHeaders } = options;
    try {
      const headers = withExtraHeaders(
        {
          'Content-type': 'application/json',
          ...(accessToken ? { 'access-token': accessToken } : {}),
          'app-version': version,
        },
        extraHeaders,
      );
      return await this.send(this.config.ENDPOINT_URL + path, method, headers, data);
    } catch (error) {
      const status = error instanceof ApiError ? error.status : undefined;
      if (status === 401 && !isRetry) return this.refreshAccessToken(path, options, accessToken);
      if (status === 401) {
        await this.hooks.startLogout();
        return undefined;
      }
      this.hooks.onServerDown(this.device.isServerDown(error));
      throw error;
    }
  }

  /** No access token held: the attempt is a renewal, and its failure the attempt's failure. */
  private async renewForFirstAttempt(
    path: string,
    options: RequestOptions,
  ): Promise<RequestResult<unknown>> {
    try {
      return await this.refreshAccessToken(path, options);
    } catch (error) {
      // A refused renewal has started the logout already; it must not start another renewal.
      const refused = error instanceof ApiError && error.status === 401;
      if (!refused) this.hooks.onServerDown(this.device.isServerDown(error));
      throw error;
    }
  }

  /** `sentWith` is the access token the refused attempt carried, if any. */
  private async refreshAccessToken(
    path: string,
    options: RequestOptions,
    sentWith?: string | null,
  ): Promise<RequestResult<unknown>> {
    try {
      const refreshToken = await this.deviceStorage.retreiveFromDevice('refresh-token');
      if (typeof refreshToken !== 'string' || refreshToken === '') throw refreshTokenMissing();
      const pending = this.pendingTokenRefresh;
      if (pending) {
        await pending;
        return await this.attempt(path, options, true);
      }
      // A renewal ended while this request was under way (the backend retires the old access
      // token at each renewal): the request shares it rather than spending the new refresh token.
      const current = this.localStore.get('access-token');
      if (sentWith && current && current !== sentWith) {
        return await this.attempt(path, options, true);
      }
      const refresh = this.renewTokens(refreshToken);
      this.pendingTokenRefresh = refresh;
      let accessToken: string | undefined;
      try {
        accessToken = await refresh;
      } finally {
        this.pendingTokenRefresh = null;
      }
      if (accessToken === undefined) return undefined;
      return await this.attempt(path, options, true);
    } catch (error) {
      if (error instanceof ApiError && error.status === 401) void this.hooks.startLogout();
      throw error;
    }
  }

  /**
   * GET /token: keeps the new access token, and the new refresh token when the backend rotates
   * it (the spent one would be refused as a reuse). The refresh token is written first: a write
   * that fails or never happens then leaves the old access token beside a live refresh token,
   * never a new access token beside a spent one. Completes once both are stored.
   */
  private async renewTokens(refreshToken: string): Promise<string | undefined> {
    const response = await this.send(
      this.config.ENDPOINT_URL + '/token',
      'GET',
      { 'refresh-token': refreshToken },
      undefined,
    );
    const body = (response.body ?? {}) as { accessToken?: unknown; refreshToken?: unknown };
    if (typeof body.accessToken !== 'string' || body.accessToken === '') return undefined;
    if (typeof body.refreshToken === 'string' && body.refreshToken !== '') {
      await this.deviceStorage.storeOnDevice('refresh-token', body.refreshToken);
    }
    this.localStore.set('access-token', body.accessToken);
    return body.accessToken;
  }

  /** For the calls made before sign-in. */
  async requestNoToken<Body = unknown>(
    path: string,
    options: RequestOptions,
  ): Promise<ApiResponse<Body>> {
    const headers = noTokenHeaders(await this.device.getAppVersion());
    return this.send(
      this.config.ENDPOINT_URL + path,
      options.method,
      headers,
      options.data,
    ) as Promise<ApiResponse<Body>>;
  }

  /** For the bank-account vault. */
  vaultRequest<Body = unknown>(
    path: string,
    options: VaultRequestOptions,
  ): Promise<ApiResponse<Body>> {
    const headers = { 'Content-Type': 'application/json', 'x-authorization-token': options.token };
    return this.send(
      this.config.VAULT_URL + path,
      options.method,
      headers,
      options.data,
    ) as Promise<ApiResponse<Body>>;
  }
}
