import type { NativePlugins } from '../core/platform/native';

type Request = NativePlugins['CapacitorHttp']['request'];

// The native HTTP layer of the phones, acted out over the page's fetch (which the tests
// intercept) with the answer shapes of the Android layer: a JSON content type is parsed whatever
// response type was asked for (an empty body becoming "", a body that is not JSON staying its
// text), anything else is handed back as text, header names come as the server wrote them, a
// body is sent only by writes with a JSON content type, and nothing can cancel a request.

/** How the Android layer reads a JSON body. */
function parsedLikeTheAndroidLayer(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return text;
  }
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export const nativeHttpStandIn = {
  async request(options: Parameters<Request>[0]): ReturnType<Request> {
    const method = (options.method ?? 'GET').toUpperCase();
    const headers = options.headers ?? {};
    const contentType = Object.entries(headers).find(
      ([name]) => name.toLowerCase() === 'content-type',
    )?.[1];
    const sendsBody =
      WRITES.has(method) && options.data != null && contentType?.includes('application/json');
    const response = await fetch(options.url, {
      method,
      headers,
      body: sendsBody ? JSON.stringify(options.data) : undefined,
    });
    const text = await response.text();
    const answerType = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      headers: Object.fromEntries(response.headers.entries()),
      url: response.url || options.url,
      data: answerType.includes('application/json') ? parsedLikeTheAndroidLayer(text) : text,
    };
  },
};
