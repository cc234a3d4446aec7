import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  backendUrl,
  eventually,
  expectAccessible,
  isOnScreen,
  signInAs,
  useBrowser,
} from './journey';

const browser = useBrowser();
const MARIA = '(201) 555-0101';
const WILLIAMS = 14;
const NGUYEN = 12;

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The backend's outstanding weeks are the current one and last week; last week is ready. */
async function openLastWeek(page: Page, jobId: number, action = 'SUBMIT') {
  await page.goto(`${appUrl()}/work/job/${jobId}/timesheets`);
  await page.getByRole('heading', { name: 'Timesheets' }).waitFor();
  const weeks = page.getByRole('list').getByRole('link');
  await eventually(() => weeks.count()).toBe(2);
  await expectAccessible(page);
  await weeks.nth(1).click();
  await page.getByRole('button', { name: action }).waitFor();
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
    // A dot and a two-point stroke too: the backend takes only the marks the pad draws.
    await page.mouse.click(area.x + 60, area.y + 20);
    await page.mouse.move(area.x + 100, area.y + 20);
    await page.mouse.down();
    await page.mouse.move(area.x + 180, area.y + 30);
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

  it('leads back to the unsigned ADL sheet of a submitted week', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    await openLastWeek(page, WILLIAMS);
    await submitWeek(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Your family requires you to sign your timesheet.').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('img', { name: 'ADL sheet' }).waitFor();
    const sheetPath = pathOf(page);

    // The app is closed on the sheet and opened again on the family's timesheets.
    await openLastWeek(page, WILLIAMS, 'SIGN ADL SHEET');
    expect(await page.getByRole('button', { name: 'SUBMIT' }).count()).toBe(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'SIGN ADL SHEET' }).click();
    await page.getByRole('img', { name: 'ADL sheet' }).waitFor();
    expect(pathOf(page)).toBe(sheetPath);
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

/** Submits the Williams week and follows the family's request to sign its ADL sheet. */
async function openWilliamsAdlSheet(page: Page) {
  await openLastWeek(page, WILLIAMS);
  await submitWeek(page);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('img', { name: 'ADL sheet' }).waitFor();
}

/** The font faces Chromium drew an element's text with. */
async function facesOf(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await cdp.detach();
  }
}

/** The pad's canvas against its frame and the dialog, and its drawing buffer against its size. */
function padFit(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    const rect = canvas.getBoundingClientRect();
    const frame = canvas.parentElement!.getBoundingClientRect();
    const dialog = canvas.closest('[role="dialog"]')!.getBoundingClientRect();
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    return {
      inFrame: inside(rect, frame),
      inDialog: inside(frame, dialog),
      buffer: [canvas.width, canvas.height],
      covered: [rect.width, rect.height].map((side) => Math.round(side * window.devicePixelRatio)),
      height: rect.height,
    };
  });
}

/** How many pixels of the pad's canvas hold ink. */
const inkOnPad = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = 0;
    for (let index = 3; index < pixels.length; index += 4) if (pixels[index]! > 0) inked += 1;
    return inked;
  });

/** Whether the dialog's Write and Draw tabs lie below the banner, which is drawn above it. */
const tabsBelowBanner = (page: Page) =>
  page.evaluate(() => {
    const banner = document.querySelector<HTMLElement>('.notification-banner.is-visible');
    const tabs = document.querySelector('.signature-modal__tabs')!.getBoundingClientRect();
    // The bar's own height: while it slides in, its drawn box is still partly off the screen.
    return banner !== null && tabs.top >= banner.offsetHeight;
  });

describe('the ADL sheet signature in a browser', () => {
  it('signs the sheet whose upload answer was lost while the backend seemed down, after Retry', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    await openWilliamsAdlSheet(page);
    const timesheetId = pathOf(page).split('/')[5]!;

    // The backend signs the sheet, but its answer never arrives; nor does the answer to the
    // read-back that follows, as when the connection is cut for a while.
    const lost = { upload: false, readBack: false };
    await page.route('**/evv/timesheets/adl-sheet/*', async (route) => {
      const method = route.request().method();
      if (method === 'PUT' && !lost.upload) {
        lost.upload = true;
        const response = await route.fetch();
        expect(response.status()).toBe(200);
        return route.abort();
      }
      if (method === 'GET' && lost.upload && !lost.readBack) {
        lost.readBack = true;
        return route.abort();
      }
      return route.continue();
    });
    await page.getByRole('button', { name: 'Click here to sign' }).click();
    await page.getByPlaceholder('Type your name here').fill('Maria Lopez');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign' }).click();

    await page.getByText('The server seems to be down.').waitFor();
    expect(await adlSheetState(page, timesheetId)).toBe(true);
    await page.getByRole('button', { name: 'Retry' }).click();
    // The question is back; signing again meets the signature already taken.
    await page.getByRole('dialog').getByRole('button', { name: 'Sign' }).click();

    await page.waitForURL(`${appUrl()}/work`);
    await page
      .getByRole('status')
      .filter({ hasText: 'Thank you for signing your ADL Sheet' })
      .waitFor();
    expect(await page.getByRole('alert').textContent()).toBe('');
    expect(await page.locator('.notification-banner--error').count()).toBe(0);
    expect(lost).toEqual({ upload: true, readBack: true });
  });

  it('writes a typed signature in the bundled handwriting face, in the modal and on the sheet', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    const declared = () =>
      page.evaluate(() =>
        [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Dancing Script'),
      );
    await openLastWeek(page, WILLIAMS);
    // The face comes with the ADL sheet only.
    expect(await declared()).toBe(false);
    await submitWeek(page);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('img', { name: 'ADL sheet' }).waitFor();
    expect(await declared()).toBe(true);
    await page.getByRole('button', { name: 'Click here to sign' }).click();
    await page.getByPlaceholder('Type your name here').fill('Maria Lopez');
    // The face is fetched once the name is drawn with it.
    await eventually(() => facesOf(page, '.signature-modal__written-name')).toEqual([
      'Dancing Script',
    ]);
    await page.getByRole('button', { name: 'Apply' }).click();

    await page.locator('.signature-box__written').filter({ hasText: 'Maria Lopez' }).waitFor();
    await eventually(() => facesOf(page, '.signature-box__written')).toEqual(['Dancing Script']);
    await expectAccessible(page);
  });

  it('keeps the name field and Apply on screen in both tabs when opened in landscape', async () => {
    const landscape = await browser.context.browser()!.newContext({
      viewport: { width: 844, height: 390 },
      timezoneId: 'America/New_York',
    });
    try {
      const page = await landscape.newPage();
      await signInAs(landscape, MARIA);
      await openWilliamsAdlSheet(page);
      await page.getByRole('button', { name: 'Click here to sign' }).click();
      const apply = page.getByRole('button', { name: 'Apply' });
      const onScreen = async (name: string) => {
        for (const control of [page.getByPlaceholder(name), apply]) {
          await control.waitFor();
          expect(await isOnScreen(page, control)).toBe(true);
        }
      };
      await onScreen('Type your name here');
      // A refusal's banner leaves the tabs in sight, and the rest of the dialog on the screen.
      await apply.click();
      await eventually(() => tabsBelowBanner(page)).toBe(true);
      await onScreen('Type your name here');
      await page.getByRole('button', { name: 'Close Notification' }).click();
      await eventually(() => tabsBelowBanner(page)).toBe(false);
      await page.getByRole('button', { name: 'Draw' }).click();
      await eventually(() => padFit(page)).toMatchObject({ inFrame: true, inDialog: true });
      expect((await padFit(page)).height).toBeGreaterThan(60);
      await onScreen('Write your name here');
      await apply.click();
      await page.getByText('Please sign before proceeding').first().waitFor();
      // The pad, made smaller under the banner, keeps a canvas of its new size.
      await eventually(async () => {
        const fit = await padFit(page);
        const fitted = fit.inFrame && fit.buffer.join() === fit.covered.join();
        return fitted && (await tabsBelowBanner(page));
      }).toBe(true);
      await onScreen('Write your name here');
    } finally {
      await landscape.close();
    }
  });

  it('fits the drawing pad to its frame on a phone in both orientations and keeps the drawing', async () => {
    const phone = await browser.context.browser()!.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      timezoneId: 'America/New_York',
    });
    try {
      const page = await phone.newPage();
      await signInAs(phone, MARIA);
      await openWilliamsAdlSheet(page);
      await page.getByRole('button', { name: 'Click here to sign' }).click();
      await page.getByRole('button', { name: 'Draw' }).click();
      const name = page.getByPlaceholder('Write your name here');
      const apply = page.getByRole('button', { name: 'Apply' });
      const onScreen = async (height: number) => {
        for (const control of [name, apply]) {
          const box = (await control.boundingBox())!;
          expect(box.y).toBeGreaterThanOrEqual(0);
          expect(box.y + box.height).toBeLessThanOrEqual(height);
        }
      };

      await eventually(() => padFit(page)).toMatchObject({ inFrame: true, inDialog: true });
      const portrait = await padFit(page);
      expect(portrait.buffer).toEqual(portrait.covered);
      await onScreen(667);

      const area = (await page.getByRole('img', { name: 'Signature drawing pad' }).boundingBox())!;
      await page.mouse.move(area.x + 30, area.y + 40);
      await page.mouse.down();
      for (const [dx, dy] of [
        [90, 70],
        [150, 30],
        [210, 80],
      ])
        await page.mouse.move(area.x + dx!, area.y + dy!, { steps: 4 });
      await page.mouse.up();
      await page.getByRole('button', { name: 'Clear' }).waitFor();
      const ink = await inkOnPad(page);
      expect(ink).toBeGreaterThan(0);

      await page.setViewportSize({ width: 667, height: 375 });
      await eventually(async () => {
        const fit = await padFit(page);
        return fit.inFrame && fit.inDialog && fit.buffer.join() === fit.covered.join();
      }).toBe(true);
      expect((await padFit(page)).height).toBeGreaterThan(60);
      await onScreen(375);
      // The strokes are put back on the resized pad a moment after it settles.
      await eventually(() => inkOnPad(page)).toBeGreaterThan(ink / 2);

      await name.fill('Maria Lopez');
      await apply.click();
      const image = page.getByRole('img', { name: 'Drawn signature' });
      await image.waitFor();
      // The strokes fill the box's height instead of a pad's worth of white space.
      await eventually(() => image.evaluate((element: HTMLImageElement) => element.complete)).toBe(
        true,
      );
      const shown = (await image.boundingBox())!;
      const signatureBox = (await page.locator('.signature-box').boundingBox())!;
      expect(shown.height).toBeGreaterThanOrEqual(20);
      expect(shown.width).toBeGreaterThan(shown.height * 2);
      expect(shown.x + shown.width).toBeLessThanOrEqual(signatureBox.x + signatureBox.width);
    } finally {
      await phone.close();
    }
  });
});
