import { http, HttpResponse } from 'msw';
import type { PushNotificationData, PushNotificationRecord } from '../core/platform/types';
import { API, createTestApp, type TestAppOptions } from '../testing/testApp';
import { server } from '../testing/server';
import { PushService } from './PushService';

/** The real store and services with the push service installed, signed in. */
export function createPushTestApp(options: TestAppOptions = {}) {
  const app = createTestApp({
    ...options,
    local: { 'access-token': 'access-1', ...options.local },
  });
  const pushService = new PushService(app.services, app.store.dispatch);
  app.services.push = pushService;
  return { ...app, pushService };
}

export interface NotificationsBackend {
  /** Bodies of PUT /user/notifications. */
  stored: unknown[];
  deletes: number;
}

/** GET, PUT and DELETE /user/notifications, answering the settings given. */
export function serveNotifications(
  settings: { notification_token: string | false; evv_notifications_enabled: boolean } = {
    notification_token: 'device-1',
    evv_notifications_enabled: true,
  },
  answers: { get?: () => Response; put?: () => Response; delete?: () => Response } = {},
): NotificationsBackend {
  const backend: NotificationsBackend = { stored: [], deletes: 0 };
  server.use(
    http.get(`${API}/user/notifications`, () => answers.get?.() ?? HttpResponse.json(settings)),
    http.put(`${API}/user/notifications`, async ({ request }) => {
      backend.stored.push(await request.json());
      return answers.put?.() ?? HttpResponse.json({});
    }),
    http.delete(`${API}/user/notifications`, () => {
      backend.deletes += 1;
      return answers.delete?.() ?? HttpResponse.json({});
    }),
  );
  return backend;
}

export interface JobsBackend {
  /** Bodies of PUT /staffing-task/:id/push-apply and /apply, with the id. */
  answers: { path: string; body: unknown }[];
  listRequests: number;
}

/** The job list and the two apply endpoints; an answer given replaces the success. */
export function serveJobs(
  list: unknown[] = [],
  answers: { list?: () => Response; apply?: () => Response } = {},
): JobsBackend {
  const backend: JobsBackend = { answers: [], listRequests: 0 };
  server.use(
    http.get(`${API}/staffing-task`, () => {
      backend.listRequests += 1;
      return answers.list?.() ?? HttpResponse.json(list);
    }),
    http.put(`${API}/staffing-task/:id/:kind`, async ({ request }) => {
      backend.answers.push({ path: new URL(request.url).pathname, body: await request.json() });
      return answers.apply?.() ?? HttpResponse.json({});
    }),
  );
  return backend;
}

export const jobOffer = (data: PushNotificationData = {}): PushNotificationRecord => ({
  message: 'A new job near you',
  additionalData: {
    notificationType: 'JOB',
    type: 'JOB',
    staffingTaskId: '301',
    wage: '16',
    jobBlastId: 'blast-9',
    foreground: false,
    ...data,
  },
});
