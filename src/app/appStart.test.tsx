import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { PushService } from '../jobs/PushService';
import { job } from '../jobs/JobsHome.fixtures';
import { renderApp } from '../testing/renderApp';
import { requestsDuring, server } from '../testing/server';
import { API, createTestApp } from '../testing/testApp';
import { runStartChecks } from './appStart';
import { signedInBackend } from './shell.fixtures';

describe('a signed-in start on "/"', () => {
  it('sends each of its requests once, the side menu taking the push service’s read', async () => {
    signedInBackend();
    server.use(
      http.get(`${API}/version`, () => HttpResponse.json({})),
      http.get(`${API}/ping`, () => HttpResponse.json({ latest_terms_accepted: true })),
      // This phone never completed a registration: the status read turns notifications off.
      http.get(`${API}/user/notifications`, () =>
        HttpResponse.json({ notification_token: 'token', evv_notifications_enabled: true }),
      ),
      http.delete(`${API}/user/notifications`, () => HttpResponse.json({})),
      http.get(`${API}/staffing-task`, () => HttpResponse.json([job('1', 'a')])),
    );
    const app = createTestApp({ local: { 'access-token': 'access-1', 'terms-accepted': 'true' } });
    app.services.push = new PushService(app.services, app.store.dispatch);

    const sent = await requestsDuring(async () => {
      await runStartChecks(app.services, '/', null);
      const { container } = renderApp('/', { app });
      await screen.findByText('OPEN JOBS');
      await waitFor(() => expect(app.store.getState().staffingTasks).toHaveLength(1));
      await waitFor(() => expect(container.querySelector('.side-menu')).not.toBeNull());
      await waitFor(() => expect(app.store.getState().notificationsEnabled).toBe(false));
    });

    const times = (request: string) => sent.filter((seen) => seen === request).length;
    for (const request of [
      'GET /evv/version',
      'GET /evv/ping',
      'GET /evv/user/notifications',
      'DELETE /evv/user/notifications',
      'GET /evv/caregiver',
      'GET /evv/jobs/info',
      'GET /evv/staffing-task',
    ]) {
      expect({ request, times: times(request) }).toEqual({ request, times: 1 });
    }
  });

  it('sends the first screen’s reads beside the version check, and uses none before its step', async () => {
    signedInBackend();
    const early = ['/ping', '/user/notifications', '/caregiver', '/jobs/info', '/staffing-task'];
    const arrived = new Set<string>();
    server.use(
      // The version is answered only once every early read has reached the backend, and says
      // that this app is outdated: nothing of the early answers may be used.
      http.get(`${API}/version`, async () => {
        await waitFor(() => expect([...arrived].sort()).toEqual([...early].sort()));
        return HttpResponse.json({ upgrade_required: true }, { status: 400 });
      }),
      ...early.map((path) =>
        http.get(`${API}${path}`, () => {
          arrived.add(path);
          return HttpResponse.json({}, { status: 401 });
        }),
      ),
    );
    const app = createTestApp({ local: { 'access-token': 'access-1', 'terms-accepted': 'true' } });
    app.services.push = new PushService(app.services, app.store.dispatch);

    const sent = await requestsDuring(async () => {
      await expect(runStartChecks(app.services, '/', null)).resolves.toMatchObject({
        needsUpdate: true,
      });
    });

    expect(sent.filter((request) => !request.startsWith('GET '))).toEqual([]);
    expect(sent).not.toContain('GET /evv/token');
    expect(app.services.localStore.get('access-token')).toBe('access-1');
    expect(app.store.getState().isServerDown).toBe(false);
  });
});
