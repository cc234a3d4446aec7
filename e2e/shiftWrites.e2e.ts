/*
 * Checks that adding, changing and deleting a shift each take effect once when the answer is slow
 * or lost. Each test opens the same week, counts or picks a shift, and puts a route in the way of
 * the one write it is about. It then compares what the week list shows with what the backend
 * holds, because either could be right while the other is wrong.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, askBackend, eventually, signInAs, useBrowser } from './journey';
import { ServerDownPage } from './pages/connection';
import { TimesheetListScreen } from './pages/timesheets';

const browser = useBrowser();
const MARIA = '(201) 555-0101';
/** Maria's live-in family; last week holds a shift of every fault, the first on Saturday. */
const NGUYEN = 12;
/** How long a slow answer keeps the caregiver waiting. */
const SLOW_MS = 3_000;

/** The Nguyen week ended last Friday, through its timesheets; its path and payroll ending date. */
async function openNguyenLastWeek(page: Page) {
  const timesheets = await new TimesheetListScreen(page).open(NGUYEN);
  // Both weeks must be listed before index 1, last week, is picked.
  await eventually(() => timesheets.weeks.count()).toBe(2);
  const week = await timesheets.openWeek(1);
  await week.addShift.waitFor();
  // The rows may arrive after the ADD SHIFT button, and the tests below count them or open the
  // first.
  await eventually(() => week.rows.count()).toBeGreaterThan(0);
  const path = week.path();
  // The week's address ends in its payroll ending date, which is also what the backend is asked
  // with.
  return { screen: week, path, payrollEndingDate: path.split('/').at(-1)! };
}

/** The week's shifts as the backend holds them now. */
async function backendWeek(page: Page, payrollEndingDate: string) {
  const { body } = await askBackend(page, `/timesheets/${NGUYEN}/${payrollEndingDate}`);
  return (body as { shifts: { shift_id: number; from_time: string }[] }).shifts;
}

/** Answers to this request pattern reach the backend only after a while. */
async function slowDown(page: Page, pattern: string, method: string) {
  await page.route(pattern, async (route) => {
    // Requests with another method go on to other handlers or the network, so a read of the same
    // address is not slowed.
    if (route.request().method() !== method) return route.fallback();
    // The request is held before it is sent on, so the backend has not applied the write during
    // these three seconds.
    await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    await route.continue();
  });
}

/** What the error banner says now: nothing, unless a failure stands. */
const errorBanner = (page: Page) => page.getByRole('alert').textContent();

describe('shift writes under a slow or lost answer', () => {
  it('adds one shift when the back key leaves a slow save: the week list shows it once it lands', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    const week = await openNguyenLastWeek(page);
    const before = (await backendWeek(page, week.payrollEndingDate)).length;
    await slowDown(page, '**/evv/shifts/new', 'POST');

    const editor = await week.screen.openNewShift();
    await editor.addHeading.waitFor();
    await editor.pickTime('Edit check in time');
    await editor.pickTime('Edit check out time');
    await editor.save.click();
    // The save must be under way before the back key is pressed; going back earlier would test
    // leaving an unsaved shift.
    await editor.processing.waitFor();
    await page.goBack();
    await page.waitForURL(`${appUrl()}${week.path}`);

    await week.screen.banner('Shift successfully saved.', 'status').waitFor();
    // With five shifts before, one save makes six; a save sent twice would make seven. The backend
    // is counted as well below.
    await eventually(() => week.screen.rows.count()).toBe(before + 1);
    expect(week.screen.path()).toBe(week.path);
    expect(await backendWeek(page, week.payrollEndingDate)).toHaveLength(before + 1);
    expect(await errorBanner(page)).toBe('');
    await week.screen.expectAccessible();
  });

  it('keeps CANCEL and the back arrow out of reach during a slow edit, and lands on the saved time', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    const week = await openNguyenLastWeek(page);
    // A single `*` stops at a slash, so the pattern covers a shift's own address but not addresses
    // beneath it.
    await slowDown(page, '**/evv/shifts/*', 'PUT');

    // The Saturday shift, 08:00 to 20:00, begins a quarter of an hour later.
    const editor = await week.screen.openShift(0);
    await editor.editHeading.waitFor();
    // Read now, because the editor's address is gone once the save returns to the week.
    const shiftId = editor.shiftId();
    await editor.pickTime('Edit check in time', 1);
    await editor.save.click();

    await editor.processing.waitFor();
    // Both ways out must be shut while the save is still held, so these checks have to run within
    // the three seconds.
    expect(await editor.cancel.isDisabled()).toBe(true);
    expect(await editor.back.isDisabled()).toBe(true);
    await editor.expectAccessible();

    await page.waitForURL(`${appUrl()}${week.path}`);
    await week.screen.banner('Shift successfully saved.', 'status').waitFor();
    await week.screen.rows.filter({ hasText: 'Sat 08:15 AM - Sat 08:00 PM' }).waitFor();
    const { body } = await askBackend(page, `/shifts/${shiftId}`);
    // The backend holds the same clock time as the row shows, 08:15, with or without milliseconds.
    expect((body as { from_time: string }).from_time).toMatch(/T08:15:00(\.000)?Z$/);
  });

  it('ends a delete whose answer was lost as a successful delete after Retry', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    const week = await openNguyenLastWeek(page);
    const before = await backendWeek(page, week.payrollEndingDate);
    // The backend deletes the shift; its answer never reaches the phone.
    await page.route('**/evv/shifts/*', async (route) => {
      if (route.request().method() !== 'DELETE') return route.fallback();
      // The deletion really happens, and then the page is told that the request failed. A repeated
      // DELETE would lose its answer too, so the success shown after Retry cannot rest on one.
      await route.fetch();
      await route.abort();
    });

    const editor = await week.screen.openShift(0);
    await editor.editHeading.waitFor();
    const shiftId = editor.shiftId();
    await editor.askToDelete();
    await editor.expectAccessible();
    await editor.confirmDeletion();
    await new ServerDownPage(page).retry();

    await editor.deleted.waitFor();
    expect(await errorBanner(page)).toBe('');
    await editor.expectAccessible();
    await editor.closeDeleted();

    await page.waitForURL(`${appUrl()}${week.path}`);
    await eventually(() => week.screen.rows.count()).toBe(before.length - 1);
    // The count alone could hide the loss of another shift; the 404 shows that the chosen one is
    // gone.
    expect((await askBackend(page, `/shifts/${shiftId}`)).status).toBe(404);
    expect(await backendWeek(page, week.payrollEndingDate)).toHaveLength(before.length - 1);
    expect(await errorBanner(page)).toBe('');
  });
});
