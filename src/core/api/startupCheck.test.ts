import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestsDuring, server } from '../../testing/server';
import { API, createTestApp } from '../../testing/testApp';
import { FakePlatform } from '../platform/fake';
import { startupCheck } from './startupCheck';
import { sendVersionCheckAtLoad, takeVersionCheckAtLoad } from './versionCheckAtLoad';

const PASSED = { needsUpdate: false, isUserLoggedIn: true, isOffline: false };

function appWithSignIn(
  tokens: { access?: string; refresh?: string } = {},
  platform = new FakePlatform('android'),
) {
  const app = createTestApp({ platform, preloadedState: { loggedIn: true } });
  if (tokens.access) app.platform.localData.set('access-token', tokens.access);
  if (tokens.refresh) app.platform.nativeData.set('refresh-token', tokens.refresh);
  app.platform.localData.set('terms-accepted', 'true');
  return app;
}

function answers(version: HttpResponseResolver, ping?: HttpResponseResolver) {
  const pings: Request[] = [];
  server.use(
    http.get(`${API}/version`, version),
    http.get(`${API}/ping`, (info) => {
      pings.push(info.request);
      return ping ? ping(info) : HttpResponse.json({ message: 'unexpected' }, { status: 500 });
    }),
  );
  return pings;
}

describe('startupCheck', () => {
  it('stores the terms flag that GET /ping reports', async () => {
    const app = appWithSignIn({ access: 'a', refresh: 'r' });
    const pings = answers(
      () => HttpResponse.json({}),
      () => HttpResponse.json({ latest_terms_accepted: false }),
    );

    await expect(startupCheck(app.services)).resolves.toEqual(PASSED);
    expect(pings[0]?.headers.get('access-token')).toBe('a');
    expect(app.services.localStore.get('terms-accepted')).toBe('false');
  });

  it('keeps the offline capture object that GET /ping tells, whatever it enables, and forgets it when /ping tells none', async () => {
    const app = appWithSignIn({ access: 'a', refresh: 'r' });
    const capture = { enabled: false, families_max_age_hours: 72, queue_max_actions: 40 };
    let ping: object = { latest_terms_accepted: true, offline_capture: capture };
    answers(
      () => HttpResponse.json({}),
      () => HttpResponse.json(ping),
    );
    await startupCheck(app.services);
    expect(JSON.parse(app.services.localStore.get('offline-capture')!)).toEqual(capture);

    for (const told of [{}, { offline_capture: null }, { offline_capture: 'on' }]) {
      app.services.localStore.set('offline-capture', '{"enabled":true}');
      ping = { latest_terms_accepted: true, ...told };
      await startupCheck(app.services);
      expect(app.services.localStore.get('offline-capture'), JSON.stringify(told)).toBeNull();
    }
  });

  // GET /ping goes beside GET /version; a refusal of it would sign the caregiver out if it
  // were used.
  const refusedPing = () => new HttpResponse(null, { status: 401 });

  it('asks for an update on 400 with upgrade_required true, using nothing of GET /ping', async () => {
    const app = appWithSignIn({ access: 'a', refresh: 'r' });
    const pings = answers(
      () => HttpResponse.json({ upgrade_required: true }, { status: 400 }),
      refusedPing,
    );

    await expect(startupCheck(app.services)).resolves.toEqual({ ...PASSED, needsUpdate: true });
    expect(pings).toHaveLength(1);
    expect(app.services.localStore.get('access-token')).toBe('a');
    expect(app.store.getState().isServerDown).toBe(false);
  });

  it.each([
    { case: 'a 400 without upgrade_required', body: { message: 'Bad request' }, status: 400 },
    { case: 'upgrade_required as text', body: { upgrade_required: 'true' }, status: 400 },
    { case: 'a server error', body: { message: 'Down' }, status: 503 },
  ])('ignores $case from GET /version', async ({ body, status }) => {
    const app = appWithSignIn({ access: 'a', refresh: 'r' });
    const pings = answers(() => HttpResponse.json(body, { status }), refusedPing);

    await expect(startupCheck(app.services)).resolves.toEqual(PASSED);
    expect(pings).toHaveLength(1);
    expect(app.services.localStore.get('terms-accepted')).toBe('true');
    expect(app.services.localStore.get('access-token')).toBe('a');
  });

  it('sends GET /ping without waiting for the answer of GET /version', async () => {
    const app = appWithSignIn({ access: 'a', refresh: 'r' });
    let pingArrived!: () => void;
    const arrived = new Promise<void>((resolve) => (pingArrived = resolve));
    answers(
      // The version is answered only once the sign-in question has reached the backend.
      async () => {
        await arrived;
        return HttpResponse.json({});
      },
      () => {
        pingArrived();
        return HttpResponse.json({ latest_terms_accepted: false });
      },
    );

    await expect(startupCheck(app.services)).resolves.toEqual(PASSED);
    expect(app.services.localStore.get('terms-accepted')).toBe('false');
  });

  it('ignores a GET /ping without an answer and keeps the sign-in', async () => {
    const app = appWithSignIn({ access: 'a', refresh: 'r' });
    answers(
      () => HttpResponse.json({}),
      () => HttpResponse.error(),
    );

    await expect(startupCheck(app.services)).resolves.toEqual(PASSED);
    expect(app.services.localStore.get('access-token')).toBe('a');
    expect(app.platform.nativeData.get('refresh-token')).toBe('r');
  });

  it.each([
    { case: 'GET /ping refused with 403', tokens: { access: 'a', refresh: 'r' }, logsOut: false },
    { case: 'a caregiver who never signed in', tokens: {}, logsOut: false },
    { case: 'a refused renewal', tokens: { refresh: 'r' }, logsOut: true },
  ])('forgets both tokens for $case', async ({ tokens, logsOut }) => {
    const app = appWithSignIn(tokens);
    answers(
      () => HttpResponse.json({}),
      () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }),
    );
    server.use(
      http.get(`${API}/token`, () => HttpResponse.json({ message: 'Expired' }, { status: 401 })),
      http.post(`${API}/logout`, () => HttpResponse.json({}, { status: 401 })),
    );

    await expect(startupCheck(app.services)).resolves.toEqual({
      ...PASSED,
      isUserLoggedIn: false,
    });
    expect(app.services.localStore.get('access-token')).toBeNull();
    expect(app.platform.nativeData.has('refresh-token')).toBe(false);
    // A refused renewal also starts the logout; let it finish inside this test.
    await vi.waitFor(() => expect(app.store.getState().loggedIn).toBe(!logsOut));
  });

  it('counts a GET /ping that completes without a response as a refused sign-in', async () => {
    const app = appWithSignIn({ refresh: 'r' });
    answers(() => HttpResponse.json({}));
    // The renewal answers without a token, so the check's own request gets no response.
    server.use(http.get(`${API}/token`, () => HttpResponse.json({})));

    await expect(startupCheck(app.services)).resolves.toEqual({
      ...PASSED,
      isUserLoggedIn: false,
    });
    expect(app.platform.nativeData.has('refresh-token')).toBe(false);
  });

  it('sends nothing when offline', async () => {
    const app = appWithSignIn({ access: 'a', refresh: 'r' });
    app.platform.online = false;
    let result: unknown;
    const sent = await requestsDuring(async () => (result = await startupCheck(app.services)));

    expect(result).toEqual({ ...PASSED, isOffline: true });
    expect(sent).toEqual([]);
  });

  describe('with GET /version sent as the page started', () => {
    afterEach(() => vi.unstubAllGlobals());

    function versionAnswers(version: HttpResponseResolver) {
      const versions: Request[] = [];
      const pings = answers(
        (info) => {
          versions.push(info.request);
          return version(info);
        },
        () => HttpResponse.json({ latest_terms_accepted: true }),
      );
      return { versions, pings };
    }

    it.each([
      {
        case: 'uses its answer when it carried this version (browser mode)',
        platform: 'browser' as const,
        inShell: false,
        sentVersions: ['browser'],
      },
      {
        case: 'is not sent inside the native shell, where the start-up check asks natively',
        platform: 'android' as const,
        inShell: true,
        sentVersions: ['1.3.2'],
      },
      {
        case: 'asks again when it carried another version',
        platform: 'android' as const,
        inShell: false,
        sentVersions: ['browser', '1.3.2'],
      },
    ])('$case', async ({ platform, inShell, sentVersions }) => {
      const app = appWithSignIn({ access: 'a', refresh: 'r' }, new FakePlatform(platform));
      const { versions, pings } = versionAnswers(() => HttpResponse.json({}));
      if (inShell) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });

      sendVersionCheckAtLoad(window);
      const result = await startupCheck({
        ...app.services,
        versionCheckAtLoad: takeVersionCheckAtLoad(),
      });

      expect(result).toEqual(PASSED);
      expect(versions.map((request) => request.headers.get('app-version'))).toEqual(sentVersions);
      expect(pings).toHaveLength(1);
    });

    it.each([
      {
        case: 'an update asked for',
        answer: () => HttpResponse.json({ upgrade_required: true }, { status: 400 }),
        result: { ...PASSED, needsUpdate: true },
      },
      { case: 'no answer at all', answer: () => HttpResponse.error(), result: PASSED },
    ])('reads $case from it as from its own request', async ({ answer, result }) => {
      const app = appWithSignIn({ access: 'a', refresh: 'r' }, new FakePlatform('browser'));
      const { versions, pings } = versionAnswers(answer);

      sendVersionCheckAtLoad(window);
      await expect(
        startupCheck({ ...app.services, versionCheckAtLoad: takeVersionCheckAtLoad() }),
      ).resolves.toEqual(result);
      expect(versions).toHaveLength(1);
      // Sent beside it; its answer is not used.
      expect(pings).toHaveLength(1);
    });

    it('is sent only while online and outside the native shell, and handed over once', () => {
      versionAnswers(() => HttpResponse.json({}));
      const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
      sendVersionCheckAtLoad(window);
      expect(takeVersionCheckAtLoad()).toBeNull();

      onLine.mockReturnValue(true);
      sendVersionCheckAtLoad(window);
      expect(takeVersionCheckAtLoad()).not.toBeNull();
      expect(takeVersionCheckAtLoad()).toBeNull();

      // Inside the native shell the start-up check sends it natively, without a preflight.
      vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
      sendVersionCheckAtLoad(window);
      expect(takeVersionCheckAtLoad()).toBeNull();
    });
  });
});
