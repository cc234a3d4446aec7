import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, askBackend, eventually, expectAccessible, signInAs, useBrowser } from './journey';

const browser = useBrowser();
const MARIA = '(201) 555-0101';
/** Maria's live-in family; last week holds a shift of every fault, the first on Saturday. */
const NGUYEN = 12;
/** How long a slow answer keeps the caregiver waiting. */
const SLOW_MS = 3_000;

const pathOf = (page: Page) => new URL(page.url()).pathname;
const rows = (page: Page) =>
  page.getByRole('list', { name: 'Shifts of the week' }).getByRole('link');

/** The Nguyen week ended last Friday, through its timesheets; its path and payroll ending date. */
async function openNguyenLastWeek(page: Page) {
  await page.goto(`${appUrl()}/work/job/${NGUYEN}/timesheets`);
  const weeks = page.getByRole('list').getByRole('link');
  await eventually(() => weeks.count()).toBe(2);
  await weeks.nth(1).click();
  await page.getByRole('button', { name: 'ADD SHIFT' }).waitFor();
  await eventually(() => rows(page).count()).toBeGreaterThan(0);
  const path = pathOf(page);
  return { path, payrollEndingDate: path.split('/').at(-1)! };
}

/** The week's shifts as the backend holds them now. */
async function backendWeek(page: Page, payrollEndingDate: string) {
  const { body } = await askBackend(page, `/timesheets/${NGUYEN}/${payrollEndingDate}`);
  return (body as { shifts: { shift_id: number; from_time: string }[] }).shifts;
}

/** Answers to this request pattern reach the backend only after a while. */
async function slowDown(page: Page, pattern: string, method: string) {
  await page.route(pattern, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    await route.continue();
  });
}

const successBanner = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text });
/** What the error banner says now: nothing, unless a failure stands. */
const errorBanner = (page: Page) => page.getByRole('alert').textContent();

describe('shift writes under a slow or lost answer', () => {
  it('adds one shift when the back key leaves a slow save: the week list shows it once it lands', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    const week = await openNguyenLastWeek(page);
    const before = (await backendWeek(page, week.payrollEndingDate)).length;
    await slowDown(page, '**/evv/shifts/new', 'POST');

    await page.getByRole('button', { name: 'ADD SHIFT' }).click();
    await page.getByRole('heading', { name: 'Add Shift' }).waitFor();
    for (const picker of ['Edit check in time', 'Edit check out time']) {
      await page.getByRole('button', { name: picker }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'ACCEPT' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'Processing ...' }).waitFor();
    await page.goBack();
    await page.waitForURL(`${appUrl()}${week.path}`);

    await successBanner(page, 'Shift successfully saved.').waitFor();
    await eventually(() => rows(page).count()).toBe(before + 1);
    expect(pathOf(page)).toBe(week.path);
    expect(await backendWeek(page, week.payrollEndingDate)).toHaveLength(before + 1);
    expect(await errorBanner(page)).toBe('');
    await expectAccessible(page);
  });

  it('keeps CANCEL and the back arrow out of reach during a slow edit, and lands on the saved time', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    const week = await openNguyenLastWeek(page);
    await slowDown(page, '**/evv/shifts/*', 'PUT');

    // The Saturday shift, 08:00 to 20:00, begins a quarter of an hour later.
    await rows(page).first().click();
    await page.getByRole('heading', { name: 'Edit Shift' }).waitFor();
    const shiftId = Number(pathOf(page).split('/').at(-2));
    await page.getByRole('button', { name: 'Edit check in time' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Increase minutes' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'ACCEPT' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'SAVE' }).click();

    await page.getByRole('button', { name: 'Processing ...' }).waitFor();
    expect(await page.getByRole('button', { name: 'CANCEL' }).isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Back' }).isDisabled()).toBe(true);
    await expectAccessible(page);

    await page.waitForURL(`${appUrl()}${week.path}`);
    await successBanner(page, 'Shift successfully saved.').waitFor();
    await rows(page).filter({ hasText: 'Sat 08:15 AM - Sat 08:00 PM' }).waitFor();
    const { body } = await askBackend(page, `/shifts/${shiftId}`);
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
      await route.fetch();
      await route.abort();
    });

    await rows(page).first().click();
    await page.getByRole('heading', { name: 'Edit Shift' }).waitFor();
    const shiftId = Number(pathOf(page).split('/').at(-2));
    await page.getByRole('button', { name: /DELETE SHIFT/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByText('The server seems to be down.').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();

    const dialog = page.getByRole('dialog');
    await dialog
      .getByRole('heading', { name: 'Your shift has been deleted successfully.' })
      .waitFor();
    expect(await errorBanner(page)).toBe('');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'CLOSE', exact: true }).click();

    await page.waitForURL(`${appUrl()}${week.path}`);
    await eventually(() => rows(page).count()).toBe(before.length - 1);
    expect((await askBackend(page, `/shifts/${shiftId}`)).status).toBe(404);
    expect(await backendWeek(page, week.payrollEndingDate)).toHaveLength(before.length - 1);
    expect(await errorBanner(page)).toBe('');
  });
});
