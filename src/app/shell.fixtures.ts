import { http, HttpResponse } from 'msw';
import { API } from '../testing/testApp';
import { server } from '../testing/server';

/** The backend of a signed-in start with nothing to show; returns the location reports it got. */
export function signedInBackend() {
  const locationReports: unknown[] = [];
  server.use(
    http.put(`${API}/user/location`, async ({ request }) => {
      locationReports.push(await request.json());
      return HttpResponse.json({});
    }),
    http.get(`${API}/caregiver`, () => HttpResponse.json({ id: 7, first_name: 'Ana' })),
    http.get(`${API}/jobs/info`, () => HttpResponse.json({ has_active_job: true })),
    http.get(`${API}/families`, () => HttpResponse.json([])),
    http.get(`${API}/timesheet/history`, () => HttpResponse.json([])),
    http.get(`${API}/staffing-task`, () => HttpResponse.json([])),
  );
  return locationReports;
}
