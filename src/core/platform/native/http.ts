import type { HttpResponse } from '@capacitor/core';
import type { HttpAnswer, HttpRequest, Platform } from '../types';
import { readJson } from '../webHttp';
import type { NativePlugins } from './plugins';

/**
 * The native layer hands back a JSON answer parsed (under a JSON content type, whatever was
 * asked), an empty body as "", and anything else as its text: the app reads all of them as the
 * web view's answers are read.
 */
function answerOfNative(response: HttpResponse): HttpAnswer {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    headers[name.toLowerCase()] = String(value);
  }
  const data: unknown = response.data;
  const body = typeof data === 'string' ? readJson(data) : (data ?? null);
  return { status: response.status, headers, body };
}

/**
 * Requests to the backend and the vault go through the native HTTP layer, called explicitly
 * (capacitor.config.ts says why the web view's fetch is not patched). Native requests are not
 * held by the page's content-security policy, so the adapter itself refuses any origin but the
 * configured hosts. They cannot be cancelled either: their own time-outs end them before the
 * client stops waiting (Android counts the read time-out per read, iOS takes the connect time-out
 * for the whole wait), so that a request the client has given up on does not land afterwards.
 */
export function createNativeHttp(
  http: NativePlugins['CapacitorHttp'],
  origins: readonly string[],
): Platform['http'] {
  const allowed = new Set(origins.map((url) => new URL(url).origin));
  return {
    async send(request: HttpRequest) {
      if (!allowed.has(new URL(request.url).origin)) {
        throw new Error(`Requests to ${new URL(request.url).origin} are not allowed`);
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        // The Android layer looks for the body's type under this spelling.
        headers[name.toLowerCase() === 'content-type' ? 'Content-Type' : name] = value;
      }
      const timeOut = Math.floor(request.timeLimitMs * 0.4);
      const response = await http.request({
        url: request.url,
        method: request.method,
        headers,
        data: request.data,
        connectTimeout: timeOut,
        readTimeout: timeOut,
        responseType: 'text',
      });
      return answerOfNative(response);
    },
  };
}
