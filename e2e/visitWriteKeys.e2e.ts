/*
 * Drops the answer to a check-in twice and proves that a single shift comes out of it. The test
 * switches on offline capture, signs in, arms the failure and only then confirms the check-in
 * through the screen objects. Afterwards it compares what the page sent and heard with what the
 * backend holds in its families, shift and timesheet answers.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { askBackend, devControl, signInAs, useBrowser } from './journey';
import { FamiliesScreen } from './pages/families';

const browser = useBrowser();
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('a visit write whose answer is lost', () => {
  it('makes one shift of a single CHECK IN that the browser sends again, and opens it', async () => {
    const { page, context } = browser;
    await devControl('offline-capture', { enabled: true });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.73, longitude: -74.17, accuracy: 10 });
    await signInAs(context, '(201) 555-0101');
    const checkIns: Request[] = [];
    // Listening starts before the first screen is opened, so no check-in can pass uncounted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/evv/shifts/create')) {
        checkIns.push(request);
      }
    });
    const williams = (await new FamiliesScreen(page).open()).card('Williams');
    await williams.checkInButton.waitFor();
    // A missing entry parses to null and fails the match, so the test can't go on with the capture
    // off.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('offline-capture'))) ?? 'null'),
    ).toMatchObject({ enabled: true });

    // Applied, then the connection closes before the answer, twice: the browser sends it again.
    await devControl('fail', {
      method: 'POST',
      path: '/shifts/create',
      dropAnswer: true,
      times: 2,
    });
    const checkIn = await williams.checkIn();
    await checkIn.confirm();
    await checkIn.checkedIn.waitFor();
    const shiftScreen = await checkIn.close();
    await page.waitForURL(/\/work\/job\/14\/shifts\/\d+\/checkin$/);
    await shiftScreen.heading.waitFor();

    // The page made one request; the answer it heard is the backend's first one, kept under the
    // key that the browser's own resend carried again.
    expect(checkIns).toHaveLength(1);
    expect(await checkIns[0]!.headerValue('idempotency-key')).toMatch(UUID);
    const heard = await checkIns[0]!.response();
    expect(await heard?.headerValue('idempotent-replayed')).toBe('true');

    // For /work/job/14/shifts/52/checkin the first split leaves "52/checkin" and the second "52".
    const shiftId = Number(page.url().split('/shifts/')[1]!.split('/')[0]);
    const families = (await askBackend(page, '/families')).body as {
      jobId: number;
      shiftId: number | null;
    }[];
    expect(families.find((family) => family.jobId === 14)?.shiftId).toBe(shiftId);
    const shift = (await askBackend(page, `/shifts/${shiftId}`)).body as {
      payroll_ending_date: string;
    };
    const week = (await askBackend(page, `/timesheets/14/${shift.payroll_ending_date}`)).body as {
      shifts: { shift_id: number }[];
    };
    // Lower ids are shifts the week already had. A second shift made by the resend, numbered after
    // this one, would appear as an extra entry.
    expect(week.shifts.map((entry) => entry.shift_id).filter((id) => id >= shiftId)).toEqual([
      shiftId,
    ]);
  });
});
