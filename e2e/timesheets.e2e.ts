/*
 * Takes weeks through submission and the ADL sheet through signing, with a drawn and a typed
 * signature, on several screen sizes and with lost answers. The tests share a path: open last
 * week, submit it, follow the request to the sheet. Results are read from the backend with the
 * page's token where the screen alone would not prove them. The later tests look inside the page
 * itself, at the fonts used, the canvas and its pixels, because the accessible texts say nothing
 * about those.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backendUrl, eventually, isOnScreen, signInAs, useBrowser } from './journey';
import { ServerDownPage } from './pages/connection';
import { TimesheetListScreen, type ShiftsListScreen } from './pages/timesheets';

const browser = useBrowser();
const MARIA = '(201) 555-0101';
/**
 * Job ids as they appear in the address, as in `/work/job/14/timesheets`. The Williams week can be
 * submitted as it is; the Nguyen week is held back by invalid shifts.
 */
const WILLIAMS = 14;
const NGUYEN = 12;

/** The backend's outstanding weeks are the current one and last week; last week is ready. */
async function openLastWeek(
  page: Page,
  jobId: number,
  action: 'submit' | 'signAdlSheet' = 'submit',
) {
  const timesheets = await new TimesheetListScreen(page).open(jobId);
  await timesheets.heading.waitFor();
  await eventually(() => timesheets.weeks.count()).toBe(2);
  await timesheets.expectAccessible();
  const week = await timesheets.openWeek(1);
  // `action` names a locator of the week screen, so the wait also proves the week's state:
  // `submit` for one not yet submitted, `signAdlSheet` for one that still needs its signature.
  await week[action].waitFor();
  await week.heading.waitFor();
  return week;
}

async function submitWeek(week: ShiftsListScreen) {
  const dialog = await week.submitWeek();
  await dialog.question.waitFor();
  await dialog.expectAccessible();
  await dialog.confirm();
  // Returned right after Yes, with no wait for the outcome, because that differs: the Williams
  // dialog goes on to ask for a signature, the Nguyen dialog closes and a banner explains.
  return dialog;
}

/** What the backend now holds for the sheet, asked with the page's own session. */
async function adlSheetState(page: Page, timesheetId: string) {
  // The token is read anew on each call, as the app may have renewed it. The request itself is
  // sent from the test process, so routes set on the page do not touch it.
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
    const week = await openLastWeek(page, WILLIAMS);
    // `count()` does not wait, so a zero means something only because `openLastWeek` has already
    // seen the week's heading and button.
    expect(await week.addShift.count()).toBe(0);
    await week.summary.click();
    await week.totalHours.waitFor();
    await week.expectAccessible();

    const dialog = await submitWeek(week);
    await dialog.signatureAsked.waitFor();
    await dialog.expectAccessible();
    const sheet = await dialog.goToSignature();

    await sheet.heading.waitFor();
    // Checks the whole shape of the address and captures the timesheet's id, which the last line
    // of the test needs to ask the backend about this sheet.
    const adlPath = sheet
      .path()
      .match(/^\/work\/job\/14\/timesheets\/(\d+)\/\d{4}-\d{2}-\d{2}\/adl$/);
    expect(adlPath).not.toBeNull();
    await sheet.expectAccessible();

    const signature = await sheet.openSignature();
    await signature.drawTab();
    // Measured after the Draw tab is open. The mouse works in window coordinates, so each point
    // below is an offset from the pad's corner.
    const area = (await signature.pad.boundingBox())!;
    await signature.expectAccessible();
    await page.mouse.move(area.x + 40, area.y + 60);
    await page.mouse.down();
    // Each leg is sent as four move events, 16 in all, so the pad receives a run of points as from
    // a hand.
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
    // One plain move between press and release makes the two-point stroke.
    await page.mouse.move(area.x + 100, area.y + 20);
    await page.mouse.down();
    await page.mouse.move(area.x + 180, area.y + 30);
    await page.mouse.up();
    // The Clear button is awaited as the sign that the pad has taken the strokes, before the name
    // is filled in and applied.
    await signature.clear.waitFor();
    await signature.nameUnderDrawing.fill('Maria Lopez');
    await signature.apply.click();

    await sheet.drawnSignature.waitFor();
    await sheet.submit();
    await sheet.consent.waitFor();
    await sheet.expectAccessible();
    await sheet.sign();

    await page.waitForURL(`${appUrl()}/work`);
    await sheet.banner('Thank you for signing your ADL Sheet', 'status').waitFor();
    // The banner shows what the app believes; this asks whether the signature is really held.
    expect(await adlSheetState(page, adlPath![1]!)).toBe(true);
  });

  it('leads back to the unsigned ADL sheet of a submitted week', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    const dialog = await submitWeek(await openLastWeek(page, WILLIAMS));
    await dialog.signatureAsked.waitFor();
    const sheet = await dialog.goToSignature();
    const sheetPath = sheet.path();

    // The app is closed on the sheet and opened again on the family's timesheets.
    const week = await openLastWeek(page, WILLIAMS, 'signAdlSheet');
    // A submitted week must not offer SUBMIT again, though it stays in the list until its sheet is
    // signed.
    expect(await week.submit.count()).toBe(0);
    await week.expectAccessible();
    await week.signAdlSheet.click();
    // The object from before the reload still works, because its locators are looked up in the
    // page each time they are used.
    await sheet.sheet.waitFor();
    expect(sheet.path()).toBe(sheetPath);
  });

  it('marks the invalid shifts of the Nguyen live-in week under their rows', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    const week = await openLastWeek(page, NGUYEN);
    const weekPath = week.path();
    await week.addShift.waitFor();

    await submitWeek(week);
    await week.banner('Some shifts have not been checked out.').waitFor();
    // After a refusal the dialog has to close, or it would lie over the rows whose messages are
    // read next.
    await eventually(() => page.getByRole('dialog').count()).toBe(0);
    // The comparison covers number and order, top to bottom, so a message under the wrong row or
    // one too many fails.
    await eventually(() => week.rowMessages.allTextContents()).toEqual([
      'This shift has mileage added but no reason is provided.',
      'This shift overlaps with another shift.',
      'This shift overlaps with another shift.',
      'This shift ends before it starts',
      'This shift has a mileage reason added but no mileage is provided.',
      'This shift does not have an end time. Please check out.',
    ]);
    await week.expectAccessible();

    await week.addShift.click();
    await page.waitForURL(/\/work\/job\/12\/shifts\/\d{4}-\d{2}-\d{2}\/add$/);
    // `path()` reads the page's current address whichever screen's object is asked, here the add
    // screen's. It keeps the week's ending date, with `/timesheets/` turned into `/shifts/` and
    // `/add` at the end.
    expect(week.path()).toBe(`${weekPath.replace('/timesheets/', '/shifts/')}/add`);
  });

  it('adds a shift to the Nguyen live-in week', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    const week = await openLastWeek(page, NGUYEN);
    const weekPath = week.path();
    const payrollEndingDate = weekPath.split('/').at(-1)!;
    // Counts on the backend, so that the same question can be put before and after the save.
    const shiftsOfWeek = async () => {
      const accessToken = await page.evaluate(() => window.localStorage.getItem('access-token'));
      const response = await fetch(
        `${backendUrl()}/evv/timesheets/${NGUYEN}/${payrollEndingDate}`,
        { headers: { 'access-token': accessToken ?? '', 'app-version': 'browser' } },
      );
      return ((await response.json()) as { shifts: unknown[] }).shifts.length;
    };
    const before = await shiftsOfWeek();

    const editor = await week.openNewShift();
    await editor.addHeading.waitFor();
    await editor.expectAccessible();
    // Both pickers are accepted without a step, so the shift is saved with the times they open
    // with.
    await editor.pickTime('Edit check in time');
    await editor.pickTime('Edit check out time');
    await editor.save.click();

    await page.waitForURL(`${appUrl()}${weekPath}`);
    await week.submit.waitFor();
    expect(await shiftsOfWeek()).toBe(before + 1);
  });
});

/** Submits the Williams week and follows the family's request to sign its ADL sheet. */
async function openWilliamsAdlSheet(page: Page) {
  const dialog = await submitWeek(await openLastWeek(page, WILLIAMS));
  return dialog.goToSignature();
}
/** The font faces Chromium drew an element's text with. */
async function facesOf(page: Page, selector: string): Promise<string[]> {
  // Font use is not available to scripts in the page, so the browser's debugging protocol is
  // asked; this works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    // The CSS commands need the DOM ones enabled first.
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    // Reports the fonts the text was drawn with, where a computed `font-family` would list the
    // wanted ones even if a fallback was used. A selector without a match gives node 0, and this
    // call then fails.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    // The function is polled, so each call has to close its own session.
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
    // Half a pixel of slack on each side absorbs fractional layout sizes; anything beyond that
    // counts as sticking out.
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    // `buffer` and `covered` agree when the canvas has one pixel for each screen pixel: 300 by 150
    // on a screen of ratio 2 covers 600 by 300, and the buffer must be the same. A stale buffer
    // would stretch the drawing or put it in the wrong place.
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
    // The data holds four bytes for each pixel, the fourth being its opacity, so the loop reads
    // indexes 3, 7, 11 and so on. Untouched canvas is transparent and adds nothing; a faint edge
    // of a stroke counts as ink.
    for (let index = 3; index < pixels.length; index += 4) if (pixels[index]! > 0) inked += 1;
    return inked;
  });

/** Whether the dialog's Write and Draw tabs lie below the banner, which is drawn above it. */
const tabsBelowBanner = (page: Page) =>
  page.evaluate(() => {
    // With no visible banner the answer is false, which is what the landscape test waits for after
    // closing it.
    const banner = document.querySelector<HTMLElement>('.notification-banner.is-visible');
    const tabs = document.querySelector('.signature-modal__tabs')!.getBoundingClientRect();
    // The bar's own height: while it slides in, its drawn box is still partly off the screen.
    return banner !== null && tabs.top >= banner.offsetHeight;
  });

describe('the ADL sheet signature in a browser', () => {
  it('signs the sheet whose upload answer was lost while the backend seemed down, after Retry', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    const sheet = await openWilliamsAdlSheet(page);
    // The address starts with a slash, so the first part of the split is empty: in
    // `/work/job/14/timesheets/7/...` index 5 is the 7.
    const timesheetId = sheet.path().split('/')[5]!;

    // The backend signs the sheet, but its answer never arrives; nor does the answer to the
    // read-back that follows, as when the connection is cut for a while.
    const lost = { upload: false, readBack: false };
    await page.route('**/evv/timesheets/adl-sheet/*', async (route) => {
      const method = route.request().method();
      // Cuts the first upload alone; the flag lets a second one through, which the signing after
      // Retry relies on.
      if (method === 'PUT' && !lost.upload) {
        lost.upload = true;
        const response = await route.fetch();
        // Makes sure that the backend did accept the signature, since a refused upload would make
        // this a different case.
        expect(response.status()).toBe(200);
        return route.abort();
      }
      // Waits for the lost upload, so a read made before it is not mistaken for the read-back.
      if (method === 'GET' && lost.upload && !lost.readBack) {
        lost.readBack = true;
        return route.abort();
      }
      return route.continue();
    });
    const signature = await sheet.openSignature();
    await signature.typedName.fill('Maria Lopez');
    await signature.apply.click();
    await sheet.submit();
    await sheet.sign();

    const serverDown = new ServerDownPage(page);
    await serverDown.message.waitFor();
    // Asked from outside the page, so this read neither meets the route nor uses up the lost
    // read-back. The sheet is already signed while the app still shows the server as down.
    expect(await adlSheetState(page, timesheetId)).toBe(true);
    await serverDown.retryButton.click();
    // The question is back; signing again meets the signature already taken.
    await sheet.sign();

    await page.waitForURL(`${appUrl()}/work`);
    await sheet.banner('Thank you for signing your ADL Sheet', 'status').waitFor();
    expect(await page.getByRole('alert').textContent()).toBe('');
    expect(await page.locator('.notification-banner--error').count()).toBe(0);
    // Both cuts must have taken place, or the test could pass on an ordinary signing.
    expect(lost).toEqual({ upload: true, readBack: true });
  });

  it('writes a typed signature in the bundled handwriting face, in the modal and on the sheet', async () => {
    const { page, context } = browser;
    await signInAs(context, MARIA);
    // `document.fonts` lists the faces the styles declare, loaded or not, so this tells whether
    // the sheet's styles have arrived. A family name may come with quotes, which are removed
    // before comparing.
    const declared = () =>
      page.evaluate(() =>
        [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Dancing Script'),
      );
    const week = await openLastWeek(page, WILLIAMS);
    // The face comes with the ADL sheet only.
    expect(await declared()).toBe(false);
    const sheet = await (await submitWeek(week)).goToSignature();
    // Needs no polling, because `goToSignature` returns once the sheet is showing.
    expect(await declared()).toBe(true);
    const signature = await sheet.openSignature();
    await signature.typedName.fill('Maria Lopez');
    // The face is fetched once the name is drawn with it.
    await eventually(() => facesOf(page, '.signature-modal__written-name')).toEqual([
      'Dancing Script',
    ]);
    await signature.apply.click();

    await sheet.writtenSignature.filter({ hasText: 'Maria Lopez' }).waitFor();
    await eventually(() => facesOf(page, '.signature-box__written')).toEqual(['Dancing Script']);
    await sheet.expectAccessible();
  });

  it('keeps the name field and Apply on screen in both tabs when opened in landscape', async () => {
    // A separate context gives the page its landscape size from the first load, so the dialog
    // opens in it and is not resized into it. It shares no session with the usual one and has to
    // sign in.
    const landscape = await browser.context.browser()!.newContext({
      viewport: { width: 844, height: 390 },
      timezoneId: 'America/New_York',
    });
    try {
      const page = await landscape.newPage();
      await signInAs(landscape, MARIA);
      const sheet = await openWilliamsAdlSheet(page);
      const signature = await sheet.openSignature();
      const { apply } = signature;
      // The tabs have different name fields, so the field is passed in and checked together with
      // Apply, which serves both.
      const onScreen = async (field: typeof apply) => {
        for (const control of [field, apply]) {
          await control.waitFor();
          expect(await isOnScreen(page, control)).toBe(true);
        }
      };
      await onScreen(signature.typedName);
      // A refusal's banner leaves the tabs in sight, and the rest of the dialog on the screen.
      await apply.click();
      // Apply with no name is refused, and the banner takes room at the top. The dialog moves down
      // a moment later, hence the polling.
      await eventually(() => tabsBelowBanner(page)).toBe(true);
      await onScreen(signature.typedName);
      await signature.closeBanner();
      await eventually(() => tabsBelowBanner(page)).toBe(false);
      await signature.drawTab();
      await eventually(() => padFit(page)).toMatchObject({ inFrame: true, inDialog: true });
      // A pad squeezed almost flat would still lie inside its frame, so a least height is asked
      // for as well.
      expect((await padFit(page)).height).toBeGreaterThan(60);
      await onScreen(signature.nameUnderDrawing);
      await apply.click();
      // The message may be found in more than one place, and Playwright refuses to wait on a
      // locator with several matches.
      await signature.signFirst.first().waitFor();
      // The pad, made smaller under the banner, keeps a canvas of its new size.
      await eventually(async () => {
        // One measurement serves both conditions of a round, so frame and buffer are judged at the
        // same moment.
        const fit = await padFit(page);
        const fitted = fit.inFrame && fit.buffer.join() === fit.covered.join();
        return fitted && (await tabsBelowBanner(page));
      }).toBe(true);
      await onScreen(signature.nameUnderDrawing);
    } finally {
      await landscape.close();
    }
  });

  it('fits the drawing pad to its frame on a phone in both orientations and keeps the drawing', async () => {
    // The ratio of 2 matters: on a screen of ratio 1 a buffer sized without regard to the ratio
    // would look correct.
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
      const sheet = await openWilliamsAdlSheet(page);
      const signature = await sheet.openSignature();
      await signature.drawTab();
      const { nameUnderDrawing: name, apply } = signature;
      // The height is passed in because the phone is turned during the test: 667 at first, then
      // 375. Both edges are checked, so a control pushed off the top fails as well as one below
      // the bottom.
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

      const area = (await signature.pad.boundingBox())!;
      await page.mouse.move(area.x + 30, area.y + 40);
      await page.mouse.down();
      for (const [dx, dy] of [
        [90, 70],
        [150, 30],
        [210, 80],
      ])
        await page.mouse.move(area.x + dx!, area.y + dy!, { steps: 4 });
      await page.mouse.up();
      await signature.clear.waitFor();
      // Kept as the measure for after the turn, where more than half must be found again: 2,000
      // inked pixels ask for over 1,000. The exact number may change with the pad's size.
      const ink = await inkOnPad(page);
      expect(ink).toBeGreaterThan(0);

      // Turns the phone with the dialog open and a drawing on the pad. Resizing a canvas empties
      // it, so the strokes survive only if the app draws them again.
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
      const image = sheet.drawnSignature;
      await image.waitFor();
      // The strokes fill the box's height instead of a pad's worth of white space.
      await eventually(() => image.evaluate((element: HTMLImageElement) => element.complete)).toBe(
        true,
      );
      // Measured once the image has loaded, since its size is not settled before that.
      const shown = (await image.boundingBox())!;
      const signatureBox = (await sheet.signatureBox.boundingBox())!;
      expect(shown.height).toBeGreaterThanOrEqual(20);
      // The stroke was drawn 180 wide (30 to 210) and 50 high (30 to 80), about 3.6 to 1, so an
      // image cut close to it is clearly more than twice as wide as high.
      expect(shown.width).toBeGreaterThan(shown.height * 2);
      expect(shown.x + shown.width).toBeLessThanOrEqual(signatureBox.x + signatureBox.width);
    } finally {
      await phone.close();
    }
  });
});
