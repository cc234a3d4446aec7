import { screen } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Route, Routes } from 'react-router';
import { vi } from 'vitest';
import { paths, routes } from '../../core/routes';
import { FakePlatform } from '../../core/platform/fake';
import type { RootState } from '../../core/store/makeStore';
import type { ShiftRecord } from '../../core/store/records';
import { API } from '../../testing/testApp';
import { LocationProbe, renderWithProviders } from '../../testing/render';
import { server } from '../../testing/server';
import { ShiftController } from './ShiftController';

/** Friday 8 March 2019, 14:30:20 on the phone's clock (the tests' zone is not UTC). */
export const NOW = new Date(2019, 2, 8, 14, 30, 20);

export const HOURLY_FAMILY = { jobId: 11, familyName: 'Parker', jobType: 'HOURLY', shiftId: 501 };
export const LIVE_IN_FAMILY = {
  jobId: 12,
  familyName: 'Nguyen',
  jobType: 'LIVE_IN',
  shiftId: null,
};
export const FAMILIES = { '11': HOURLY_FAMILY, '12': LIVE_IN_FAMILY };

/** A shift of the week ending Friday 8 March 2019, as the backend answers it. */
export function shiftAnswer(fields: Partial<ShiftRecord> = {}): ShiftRecord {
  return {
    id: 501,
    job_id: 11,
    from_time: '2019-03-08T09:00:00Z',
    to_time: null,
    adls: [],
    mileage: null,
    mileage_reason: null,
    note: null,
    payroll_ending_date: '2019-03-08',
    job_type: 'HOURLY',
    ...fields,
  };
}

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Answers the shift requests under /shifts; `answers` overrides an answer by "METHOD path"
 * (e.g. "PUT /shifts/501/note"). Every request other than the load is recorded, and its
 * Idempotency-Key (or null) in `keys`.
 */
export function shiftBackend(
  shift: ShiftRecord | null,
  answers: Record<string, () => Response> = {},
) {
  const sent: SentRequest[] = [];
  const keys: (string | null)[] = [];
  const loads = vi.fn();
  server.use(
    http.all(`${API}/shifts/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^\/evv/, '');
      const key = `${request.method} ${path}`;
      const text = await request.text();
      if (request.method === 'GET') loads(path);
      else {
        sent.push({
          method: request.method,
          path,
          body: text ? (JSON.parse(text) as unknown) : null,
        });
        keys.push(request.headers.get('idempotency-key'));
      }
      const answer = answers[key];
      if (answer) return answer();
      if (request.method === 'GET') return HttpResponse.json(shift as unknown as JsonBodyType);
      return HttpResponse.json({});
    }),
    // The week an add reads before it goes out; a test that needs shifts in it answers itself.
    http.get(`${API}/timesheets/:jobId/:payrollEndingDate`, () => weekAnswer([])),
  );
  return { sent, keys, loads };
}

/** A live-in week's sheet, listing these shifts. */
export const weekAnswer = (shifts: unknown[]) =>
  HttpResponse.json({ shifts, jobType: 'LIVE_IN', canSubmitTimesheet: false });

/** A shift of the times the add tests enter (the pickers' first values), with its id. */
export const addedShift = (shift_id: number) => ({
  shift_id,
  from_time: '2019-03-02T00:00:00Z',
  to_time: '2019-03-02T01:00:00Z',
});

export const failure = (status: number, message: string) => () =>
  HttpResponse.json({ message }, { status });

/** The shift editor at a path, entered from "/work", signed in, with the families known. */
export function renderShiftEditor(
  path: string,
  options: {
    platform?: FakePlatform;
    preloadedState?: Partial<RootState>;
    advanceTimers?: (ms: number) => void;
    /** The history entries before the editor's; "/work" unless told. */
    earlierPaths?: string[];
    /** The phone's clock; NOW unless told (a Date the test may move on). */
    now?: Date;
  } = {},
) {
  const platform = options.platform ?? new FakePlatform('android');
  platform.localData.set('access-token', 'access-1');
  return renderWithProviders(
    <>
      <Routes>
        <Route path={`${routes.shift}/*`} element={<ShiftController />} />
        <Route path="*" element={null} />
      </Routes>
      <LocationProbe />
    </>,
    {
      path,
      earlierPaths: options.earlierPaths ?? ['/work'],
      now: options.now ?? NOW,
      platform,
      advanceTimers: options.advanceTimers,
      preloadedState: { families: FAMILIES, ...options.preloadedState },
    },
  );
}

/** A sub-screen of an hourly shift at check-in, reached from its shift screen. */
export async function openSubScreen(
  name: RegExp,
  shift = shiftAnswer(),
  answers: Record<string, () => Response> = {},
) {
  const backend = shiftBackend(shift, answers);
  const view = renderShiftEditor(paths.shift(11, 501, 'checkin'));
  await view.user.click(await screen.findByRole('button', { name }));
  return { ...view, ...backend };
}
