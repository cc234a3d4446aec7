import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context.ts';
import { normalisePhone } from './phone.ts';
import type { FailureRule, FailureTarget } from './forcedFailures.ts';
import { manyOpenJobs } from './seed.ts';
import { ISO_TIME, normaliseTime, nullable, refuse } from './validation.ts';

// Scenario controls for development and tests; mounted only when enabled.

interface FailBody {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  times?: number;
  drop?: boolean;
  dropAnswer?: boolean;
  target?: FailureTarget;
}

export function devControlRoutes(
  app: FastifyInstance,
  context: BackendContext,
  reset: () => void,
): void {
  app.get<{ Querystring: { phone_number?: string } }>('/outbox', (request) => {
    const wanted = request.query.phone_number;
    const phone = wanted
      ? (normalisePhone(wanted) ?? refuse(400, 'phone_number is not valid.'))
      : undefined;
    return context.scenario.outbox.list(phone);
  });

  app.post('/reset', () => {
    reset();
    return { now: context.scenario.clock.now().toISOString() };
  });

  app.post<{ Body: { now: string | null } }>(
    '/clock',
    {
      schema: {
        body: { type: 'object', required: ['now'], properties: { now: nullable(ISO_TIME) } },
      },
    },
    (request) => {
      const { clock } = context.scenario;
      clock.fix(request.body.now === null ? null : new Date(normaliseTime(request.body.now)));
      return { now: clock.now().toISOString(), fixed: clock.isFixed() };
    },
  );

  app.post<{ Body: FailBody }>(
    '/fail',
    {
      schema: {
        body: {
          type: 'object',
          required: ['method', 'path'],
          properties: {
            method: {
              type: 'string',
              enum: ['GET', 'POST', 'PUT', 'DELETE', 'get', 'post', 'put', 'delete'],
            },
            path: { type: 'string', pattern: '^/' },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            body: {},
            times: { type: 'integer', minimum: 1 },
            drop: { type: 'boolean' },
            dropAnswer: { type: 'boolean' },
            target: { type: 'string', enum: ['backend', 'vault'] },
          },
        },
      },
    },
    (request) => {
      if (request.body.drop && request.body.dropAnswer) {
        refuse(400, 'A rule drops either the request or its answer, not both.');
      }
      const rule: FailureRule = {
        target: request.body.target ?? 'backend',
        method: request.body.method,
        path: request.body.path,
        status: request.body.status ?? 500,
        body: request.body.body ?? { message: 'Forced failure.' },
        drop: request.body.drop ?? false,
        dropAnswer: request.body.dropAnswer ?? false,
        remaining: request.body.times ?? 1,
      };
      context.scenario.failures.add(rule);
      return rule;
    },
  );

  // Ends every forced failure at once (a server "coming back"), leaving sessions in place.
  app.delete('/fail', () => {
    context.scenario.failures.clear();
    return { cleared: true };
  });

  // A long list of open jobs on top of the demo ones, for the jobs page at scale.
  app.post<{ Body: { count: number } }>(
    '/open-jobs',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          properties: { count: { type: 'integer', minimum: 1, maximum: 2000 } },
        },
      },
    },
    (request) => {
      const added = manyOpenJobs(context.scenario.clock.now(), request.body.count);
      // Asked again, the list is made anew rather than doubled.
      const ids = new Set(added.map((task) => task.staffing_task_id));
      context.data.staffingTasks = [
        ...context.data.staffingTasks.filter((task) => !ids.has(task.staffing_task_id)),
        ...added,
      ];
      return { ids: added.map((task) => task.staffing_task_id) };
    },
  );

  app.post<{ Body: { enabled: boolean } }>(
    '/offline-capture',
    {
      schema: {
        body: {
          type: 'object',
          required: ['enabled'],
          properties: { enabled: { type: 'boolean' } },
        },
      },
    },
    (request) => {
      context.offlineCapture = request.body.enabled;
      return { enabled: context.offlineCapture };
    },
  );

  app.post('/expire-tokens', () => ({ expired: context.tokens.expireAccessTokens() }));

  app.post<{ Body: { version: string } }>(
    '/min-version',
    {
      schema: {
        body: {
          type: 'object',
          required: ['version'],
          properties: { version: { type: 'string', pattern: '^\\d+(\\.\\d+)*$' } },
        },
      },
    },
    (request) => {
      context.minVersion = request.body.version;
      return { minVersion: context.minVersion };
    },
  );
}
