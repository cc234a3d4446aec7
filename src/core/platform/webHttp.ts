import type { HttpAnswer, HttpRequest } from './types';

/** The body as JSON; an empty or unreadable one is null, as the app's readers expect. */
export function readJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A fetch response as the app's answer record. */
export async function answerOf(response: Response): Promise<HttpAnswer> {
  const body = readJson(await response.text());
  return { status: response.status, headers: Object.fromEntries(response.headers.entries()), body };
}

/** Requests through the page's own fetch (browser mode, and the tests' fake phone). */
export function sendWithFetch(fetchImpl: typeof fetch) {
  return async (request: HttpRequest): Promise<HttpAnswer> =>
    answerOf(
      await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.data === undefined ? undefined : JSON.stringify(request.data),
        signal: request.signal,
      }),
    );
}
