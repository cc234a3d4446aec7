import cors from '@fastify/cors';
import Fastify from 'fastify';
import { manyOpenJobs } from '../dev-backend/seed.ts';

/** The signed-in caregiver of the measurement: a complete profile, so APPLY applies at once. */
export const CAREGIVER = {
  id: 7,
  first_name: 'Maria',
  fill_state: 'COMPLETED',
  city_name: 'washington',
  state_code: 'DC',
};

/**
 * A backend stand-in with a fixed list of open jobs. After `holdList`, the next answers of the
 * list wait until the release it returns is called, so that the drawing of the list can be told
 * apart from the app's start.
 */
export async function startJobsStub({ jobs, appOrigin }: { jobs: number; appOrigin: string }) {
  const list = manyOpenJobs(new Date(), jobs).map((task, index) => ({
    ...task,
    distance: 1200 + index * 37,
    already_applied: false,
  }));
  let listReleased = Promise.resolve();
  const holdList = () => {
    let release = () => {};
    listReleased = new Promise<void>((resolve) => (release = resolve));
    return release;
  };

  const app = Fastify();
  await app.register(cors, {
    origin: [appOrigin],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['access-token', 'app-version', 'refresh-token', 'Content-Type'],
  });
  const answers: Record<string, unknown> = {
    '/evv/ping': { latest_terms_accepted: true },
    '/evv/caregiver': CAREGIVER,
    '/evv/user/notifications': { notification_token: false, evv_notifications_enabled: false },
    '/evv/caregiver-engagement-status': { engaged: false },
  };
  app.get('/evv/staffing-task', async () => {
    await listReleased;
    return list;
  });
  // Every other call the jobs page makes succeeds with an empty record.
  app.all('/evv/*', (request) => answers[request.url.split('?')[0]!] ?? {});
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('No stub port');
  return { port: address.port, holdList, close: () => app.close() };
}
