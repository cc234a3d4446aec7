import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../platform/fake';
import { RequestAborted } from './ApiError';
import { answerOf } from '../platform/webHttp';
import { requestsDuring, server } from '../../testing/server';
import { API, createTestApp, VAULT } from '../../testing/testApp';
import type { RootState } from '../store/makeStore';

const refused = () => new HttpResponse(null, { status: 401 });

function signedInApp(preloadedState?: Partial<RootState>) {
  const app = createTestApp({ preloadedState });
  app.platform.localData.set('access-token', 'old');
  app.platform.nativeData.set('refresh-token', 'refresh-1');
  // Each token renewal first reads the refresh token: the reads show who has joined a renewal.
  const refreshTokenReads = vi.spyOn(app.platform.nativeStorage, 'getItem');
  return { ...app, api: app.services.api, localStore: app.services.localStore, refreshTokenReads };
}

/** A GET /token answer held back until the test lets it go. */
function heldTokenAnswer(body: Record<string, unknown>) {
  const calls: Record<string, string>[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const handler = http.get(`${API}/token`, async ({ request }) => {
    calls.push(Object.fromEntries(request.headers.entries()));
    await released;
    return HttpResponse.json(body);
  });
  return { calls, release, handler };
}

/** Counts every request that reaches the network. */
async function countingRequests<T>(work: () => Promise<T>) {
  return (await requestsDuring(() => work().catch(() => undefined))).length;
}

describe('token renewal', () => {
  it('shares one GET /token among requests refused meanwhile, then repeats each once', async () => {
    const { api, localStore, refreshTokenReads } = signedInApp();
    const token = heldTokenAnswer({ accessToken: 'new' });
    const sent: { id: string; token: string | null }[] = [];
    server.use(
      token.handler,
      http.get(`${API}/items/:id`, ({ request, params }) => {
        const accessToken = request.headers.get('access-token');
        sent.push({ id: String(params.id), token: accessToken });
        return accessToken === 'new' ? HttpResponse.json({ id: params.id }) : refused();
      }),
    );

    const results = Promise.all(
      ['1', '2', '3'].map((id) => api.request(`/items/${id}`, { method: 'GET' })),
    );
    await vi.waitFor(() => expect(refreshTokenReads).toHaveBeenCalledTimes(3));
    token.release();

    expect((await results).map((response) => response?.body)).toEqual([
      { id: '1' },
      { id: '2' },
      { id: '3' },
    ]);
    expect(token.calls).toEqual([{ 'refresh-token': 'refresh-1' }]);
    expect(sent.filter((request) => request.token === 'old')).toHaveLength(3);
    expect(sent.filter((request) => request.token === 'new').map((r) => r.id)).toEqual(
      expect.arrayContaining(['1', '2', '3']),
    );
    expect(sent).toHaveLength(6);
    expect(localStore.get('access-token')).toBe('new');
  });

  it('keeps the rotated refresh token, so the next renewal does not spend the old one again', async () => {
    const { api, platform } = signedInApp();
    const renewals: (string | null)[] = [];
    server.use(
      http.get(`${API}/token`, ({ request }) => {
        const spent = request.headers.get('refresh-token');
        renewals.push(spent);
        return HttpResponse.json({
          accessToken: `access-${renewals.length}`,
          refreshToken: `${spent}+`,
        });
      }),
      http.get(`${API}/items`, ({ request }) =>
        request.headers.get('access-token') === `access-${renewals.length}` && renewals.length > 0
          ? HttpResponse.json({})
          : refused(),
      ),
    );
    await api.request('/items', { method: 'GET' });
    platform.localData.set('access-token', 'expired');
    await api.request('/items', { method: 'GET' });
    expect(renewals).toEqual(['refresh-1', 'refresh-1+']);
    expect(platform.nativeData.get('refresh-token')).toBe('refresh-1++');
  });

  it('repeats a request refused after a renewal ended with the new token, not renewing again', async () => {
    const { api } = signedInApp();
    let releaseLate!: () => void;
    const lateRefusal = new Promise<void>((resolve) => (releaseLate = resolve));
    const renewals: (string | null)[] = [];
    server.use(
      http.get(`${API}/token`, ({ request }) => {
        renewals.push(request.headers.get('refresh-token'));
        return HttpResponse.json({ accessToken: 'new', refreshToken: 'refresh-2' });
      }),
      http.get(`${API}/items/:id`, async ({ request, params }) => {
        if (request.headers.get('access-token') === 'new')
          return HttpResponse.json({ id: params.id });
        // The backend retires the old access token at the renewal; this refusal arrives late.
        if (params.id === 'late') await lateRefusal;
        return refused();
      }),
    );

    const late = api.request('/items/late', { method: 'GET' });
    await expect(api.request('/items/early', { method: 'GET' })).resolves.toMatchObject({
      body: { id: 'early' },
    });
    releaseLate();
    await expect(late).resolves.toMatchObject({ body: { id: 'late' } });
    expect(renewals).toEqual(['refresh-1']);
  });

  it('writes a rotated refresh token before the access token, and keeps neither half alone', async () => {
    const { api, platform } = signedInApp();
    server.use(
      http.get(`${API}/token`, () =>
        HttpResponse.json({ accessToken: 'access-2', refreshToken: 'refresh-2' }),
      ),
      http.get(`${API}/items`, ({ request }) =>
        request.headers.get('access-token') === 'access-2' ? HttpResponse.json({}) : refused(),
      ),
    );
    const writes: string[] = [];
    const writeNative = platform.nativeStorage.setItem;
    platform.nativeStorage.setItem = (key, value) => {
      writes.push(key);
      return writeNative(key, value);
    };
    const writeLocal = platform.localStore.setItem;
    platform.localStore.setItem = (key, value) => {
      writes.push(key);
      writeLocal(key, value);
    };
    platform.failStorage('setItem', 'refresh-token');

    await expect(api.request('/items', { method: 'GET' })).rejects.toMatchObject({ code: 5 });
    expect(platform.localData.get('access-token')).toBe('old');

    await api.request('/items', { method: 'GET' });
    expect(writes).toEqual(['refresh-token', 'refresh-token', 'access-token']);
    expect(platform.nativeData.get('refresh-token')).toBe('refresh-2');
    expect(platform.localData.get('access-token')).toBe('access-2');
  });

  it('empties the renewal slot when a renewal fails, so the next refusal renews again', async () => {
    const { api, store } = signedInApp({ isServerDown: true });
    let tokenCalls = 0;
    server.use(
      http.get(`${API}/token`, () => {
        tokenCalls += 1;
        return tokenCalls === 1
          ? HttpResponse.json({ message: 'Try later' }, { status: 500 })
          : HttpResponse.json({ accessToken: 'new' });
      }),
      http.get(`${API}/caregiver`, ({ request }) =>
        request.headers.get('access-token') === 'new' ? HttpResponse.json({ id: 9 }) : refused(),
      ),
    );

    // The renewal's own failure reaches the caller unchanged and leaves the flag alone.
    await expect(api.request('/caregiver', { method: 'GET' })).rejects.toMatchObject({
      status: 500,
    });
    expect(store.getState().isServerDown).toBe(true);

    await expect(api.request('/caregiver', { method: 'GET' })).resolves.toMatchObject({
      body: { id: 9 },
    });
    expect(tokenCalls).toBe(2);
  });

  it('stores nothing when GET /token brings no access token, and repeats waiters with the old one', async () => {
    const { api, localStore, refreshTokenReads } = signedInApp();
    const token = heldTokenAnswer({});
    const tokensSent: (string | null)[] = [];
    server.use(
      token.handler,
      http.get(`${API}/caregiver`, ({ request }) => {
        tokensSent.push(request.headers.get('access-token'));
        return tokensSent.length <= 2 ? refused() : HttpResponse.json({ id: 4 });
      }),
    );

    const starter = api.request('/caregiver', { method: 'GET' });
    await vi.waitFor(() => expect(token.calls).toHaveLength(1));
    const waiter = api.request('/caregiver', { method: 'GET' });
    await vi.waitFor(() => expect(refreshTokenReads).toHaveBeenCalledTimes(2));
    token.release();

    await expect(starter).resolves.toBeUndefined();
    await expect(waiter).resolves.toMatchObject({ status: 200, body: { id: 4 } });
    expect(tokensSent).toEqual(['old', 'old', 'old']);
    expect(token.calls).toHaveLength(1);
    expect(localStore.get('access-token')).toBe('old');
  });

  it('logs out when the repeated request is refused again, then completes without a response', async () => {
    const { api, localStore, platform, store } = signedInApp({
      loggedIn: true,
      userData: { id: 3 },
    });
    let caregiverCalls = 0;
    server.use(
      http.get(`${API}/token`, () => HttpResponse.json({ accessToken: 'new' })),
      http.get(`${API}/caregiver`, () => {
        caregiverCalls += 1;
        return refused();
      }),
      http.post(`${API}/logout`, () => HttpResponse.json({})),
    );

    await expect(api.request('/caregiver', { method: 'GET' })).resolves.toBeUndefined();

    // The logout has finished by the time the request completes.
    expect(caregiverCalls).toBe(2);
    expect(localStore.get('access-token')).toBeNull();
    expect(platform.nativeData.has('refresh-token')).toBe(false);
    expect(store.getState()).toMatchObject({ loggedIn: false, userData: {} });
  });

  it('logs out when the renewal itself is refused, and fails with the renewal error', async () => {
    const { api, localStore, store } = signedInApp({ loggedIn: true });
    server.use(
      http.get(`${API}/token`, () => HttpResponse.json({ message: 'Expired' }, { status: 401 })),
      http.get(`${API}/caregiver`, refused),
      http.post(`${API}/logout`, refused),
    );

    await expect(api.request('/caregiver', { method: 'GET' })).rejects.toMatchObject({
      status: 401,
      response: { body: { message: 'Expired' } },
    });
    await vi.waitFor(() => expect(store.getState().loggedIn).toBe(false));
    expect(localStore.get('access-token')).toBeNull();
  });
});

describe('failures', () => {
  it('fails at once with 403 "Refresh token missing" while signed out, without network traffic', async () => {
    const { services, store } = createTestApp({ preloadedState: { isServerDown: true } });
    let failure: unknown;
    const requests = await countingRequests(() =>
      services.api.request('/caregiver', { method: 'GET' }).catch((error: unknown) => {
        failure = error;
      }),
    );

    expect(requests).toBe(0);
    expect(failure).toMatchObject({ status: 403, message: 'Refresh token missing' });
    expect(store.getState().isServerDown).toBe(false);
  });

  it.each([
    { answer: 'none', reply: () => HttpResponse.error(), serverDown: true, status: undefined },
    {
      answer: 'status 500',
      reply: () => HttpResponse.json({ message: 'Broken' }, { status: 500 }),
      serverDown: false,
      status: 500,
    },
  ])('records the server-down flag for an answer of $answer', async ({ reply, ...expected }) => {
    const { api, store } = signedInApp({ isServerDown: !expected.serverDown });
    server.use(http.get(`${API}/families`, reply));

    const failure = await api.request('/families', { method: 'GET' }).catch((e: unknown) => e);

    expect(failure).toMatchObject({ status: expected.status });
    if (expected.serverDown) {
      expect((failure as Error).message).toContain('Request has been terminated');
    }
    expect(store.getState().isServerDown).toBe(expected.serverDown);
  });
});

describe('what is sent', () => {
  function recordRequests() {
    const seen: { method: string; headers: Record<string, string>; body: string }[] = [];
    const record = async ({ request }: { request: Request }) => {
      seen.push({
        method: request.method,
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.text(),
      });
      return HttpResponse.json({}, { headers: { 'X-Response-Signature': 'signed' } });
    };
    return { seen, record };
  }

  it('turns extra option fields into headers on request only', async () => {
    const { api } = signedInApp();
    const { seen, record } = recordRequests();
    server.use(http.put(`${API}/caregiver/bank-info`, record));
    const options = {
      method: 'PUT',
      data: { a: 1 },
      'x-request-signature': 'sig',
      'App-Version': '9',
    };

    await api.request('/caregiver/bank-info', options);
    await api.requestNoToken('/caregiver/bank-info', options);

    expect(seen.map((request) => request.headers)).toEqual([
      {
        'content-type': 'application/json',
        'access-token': 'old',
        'app-version': '9',
        'x-request-signature': 'sig',
      },
      { 'content-type': 'application/json', 'app-version': '1.3.2' },
    ]);
    expect(seen.map((request) => request.body)).toEqual(['{"a":1}', '{"a":1}']);
  });

  it('sends the same request for a method in any letter case, and a body with DELETE', async () => {
    const { api } = signedInApp();
    const { seen, record } = recordRequests();
    server.use(http.get(`${API}/families`, record), http.delete(`${API}/shifts/5/adls`, record));

    await api.request('/families', { method: 'get' });
    await api.request('/families', { method: 'GET' });
    await api.request('/shifts/5/adls', { method: 'delete', data: { code: 'BATH' } });

    expect(seen[0]).toEqual(seen[1]);
    expect(seen[2]).toMatchObject({ method: 'DELETE', body: '{"code":"BATH"}' });
  });

  it('reports the version "browser" in browser mode', async () => {
    const { services } = createTestApp({ platform: new FakePlatform('browser') });
    const { seen, record } = recordRequests();
    server.use(http.get(`${API}/version`, record));

    await services.api.requestNoToken('/version', { method: 'GET' });

    expect(seen[0]?.headers['app-version']).toBe('browser');
  });

  it('sends the vault token to the vault and reads its answer headers by lower-case name', async () => {
    const { api } = signedInApp();
    const { seen, record } = recordRequests();
    server.use(http.post(`${VAULT}/account`, record));

    const answer = await api.vaultRequest('/account', {
      method: 'POST',
      token: 'vault-1',
      data: { routing_number: '011000015' },
    });

    expect(seen[0]?.headers).toEqual({
      'content-type': 'application/json',
      'x-authorization-token': 'vault-1',
    });
    expect(answer.headers['x-response-signature']).toBe('signed');
  });
});

/** An answer that never comes: the connection stays open. */
const hang = () => new Promise<never>(() => undefined);

async function afterTimeLimit<T>(pending: Promise<T>) {
  const settled = pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.advanceTimersByTimeAsync(29_999);
  let done = false;
  void settled.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  return settled;
}

describe('time limit', () => {
  it.each([
    {
      name: 'a backend request',
      flagged: true,
      hung: http.get(`${API}/families`, hang),
      send: (app: ReturnType<typeof signedInApp>) =>
        app.api.request('/families', { method: 'GET' }),
    },
    {
      name: 'a token renewal, and the request behind it',
      flagged: true,
      hung: http.get(`${API}/token`, hang),
      send: (app: ReturnType<typeof signedInApp>) => {
        app.platform.localData.delete('access-token');
        return app.api.request('/families', { method: 'GET' });
      },
    },
    {
      name: 'a version check sent as the page loaded',
      flagged: false,
      hung: http.get(`${API}/version`, hang),
      send: (app: ReturnType<typeof signedInApp>) =>
        app.api.receive(fetch(`${API}/version`).then(answerOf)),
    },
    {
      name: 'a vault request',
      flagged: false,
      hung: http.post(`${VAULT}/account`, hang),
      send: (app: ReturnType<typeof signedInApp>) =>
        app.api.vaultRequest('/account', { method: 'POST', token: 'vault-1', data: {} }),
    },
  ])('fails $name that gets no answer in 30 s as unanswered', async ({ hung, send, flagged }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const app = signedInApp();
      server.use(hung);

      const outcome = await afterTimeLimit(send(app));

      expect(outcome).toHaveProperty('error');
      const { error } = outcome as { error: Error };
      expect(error).toBeInstanceOf(Error);
      expect(app.services.device.isServerDown(error)).toBe(true);
      expect(error).toMatchObject({ status: undefined });
      expect(app.store.getState().isServerDown).toBe(flagged);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets the next refusal renew again after a renewal ran out of time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { api } = signedInApp();
      let tokenCalls = 0;
      server.use(
        http.get(`${API}/token`, () => {
          tokenCalls += 1;
          return tokenCalls === 1 ? hang() : HttpResponse.json({ accessToken: 'new' });
        }),
        http.get(`${API}/caregiver`, ({ request }) =>
          request.headers.get('access-token') === 'new' ? HttpResponse.json({ id: 9 }) : refused(),
        ),
      );

      await afterTimeLimit(api.request('/caregiver', { method: 'GET' }));
      await expect(api.request('/caregiver', { method: 'GET' })).resolves.toMatchObject({
        body: { id: 9 },
      });
      expect(tokenCalls).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe.each([
  { transport: "the web view's fetch", overNativeAdapter: false },
  { transport: 'native HTTP', overNativeAdapter: true },
])('answers as read over $transport', ({ overNativeAdapter }) => {
  function signedInOver() {
    const { services, store } = createTestApp({
      overNativeAdapter,
      local: { 'access-token': 'a' },
    });
    return { api: services.api, device: services.device, store };
  }
  const json = { 'Content-Type': 'application/json' };

  it.each([
    { body: 'an empty body', answer: () => new HttpResponse(null, { status: 204 }), read: null },
    { body: 'a text body', answer: () => HttpResponse.text('OK'), read: null },
    {
      body: 'invalid JSON under a JSON type',
      answer: () => new HttpResponse('{"id": ', { headers: json }),
      read: null,
    },
    { body: 'a JSON list', answer: () => HttpResponse.json([{ id: 1 }]), read: [{ id: 1 }] },
  ])('reads $body', async ({ answer, read }) => {
    const { api } = signedInOver();
    server.use(http.get(`${API}/families`, answer));

    await expect(api.request('/families', { method: 'GET' })).resolves.toMatchObject({
      body: read,
    });
  });

  it.each([
    {
      failure: 'a refusal with its message',
      answer: () => HttpResponse.json({ message: 'Shift not found.' }, { status: 404 }),
      status: 404,
      body: { message: 'Shift not found.' },
    },
    {
      failure: 'a server error without a body',
      answer: () => new HttpResponse(null, { status: 500 }),
      status: 500,
      body: null,
    },
  ])('fails with $failure as an answered failure', async ({ answer, status, body }) => {
    const { api, device, store } = signedInOver();
    server.use(http.get(`${API}/families`, answer));

    const error: unknown = await api
      .request('/families', { method: 'GET' })
      .catch((e: unknown) => e);

    expect(error).toMatchObject({ status, response: { status, body } });
    expect(device.isServerDown(error)).toBe(false);
    expect(store.getState().isServerDown).toBe(false);
  });

  it('fails a request without an answer as terminated, and flags the server down', async () => {
    const { api, device, store } = signedInOver();
    server.use(http.get(`${API}/families`, () => HttpResponse.error()));

    const error: unknown = await api
      .request('/families', { method: 'GET' })
      .catch((e: unknown) => e);

    expect(device.isServerDown(error)).toBe(true);
    expect(store.getState().isServerDown).toBe(true);
  });

  it('stops waiting after the time limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { api, device } = signedInOver();
      server.use(http.get(`${API}/families`, hang));

      const outcome = await afterTimeLimit(api.request('/families', { method: 'GET' }));

      expect(device.isServerDown((outcome as { error: unknown }).error)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("ends at the caller's abort as neither a failure to show nor the server down", async () => {
    const { api, store } = signedInOver();
    server.use(http.get(`${API}/families`, hang));
    const caller = new AbortController();

    const pending = api.request('/families', { method: 'GET' }, { signal: caller.signal });
    caller.abort();

    await expect(pending).rejects.toBeInstanceOf(RequestAborted);
    expect(store.getState().isServerDown).toBe(false);
  });

  it('never sends a request given up before it left', async () => {
    const { api } = signedInOver();
    server.use(http.get(`${API}/families`, () => HttpResponse.json([])));
    const caller = new AbortController();
    caller.abort();

    const sent = await countingRequests(() =>
      expect(
        api.request('/families', { method: 'GET' }, { signal: caller.signal }),
      ).rejects.toBeInstanceOf(RequestAborted),
    );

    expect(sent).toBe(0);
  });

  it('sends the JSON body of a DELETE, and relays the vault signature byte for byte', async () => {
    const { api } = signedInOver();
    const received: unknown[] = [];
    server.use(
      http.delete(`${API}/shifts/7/adls`, async ({ request }) => {
        received.push(await request.json());
        return HttpResponse.json({});
      }),
      http.post(`${VAULT}/account`, () =>
        HttpResponse.json({ token: 'x' }, { headers: { 'x-response-signature': 'a+b/c==' } }),
      ),
    );

    await api.request('/shifts/7/adls', { method: 'DELETE', data: { code: 'BATH' } });
    const vault = await api.vaultRequest('/account', { method: 'POST', token: 'v', data: {} });

    expect(received).toEqual([{ code: 'BATH' }]);
    expect(vault.headers['x-response-signature']).toBe('a+b/c==');
  });
});

describe('reads sent early', () => {
  function recorded(answer: () => Response | Promise<Response>) {
    const sent: string[] = [];
    server.use(
      http.get(`${API}/caregiver`, ({ request }) => {
        sent.push(request.headers.get('access-token') ?? '');
        return answer();
      }),
    );
    return sent;
  }

  it.each([
    { answer: () => HttpResponse.json({ id: 9 }), outcome: { body: { id: 9 } } },
    {
      answer: () => HttpResponse.json({ message: 'No profile' }, { status: 404 }),
      outcome: { error: { status: 404 } },
    },
  ])('hands the step the early answer, once: $outcome', async ({ answer, outcome }) => {
    const { api } = signedInApp();
    const sent = recorded(answer);

    api.readEarly(['/caregiver']);
    const taken = await api.request('/caregiver', { method: 'GET' }).then(
      (value) => ({ body: value?.body }),
      (error: unknown) => ({ error }),
    );
    await api.request('/caregiver', { method: 'GET' }).catch(() => undefined);

    expect(taken).toMatchObject(outcome);
    expect(sent).toEqual(['old', 'old']);
  });

  it('has no effect of its own without an answer or with a refused token', async () => {
    const { api, store, localStore, refreshTokenReads } = signedInApp();
    const answers = [() => HttpResponse.error(), () => refused()];
    server.use(http.get(`${API}/token`, () => refused()));
    const sent = recorded(() => answers.shift()!());

    api.readEarly(['/caregiver']);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    api.readEarly(['/caregiver']);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(store.getState().isServerDown).toBe(false);
    expect(refreshTokenReads).not.toHaveBeenCalled();
    expect(localStore.get('access-token')).toBe('old');
  });

  it('is sent again by its step after no answer, or for another token or another method', async () => {
    const { api, localStore } = signedInApp();
    let lost = true;
    const sent = recorded(() => (lost ? HttpResponse.error() : HttpResponse.json({ id: 1 })));
    server.use(http.put(`${API}/caregiver`, () => HttpResponse.json({})));

    api.readEarly(['/caregiver']);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    lost = false;
    await expect(api.request('/caregiver', { method: 'GET' })).resolves.toMatchObject({
      body: { id: 1 },
    });

    api.readEarly(['/caregiver']);
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    localStore.set('access-token', 'someone-else');
    await api.request('/caregiver', { method: 'GET' });

    api.readEarly(['/caregiver']);
    await api.request('/caregiver', { method: 'PUT', data: {} });
    await api.request('/caregiver', { method: 'GET' });

    expect(sent).toEqual(['old', 'old', 'old', 'someone-else', 'someone-else', 'someone-else']);
  });
});
