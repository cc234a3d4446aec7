import type { AppConfig } from '../config';
import type { DeviceUtils } from '../device/DeviceUtils';
import type { DeviceStorage } from '../storage/DeviceStorage';
import type { LocalStore } from '../storage/LocalStore';
import type { HttpAnswer, Platform } from '../platform/types';
import { ApiError, RequestAborted, refreshTokenMissing, type ApiResponse } from './ApiError';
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

const NO_ANSWER_MESSAGE =
  'Request has been terminated. Possible causes: the network is offline, the server is unreachable or the connection was lost.';

/** What the caller of a request may add. */
export interface RequestControl {
  /** The caller no longer wants the answer (the screen was left): the request ends at once. */
  signal?: AbortSignal;
  /** False where no page covers the screen: no answer raises no server-down page. */
  reportsServerDown?: boolean;
}

/** How long a read sent ahead of its step may be taken by it. */
const EARLY_READ_LIFETIME_MS = 30_000;

/** A read sent ahead: its answer or its answered failure, and the token that got it. */
interface EarlyAnswer {
  token: string;
  answer?: ApiResponse;
  failure?: ApiError;
}

/** A completion without a response: a logout was started, or a refresh brought no token. */
export type RequestResult<Body> = ApiResponse<Body> | undefined;

/** The answer's body; a request that completed without one did not succeed. */
export function answered<Body>(answer: RequestResult<Body>): Body {
  if (!answer) throw new Error('You have been signed out. Please sign in again.');
  return answer.body;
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
  /** Told the backend's time of each answer that gives it (its `server-time` header, epoch ms). */
  onServerTime: ((serverTime: number) => void) | null = null;
  private readonly earlyReads = new Map<string, { sentAt: number; read: Promise<EarlyAnswer> }>();

  constructor(
    private readonly config: Pick<AppConfig, 'ENDPOINT_URL' | 'VAULT_URL' | 'REQUEST_TIMEOUT_MS'>,
    private readonly localStore: LocalStore,
    private readonly deviceStorage: DeviceStorage,
    private readonly device: Pick<DeviceUtils, 'getAppVersion' | 'isServerDown'>,
    private readonly hooks: ApiClientHooks,
    private readonly http: Platform['http'],
  ) {}

  private send(
    url: string,
    method: string,
    headers: Record<string, string>,
    data: unknown,
    caller?: AbortSignal,
  ): Promise<ApiResponse> {
    const upperMethod = method.toUpperCase();
    // A GET or HEAD request cannot carry a body.
    const withBody = upperMethod !== 'GET' && upperMethod !== 'HEAD';
    // One signal ends the request: the time limit, or the caller's abort.
    const ending = new AbortController();
    return this.receive(
      this.http.send({
        url,
        method: upperMethod,
        headers,
        data: withBody ? data : undefined,
        signal: ending.signal,
        timeLimitMs: this.config.REQUEST_TIMEOUT_MS,
      }),
      ending,
      caller,
    );
  }

  /**
   * The response record of a request once it is answered, or its error record; also for a
   * request sent before the client existed (the version check sent as the page loads).
   */
  async receive<Body = unknown>(
    sent: Promise<HttpAnswer>,
    ending = new AbortController(),
    caller?: AbortSignal,
  ): Promise<ApiResponse<Body>> {
    // A connection that hangs (before the answer or in the middle of its body) counts as no
    // answer once the time limit has passed. A native request cannot be ended: its answer, if
    // one comes after that, is not waited for.
    const stopWaiting = () => ending.abort();
    const timer = setTimeout(stopWaiting, this.config.REQUEST_TIMEOUT_MS);
    caller?.addEventListener('abort', stopWaiting);
    const ended = new Promise<never>((_, reject) => (ending.signal.onabort = reject));
    let answer: HttpAnswer;
    try {
      answer = await Promise.race([sent, ended]);
    } catch {
      if (caller?.aborted) throw new RequestAborted();
      throw new ApiError(NO_ANSWER_MESSAGE);
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener('abort', stopWaiting);
    }
    const serverTime = Number(answer.headers['server-time']);
    if (serverTime > 0) this.onServerTime?.(serverTime);
    const record: ApiResponse<Body> = {
      status: answer.status,
      body: answer.body as Body,
      headers: answer.headers,
    };
    if (answer.status < 200 || answer.status > 299) {
      throw new ApiError(`Request failed with status code ${answer.status}`, answer.status, record);
    }
    return record;
  }

  /** For everything a signed-in caregiver does: adds the access token and renews it once. */
  request<Body = unknown>(
    path: string,
    options: RequestOptions,
    control: RequestControl = {},
  ): Promise<RequestResult<Body>> {
    const early = this.earlyReads.get(path);
    this.earlyReads.delete(path);
    const plainGet = Object.entries(options).every(([name, value]) =>
      name === 'method' ? String(value).toUpperCase() === 'GET' : value === undefined,
    );
    const pending =
      early && plainGet && Date.now() - early.sentAt < EARLY_READ_LIFETIME_MS
        ? this.adopt(early.read, path, options, control)
        : this.attempt(path, options, control, false);
    return pending as Promise<RequestResult<Body>>;
  }

  /**
   * Sends reads that the start's later steps will make, so that their answers are on the way by
   * then. An early read has no effect of its own: its answer is used only when its step asks
   * (once, by the first plain GET of the path), a request without an answer raises nothing, and a
   * refused token is left to the step's own request, whose renewal the read shares at most.
   */
  readEarly(paths: readonly string[]): void {
    const accessToken = this.localStore.get('access-token');
    if (!accessToken) return;
    for (const path of paths) {
      const read = this.readQuietly(path, accessToken, true);
      read.catch(() => undefined);
      this.earlyReads.set(path, { sentAt: Date.now(), read });
    }
  }

  private async readQuietly(path: string, token: string, again: boolean): Promise<EarlyAnswer> {
    try {
      const headers = await this.signedInHeaders(token, {});
      return {
        token,
        answer: await this.send(this.config.ENDPOINT_URL + path, 'GET', headers, undefined),
      };
    } catch (error) {
      const status = error instanceof ApiError ? error.status : undefined;
      if (status === 401 && again) {
        await this.pendingTokenRefresh;
        const current = this.localStore.get('access-token');
        if (current && current !== token) return this.readQuietly(path, current, false);
      }
      if (error instanceof ApiError && status !== undefined && status !== 401) {
        return { token, failure: error };
      }
      throw error;
    }
  }

  /** A step takes its early read: the answer when it came for the token held now, else sends. */
  private async adopt(
    read: Promise<EarlyAnswer>,
    path: string,
    options: RequestOptions,
    control: RequestControl,
  ): Promise<RequestResult<unknown>> {
    let taken: EarlyAnswer | undefined;
    try {
      taken = await read;
    } catch {
      // No answer, or a refusal: the step asks again the usual way.
    }
    if (control.signal?.aborted) throw new RequestAborted();
    if (!taken || taken.token !== this.localStore.get('access-token')) {
      return this.attempt(path, options, control, false);
    }
    if (taken.failure) {
      if (control.reportsServerDown !== false) this.hooks.onServerDown(false);
      throw taken.failure;
    }
    return taken.answer;
  }

  private async signedInHeaders(
    accessToken: string | null,
    extra: Record<string, unknown>,
  ): Promise<Record<string, string>> {
    return withExtraHeaders(
      {
        'Content-type': 'application/json',
        ...(accessToken ? { 'access-token': accessToken } : {}),
        'app-version': await this.device.getAppVersion(),
      },
      extra,
    );
  }

  private async attempt(
    path: string,
    options: RequestOptions,
    control: RequestControl,
    isRetry: boolean,
  ): Promise<RequestResult<unknown>> {
    const accessToken = this.localStore.get('access-token');
    if (!accessToken && !isRetry) return this.renewForFirstAttempt(path, options, control);
    const { method, data, ...extraHeaders } = options;
    try {
      const headers = await this.signedInHeaders(accessToken, extraHeaders);
      // Given up before it left (a screen drawn and left at once): never sent.
      if (control.signal?.aborted) throw new RequestAborted();
      return await this.send(
        this.config.ENDPOINT_URL + path,
        method,
        headers,
        data,
        control.signal,
      );
    } catch (error) {
      // Nobody waits for this answer any more: neither a failure nor a sign of the server.
      if (error instanceof RequestAborted) throw error;
      const status = error instanceof ApiError ? error.status : undefined;
      if (status === 401 && !isRetry) {
        return this.refreshAccessToken(path, options, control, accessToken);
      }
      if (status === 401) {
        await this.hooks.startLogout();
        return undefined;
      }
      if (control.reportsServerDown !== false) {
        this.hooks.onServerDown(this.device.isServerDown(error));
      }
      throw error;
    }
  }

  /** No access token held: the attempt is a renewal, and its failure the attempt's failure. */
  private async renewForFirstAttempt(
    path: string,
    options: RequestOptions,
    control: RequestControl,
  ): Promise<RequestResult<unknown>> {
    try {
      return await this.refreshAccessToken(path, options, control);
    } catch (error) {
      // A refused renewal has started the logout already; it must not start another renewal.
      const refused = error instanceof ApiError && error.status === 401;
      if (!refused && !(error instanceof RequestAborted) && control.reportsServerDown !== false)
        this.hooks.onServerDown(this.device.isServerDown(error));
      throw error;
    }
  }

  /** `sentWith` is the access token the refused attempt carried, if any. */
  private async refreshAccessToken(
    path: string,
    options: RequestOptions,
    control: RequestControl,
    sentWith?: string | null,
  ): Promise<RequestResult<unknown>> {
    try {
      const refreshToken = await this.deviceStorage.retreiveFromDevice('refresh-token');
      if (typeof refreshToken !== 'string' || refreshToken === '') throw refreshTokenMissing();
      const pending = this.pendingTokenRefresh;
      if (pending) {
        await pending;
        return await this.attempt(path, options, control, true);
      }
      // A renewal ended while this request was under way (the backend retires the old access
      // token at each renewal): the request shares it rather than spending the new refresh token.
      const current = this.localStore.get('access-token');
      if (sentWith && current && current !== sentWith) {
        return await this.attempt(path, options, control, true);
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
      return await this.attempt(path, options, control, true);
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
