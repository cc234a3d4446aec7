import { describe, expect, it } from 'vitest';
import { currentPayrollWeek } from '../dev-backend/weeks.ts';
import type { BrowserContext, Page } from 'playwright-core';
import {
  appUrl,
  askBackend,
  devControl,
  eventually,
  loseAnswer,
  signInAs,
  useBrowser,
} from './journey';
import { FamiliesScreen } from './pages/families';
import { MyShiftScreen } from './pages/shift';

const browser = useBrowser();

/** What the modal says of a check-in kept on the phone. */
const KEPT_CHECK_IN =
  'Your check-in is saved on this phone. It will be sent when the connection is back.';

/** A phone that knows where it is, with the demo caregiver signed in. */
async function signedInPhone(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.73, longitude: -74.17, accuracy: 10 });
  await signInAs(context, '(201) 555-0101');
}

/** Williams's card on My Work, with the agency's offline capture as given. */
async function williamsCard(capture: boolean) {
  const { page, context } = browser;
  await devControl('offline-capture', { enabled: capture });
  await signedInPhone(context);
  const williams = (await new FamiliesScreen(page).open()).card('Williams');
  await williams.checkInButton.waitFor();
  return williams;
}

/** The ids of the shifts of Williams's week, as the backend has them. */
const williamsWeek = async (page: Page) =>
  (
    await askBackend<{ shifts: { shift_id: number }[] }>(
      page,
      `/timesheets/14/${currentPayrollWeek(new Date())}`,
    )
  ).body.shifts.map((entry) => entry.shift_id);

interface BackendShift {
  id: number;
  job_id: number;
  note: string | null;
  to_time: string | null;
}

describe('a visit recorded with no signal', () => {
  it('is kept through a closed tab and reaches the backend once, with its note', async () => {
    const { page, context } = browser;
    const williams = await williamsCard(true);
    const before = await williamsWeek(page);
    const sentWhileOffline: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/evv/')) sentWhileOffline.push(request.url());
    });

    await context.setOffline(true);
    const checkIn = await williams.checkIn();
    await checkIn.confirm();
    await page.getByText(KEPT_CHECK_IN).waitFor();
    const shift = await checkIn.close();
    await page.waitForURL(/\/work\/job\/14\/shifts\/local-[0-9a-f-]+\/checkin$/);
    await shift.heading.waitFor();

    const note = await shift.addNote();
    await note.note.fill('Walked to the park.');
    await note.save.click();
    await page.getByText('Saved on this phone. Not sent yet.').first().waitFor();
    await new MyShiftScreen(page).heading.waitFor();
    const checkOut = await shift.checkOut();
    await checkOut.confirm();
    await page
      .getByText(
        'Your check-out is saved on this phone. It will be sent when the connection is back.',
      )
      .waitFor();
    expect(sentWhileOffline).toEqual([]);
    await page.close();

    // Back with a signal in a new tab: the kept records go by themselves.
    await context.setOffline(false);
    const again = await context.newPage();
    await again.goto(`${appUrl()}/work`);
    const shiftsOfWeek = () => williamsWeek(again);
    await eventually(shiftsOfWeek).toHaveLength(before.length + 1);
    const shiftId = (await shiftsOfWeek()).find((id) => !before.includes(id))!;
    const visit = async () => (await askBackend<BackendShift>(again, `/shifts/${shiftId}`)).body;
    await eventually(async () => (await visit()).to_time).not.toBeNull();
    expect(await visit()).toMatchObject({ job_id: 14, note: 'Walked to the park.' });
    expect(await shiftsOfWeek()).toHaveLength(before.length + 1);
  });
});

describe('a visit with the setting off', () => {
  it('goes as today: the check-in and check-out answered at once, nothing kept in the browser', async () => {
    const { page } = browser;
    const williams = await williamsCard(false);
    const checkIn = await williams.checkIn();
    await checkIn.confirm();
    await checkIn.checkedIn.waitFor();
    const shift = await checkIn.close();
    await shift.heading.waitFor();
    const shiftId = shift.shiftId();
    const checkOut = await shift.checkOut();
    await checkOut.confirm();
    await checkOut.checkedOut.waitFor();

    const visit = (await askBackend<BackendShift>(page, `/shifts/${shiftId}`)).body;
    expect(visit.to_time).not.toBeNull();
    const databases = await page.evaluate(async () =>
      (await indexedDB.databases()).map((database) => database.name),
    );
    expect(databases).not.toContain('visits');
  });
});

describe('two phones of one caregiver', () => {
  it('lists the kept check-in the backend refused, with its reason', async () => {
    const { page, context } = browser;
    const williams = await williamsCard(true);
    const phoneB = await context.browser()!.newContext({ timezoneId: 'America/New_York' });
    await signedInPhone(phoneB);

    // Phone A, with no signal, checks in with Williams; phone B does too, online.
    await context.setOffline(true);
    const keptCheckIn = await williams.checkIn();
    await keptCheckIn.confirm();
    await page.getByText(KEPT_CHECK_IN).waitFor();
    const pageB = await phoneB.newPage();
    const checkInB = await (await new FamiliesScreen(pageB).open()).card('Williams').checkIn();
    await checkInB.confirm();
    await checkInB.checkedIn.waitFor();
    const shiftB = await checkInB.close();
    await shiftB.heading.waitFor();

    // Back online, phone A's check-in is refused: listed with the backend's own reason.
    await context.setOffline(false);
    await page.goto(`${appUrl()}/work/visit-records`);
    await page
      .getByText('You are already checked in with this family. Please check out first.')
      .waitFor();
    await page.getByRole('button', { name: 'TRY AGAIN' }).waitFor();
    const open = await askBackend<{ jobId: number; shiftId: number | null }[]>(page, '/families');
    expect(open.body.find((family) => family.jobId === 14)?.shiftId).toBe(Number(shiftB.shiftId()));
    await phoneB.close();
  });
});

describe("a visit kept while the phone's clock was set back", () => {
  it('reaches the backend once, with its time kept and marked unverified', async () => {
    const { page, context } = browser;
    const williams = await williamsCard(true);
    const shiftsOfWeek = () => williamsWeek(page);
    const before = await shiftsOfWeek();

    // The wall clock goes back an hour; the clock that only runs forward does not.
    await context.setOffline(true);
    await page.clock.setSystemTime(new Date(Date.now() - 60 * 60 * 1000));
    const checkIn = await williams.checkIn();
    await checkIn.confirm();
    await page.getByText(KEPT_CHECK_IN).waitFor();
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/evv/shifts/create'),
    );
    await context.setOffline(false);
    expect(await (await sent).headerValue('x-clock-check')).toBe('moved');

    await eventually(shiftsOfWeek).toHaveLength(before.length + 1);
    const shiftId = (await shiftsOfWeek()).find((id) => !before.includes(id))!;
    const visit = (await askBackend<{ time_unverified: boolean }>(page, `/shifts/${shiftId}`)).body;
    expect(visit.time_unverified).toBe(true);
  });
});

describe('a check-in whose answer was lost, the app then closed', () => {
  it('is sent again with its key when the app opens, and makes one visit', async () => {
    const { page, context } = browser;
    const williams = await williamsCard(true);
    const before = await williamsWeek(page);
    // The backend applies the check-in; its answer never reaches the phone.
    await loseAnswer(page, 'POST', '/shifts/create');
    const checkIn = await williams.checkIn();
    await checkIn.confirm();
    await page.getByText(KEPT_CHECK_IN).waitFor();
    await page.close();

    const again = await context.newPage();
    const resent = again.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/evv/shifts/create'),
    );
    await again.goto(`${appUrl()}/work`);
    const answer = await (await resent).response();
    // Answered with what the backend did the first time: the same visit, not a second one.
    expect(await answer?.headerValue('idempotent-replayed')).toBe('true');
    expect(await williamsWeek(again)).toHaveLength(before.length + 1);
  });
});
