import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backendUrl, eventually, expectAccessible, signInAs, useBrowser } from './journey';

const browser = useBrowser();
const MARIA = '(201) 555-0101';
const WILLIAMS = 14;
const NGUYEN = 12;

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The backend's outstanding weeks are the current one and last week; last week is ready. */
async function openLastWeek(page: Page, jobId: number) {
  await page.goto(`${appUrl()}/work/job/${jobId}/timesheets`);
  await page.getByRole('heading', { name: 'Timesheets' }).waitFor();
  const weeks = page.getByRole('list').getByRole('link');
  await eventually(() => weeks.count()).toBe(2);
  await expectAccessible(page);
  await weeks.nth(1).click();
  await page.getByRole('button', { name: 'SUBMIT' }).waitFor();
  await page.getByRole('heading', { name: 'Shifts' }).waitFor();
}

async function submitWeek(page: Page) {
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('you want to submit').waitFor();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

/** What the backend now holds for the sheet, asked with the page's own session. */
async function adlSheetState(page: Page, timesheetId: string) {
  const accessToken = await page.evaluate(() => window.localStorage.getItem('access-token'));
  const response = await fetch(`${backendUrl()}/evv/timesheets/adl-sheet/${timesheetId}`, {
    headers: { 'access-token': accessToken ?? '', 'app-version': 'browser' },
  });
  return ((await response.json()) as { signed: boolean }).signed;
}

describe('timesheets in a browser', () => {
  it('submits the Williams week, then signs the ADL sheet by drawing and uploads it', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    await openLastWeek(page, WILLIAMS);
    expect(await page.getByRole('button', { name: 'ADD SHIFT' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Summary' }).click();
    await page.getByText('TOTAL HOURS').waitFor();
    await expectAccessible(page);

    await submitWeek(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Your family requires you to sign your timesheet.').waitFor();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('img', { name: 'ADL sheet' }).waitFor();
    await page.getByRole('heading', { name: 'ADL Sheet' }).waitFor();
    const adlPath = pathOf(page).match(
      /^\/work\/job\/14\/timesheets\/(\d+)\/\d{4}-\d{2}-\d{2}\/adl$/,
    );
    expect(adlPath).not.toBeNull();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Click here to sign' }).click();
    await page.getByRole('button', { name: 'Draw' }).click();
    const pad = page.getByRole('img', { name: 'Signature drawing pad' });
    const area = (await pad.boundingBox())!;
    await expectAccessible(page);
    await page.mouse.move(area.x + 40, area.y + 60);
    await page.mouse.down();
    for (const [dx, dy] of [
      [80, 30],
      [140, 80],
      [200, 40],
      [260, 90],
    ])
      await page.mouse.move(area.x + dx!, area.y + dy!, { steps: 4 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Clear' }).waitFor();
    await page.getByPlaceholder('Write your name here').fill('Maria Lopez');
    await page.getByRole('button', { name: 'Apply' }).click();

    await page.getByRole('img', { name: 'Drawn signature' }).waitFor();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('By clicking sign, I consent to using digital signatures.').waitFor();
    await expectAccessible(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Sign' }).click();

    await page.waitForURL(`${appUrl()}/work`);
    await page
      .getByRole('status')
      .filter({ hasText: 'Thank you for signing your ADL Sheet' })
      .waitFor();
    expect(await adlSheetState(page, adlPath![1]!)).toBe(true);
  });

  it('marks the invalid shifts of the Nguyen live-in week under their rows', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    await openLastWeek(page, NGUYEN);
    const weekPath = pathOf(page);
    await page.getByRole('button', { name: 'ADD SHIFT' }).waitFor();

    await submitWeek(page);
    await page
      .getByRole('alert')
      .filter({ hasText: 'Some shifts have not been checked out.' })
      .waitFor();
    await eventually(() => page.getByRole('dialog').count()).toBe(0);
    await eventually(() => page.locator('.week-shift__message').allTextContents()).toEqual([
      'This shift has mileage added but no reason is provided.',
      'This shift overlaps with another shift.',
      'This shift overlaps with another shift.',
      'This shift ends before it starts',
      'This shift has a mileage reason added but no mileage is provided.',
      'This shift does not have an end time. Please check out.',
    ]);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'ADD SHIFT' }).click();
    await page.waitForURL(/\/work\/job\/12\/shifts\/\d{4}-\d{2}-\d{2}\/add$/);
    expect(pathOf(page)).toBe(`${weekPath.replace('/timesheets/', '/shifts/')}/add`);
  });

  it('adds a shift to the Nguyen live-in week', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    await openLastWeek(page, NGUYEN);
    const weekPath = pathOf(page);
    const week = weekPath.split('/').at(-1)!;
    const shiftsOfWeek = async () => {
      const accessToken = await page.evaluate(() => window.localStorage.getItem('access-token'));
      const response = await fetch(`${backendUrl()}/evv/timesheets/${NGUYEN}/${week}`, {
        headers: { 'access-token': accessToken ?? '', 'app-version': 'browser' },
      });
      return ((await response.json()) as { shifts: unknown[] }).shifts.length;
    };
    const before = await shiftsOfWeek();

    await page.getByRole('button', { name: 'ADD SHIFT' }).click();
    await page.getByRole('heading', { name: 'Add Shift' }).waitFor();
    await expectAccessible(page);
    for (const picker of ['Edit check in time', 'Edit check out time']) {
      await page.getByRole('button', { name: picker }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'ACCEPT' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'SAVE' }).click();

    await page.waitForURL(`${appUrl()}${weekPath}`);
    await page.getByRole('button', { name: 'SUBMIT' }).waitFor();
    expect(await shiftsOfWeek()).toBe(before + 1);
  });
});
