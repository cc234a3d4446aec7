// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  GRACE,
  JAMES,
  NO_PROFILE,
  anyNumber,
  anyString,
  call,
  messageOf,
  signIn,
  startServers,
} from './testSupport.ts';

/**
 * The servers' clock is fixed to this instant, so results that depend on the date don't change
 * with the day the tests run.
 */
const NOW = new Date('2024-06-05T14:00:00Z');

/**
 * Starts fresh servers on each call, signs in and returns a function that sends requests with that
 * token. Applications made in one test therefore can't show up in another. Without a phone number,
 * `signIn` uses Maria's.
 */
async function as(phone?: string) {
  const servers = startServers({ now: NOW });
  const { accessToken } = await signIn(servers, phone);
  const request = (url: string, method: 'GET' | 'PUT' | 'POST' = 'GET', body?: unknown) =>
    call(servers.backend, url, { method, token: accessToken, body });
  return request;
}

interface Task {
  staffing_task_id: string;
  wage: number | string;
  distance: number;
  already_applied: boolean;
  filled_job: boolean;
  close_reason: string | null;
  start_of_care_date: string;
}

describe('staffing tasks', () => {
  it('offers the jobs near the caregiver, with open, applied, filled and closed ones', async () => {
    const request = await as();
    const tasks = (await request('/evv/staffing-task')).json<Task[]>();
    const ids = tasks.map((task) => task.staffing_task_id);
    // Job 315 lies too far away; applying to it below answers 404 for the same reason.
    expect(ids).not.toContain('315');
    // Open means neither filled nor closed. The count includes 305, which is applied for already
    // but still open.
    const open = tasks.filter((task) => !task.filled_job && !task.close_reason);
    expect(open).toHaveLength(12);
    expect(tasks.find((task) => task.staffing_task_id === '305')?.already_applied).toBe(true);
    // A start date in the past doesn't take a job off the list.
    expect(tasks.some((task) => Date.parse(task.start_of_care_date) < NOW.getTime())).toBe(true);
    // 50 miles at 1609.34 metres each, about 80,467 metres.
    expect(tasks.every((task) => task.distance < 50 * 1609.34)).toBe(true);
  });

  // Both are refused by `refuseUnlessOffered`, the first for the missing profile and the second
  // because no jobs are offered to her.
  it.each([
    ['a caregiver without a profile', NO_PROFILE],
    ['a full-time caregiver', GRACE],
  ])('refuses the list to %s with 403', async (_case, phone) => {
    const request = await as(phone);
    const response = await request('/evv/staffing-task');
    expect(response.statusCode).toBe(403);
    expect(messageOf(response)).toEqual(anyString);
  });

  it('tells a caregiver without a bank account of her upcoming job', async () => {
    const request = await as(GRACE);
    const info = await request('/evv/jobs/info');
    expect(info.json()).toMatchObject({
      has_bank_account: false,
      upcoming_job: { formatted_start_date: anyString, is_live_in: true },
    });
  });

  // The rows follow the order of the checks. The job far away fails the lookup before its wage
  // matters, a filled, closed or applied job answers 409, and the wage is compared last. 17.5 and
  // '17.5' are the same wage.
  it.each([
    ['an open job', '302', 17.5, 200],
    ['an open job, wage as text', '302', '17.5', 200],
    ['a job already applied for', '305', '19', 409],
    ['a filled job', '313', '18', 409],
    ['a closed job', '314', '17', 409],
    ['a job far away', '315', '25', 404],
    ['with a changed wage', '302', '30', 400],
  ])('answers applying to %s with %i', async (_case, id, wage, status) => {
    const request = await as();
    const response = await request(`/evv/staffing-task/${id}/apply`, 'PUT', { wage });
    expect(response.statusCode).toBe(status);
  });

  it('marks an apply to a job applied for already, so the app can tell it from a refusal', async () => {
    const request = await as();
    const response = await request('/evv/staffing-task/305/apply', 'PUT', { wage: '19' });
    expect(response.json()).toMatchObject({ type: 'ALREADY_APPLIED', message: anyString });
  });

  // Response '1' applies and needs the wage; '2' declines and goes without one. The two requests
  // also send `jobBlastId` once as text and once as a number, and both forms are accepted.
  it('marks a job applied, and hides a declined one', async () => {
    const request = await as(JAMES);
    await request('/evv/staffing-task/302/push-apply', 'PUT', {
      response: '1',
      wage: 17.5,
      jobBlastId: 'blast-7',
    });
    await request('/evv/staffing-task/303/push-apply', 'PUT', { response: '2', jobBlastId: 7 });
    const tasks = (await request('/evv/staffing-task')).json<Task[]>();
    expect(tasks.find((task) => task.staffing_task_id === '302')?.already_applied).toBe(true);
    expect(tasks.map((task) => task.staffing_task_id)).not.toContain('303');
  });
});

describe('a new profile', () => {
  const profile = {
    wageFrom: 14,
    wageTo: 18,
    firstName: 'Ana',
    lastName: 'Silva',
    email: 'ana@example.com',
    address: '10 Maple Ave.',
    zipCode: '20002',
    city: 'Washington',
    state: 'DC',
  };

  it('lets the caregiver apply only once the experience completes it', async () => {
    const request = await as(NO_PROFILE);
    // An update needs an existing profile, so PUT answers 404 until POST has created one. A second
    // POST answers 409.
    expect((await request('/evv/caregiver', 'PUT', profile)).statusCode).toBe(404);
    const created = await request('/evv/caregiver', 'POST', profile);
    expect(created.json()).toMatchObject({ id: anyNumber, fill_state: 'IN_PROGRESS' });
    expect((await request('/evv/caregiver', 'POST', profile)).statusCode).toBe(409);
    // The profile exists by now, so this 403 comes from its fill state, which is still
    // IN_PROGRESS.
    expect((await request('/evv/staffing-task/302/apply', 'PUT', { wage: 17.5 })).statusCode).toBe(
      403,
    );

    const experience = {
      certifications: ['CNA'],
      inHome: true,
      nursingHome: false,
      hospital: false,
    };
    // 26 years is over the accepted range, and the answer lists the fault under
    // `validationErrors`.
    const tooMany = await request('/evv/caregiver/experience', 'PUT', {
      ...experience,
      yearsOfExperience: '26',
    });
    expect(tooMany.json()).toMatchObject({ validationErrors: [{ message: anyString }] });
    // '0' years is a real answer and completes the profile; it must not be taken for a missing
    // value.
    await request('/evv/caregiver/experience', 'PUT', { ...experience, yearsOfExperience: '0' });
    expect((await request('/evv/caregiver')).json()).toMatchObject({ fill_state: 'COMPLETED' });
    // The same request as the one refused above; only the experience has been added since.
    expect((await request('/evv/staffing-task/302/apply', 'PUT', { wage: 17.5 })).statusCode).toBe(
      200,
    );
  });
});
