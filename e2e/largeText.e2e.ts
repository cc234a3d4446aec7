import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, askBackend, eventually, latestCode, signInAs, useBrowser } from './journey';
import { JobsScreen } from './pages/jobs';
import { PhoneNumberScreen } from './pages/signIn';

const browser = useBrowser();
const MARIA = '(201) 555-0101';
/** Maria's hourly family, with a shift checked in now. */
const PARKER = 11;
/** Maria's live-in family; last week holds shifts and can be submitted. */
const NGUYEN = 12;
const SCREEN = { width: 360, height: 740 };

/** The phone's text size at twice the default: the root's font size, as the phone sets it. */
async function doubleTheText(context: BrowserContext) {
  await context.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/** The control, scrolled to if need be, lies wholly on the screen. */
async function expectWhollyOnScreen(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const name = await control.innerText();
  expect(Math.min(box.x, box.y), name).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, name).toBeLessThanOrEqual(SCREEN.width);
  expect(box.y + box.height, name).toBeLessThanOrEqual(SCREEN.height);
}

/** Every line of the control's text lies within the control's own box. */
async function expectTextInside(control: Locator) {
  const outside = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const text = document.createRange();
    text.selectNodeContents(element);
    return [...text.getClientRects()]
      .filter(
        (line) =>
          line.left < box.left ||
          line.right > box.right ||
          line.top < box.top ||
          line.bottom > box.bottom,
      )
      .map((line) => `${Math.round(line.left)}..${Math.round(line.right)} of ${box.width}`);
  });
  expect(outside, await control.innerText()).toEqual([]);
}

/** The width that the field's placeholder takes in the field's font. */
const placeholderWidth = (field: Locator) =>
  field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return context.measureText(input.placeholder).width;
  });

/** The width inside the field's padding, where its text is drawn. */
const textAreaWidth = (field: Locator) =>
  field.evaluate((input) => {
    const style = getComputedStyle(input);
    return input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  });

async function openParkerShift(page: Page) {
  await page.goto(`${appUrl()}/work`);
  await page.waitForLoadState('networkidle');
  const { body } = await askBackend(page, '/families');
  const shiftId = (body as { jobId: number; shiftId: number | null }[]).find(
    (family) => family.jobId === PARKER,
  )?.shiftId;
  await page.goto(`${appUrl()}/work/job/${PARKER}/shifts/${shiftId}/checkin`);
  await page.getByRole('button', { name: /CHECK OUT/ }).waitFor();
}

async function openNguyenLastWeek(page: Page) {
  await page.goto(`${appUrl()}/work/job/${NGUYEN}/timesheets`);
  const weeks = page.getByRole('list').getByRole('link');
  await eventually(() => weeks.count()).toBe(2);
  await weeks.nth(1).click();
  await page.getByRole('button', { name: 'ADD SHIFT' }).waitFor();
}

/**
 * Every control shown now (inside the open dialog, when one is open) that a finger misses
 * somewhere in the 44 x 44 square centred on it: the point is taken by another element, or
 * nothing of the control reaches it. A control drawn smaller answers there through an invisible
 * extension; one that another covers, or whose extension is clipped, does not. Only controls
 * wholly visible are looked at, and the square is cut to what their scrolling area shows.
 */
function missedControls(page: Page) {
  return page.evaluate((hitSize) => {
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
    const scope = dialogs.at(-1) ?? document.body;
    const controls = scope.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="slider"], [role="tab"]',
    );
    const visibleArea = (element: Element) => {
      let area = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      for (let box = element.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        const rect = box.getBoundingClientRect();
        area = {
          left: Math.max(area.left, rect.left),
          top: Math.max(area.top, rect.top),
          right: Math.min(area.right, rect.right),
          bottom: Math.min(area.bottom, rect.bottom),
        };
      }
      return area;
    };
    const reaches = (control: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (control.contains(hit) || hit.closest('label')?.control === control);
    };
    const missed: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      // Visually hidden until focused: only a screen reader or the keyboard reaches it.
      if (getComputedStyle(control).clipPath !== 'none') continue;
      const box = control.getBoundingClientRect();
      const area = visibleArea(control);
      const shown =
        box.width > 1 &&
        box.left >= area.left &&
        box.top >= area.top &&
        box.right <= area.right &&
        box.bottom <= area.bottom;
      if (!shown) continue;
      const centreX = box.left + box.width / 2;
      const centreY = box.top + box.height / 2;
      // A pixel inside the square's edges: boxes at half pixels are hit-tested snapped to pixels.
      const reach = hitSize / 2 - 1;
      const clamp = (value: number, low: number, high: number) =>
        Math.min(Math.max(value, low), high - 0.5);
      const misses = [-reach, 0, reach].flatMap((dx) =>
        [-reach, 0, reach].filter(
          (dy) =>
            !reaches(
              control,
              clamp(centreX + dx, area.left, area.right),
              clamp(centreY + dy, area.top, area.bottom),
            ),
        ),
      );
      if (misses.length > 0) {
        const name =
          control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        missed.push(
          `${name || control.className} (${Math.round(box.width)}x${Math.round(box.height)})`,
        );
      }
    }
    return missed;
  }, 44);
}

const expectEveryControlHittable = async (page: Page) =>
  expect(await missedControls(page)).toEqual([]);

describe('twice the text size on a 360 px phone', () => {
  it('keeps every ADL, the note and the shift editor buttons on the screen', async () => {
    const { page, context } = browser;
    await page.setViewportSize(SCREEN);
    await doubleTheText(context);
    await signInAs(context, MARIA);
    await openParkerShift(page);
    for (const action of [/Add ADL'S/, /Add Note/, /Add Mileage/])
      await expectWhollyOnScreen(page.getByRole('button', { name: action }));

    await page.getByRole('button', { name: /Add ADL'S/ }).click();
    await page.getByRole('heading', { name: 'Add Adls' }).waitFor();
    const adls = page.getByRole('list').getByRole('button');
    expect(await adls.count()).toBe(9);
    for (const adl of await adls.all()) await expectWhollyOnScreen(adl);
    for (const name of ['CANCEL', 'SAVE'])
      await expectWhollyOnScreen(page.getByRole('button', { name }));

    // The last ADL of the grid's third column is taken by a tap.
    await page.getByRole('button', { name: 'OTHER' }).click();
    await eventually(() =>
      page.getByRole('button', { name: 'OTHER' }).getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('keeps the week buttons and the shift form buttons on the screen', async () => {
    const { page, context } = browser;
    await page.setViewportSize(SCREEN);
    await doubleTheText(context);
    await signInAs(context, MARIA);
    await openNguyenLastWeek(page);
    for (const name of ['ADD SHIFT', 'SUBMIT'])
      await expectWhollyOnScreen(page.getByRole('button', { name, exact: true }));

    await page.getByRole('button', { name: 'ADD SHIFT' }).click();
    await page.getByRole('heading', { name: 'Add Shift' }).waitFor();
    for (const name of ['CANCEL', 'SAVE'])
      await expectWhollyOnScreen(page.getByRole('button', { name }));
  });

  it("keeps the jobs page's notifications card and its button's words on the screen", async () => {
    const { page, context } = browser;
    await page.setViewportSize(SCREEN);
    await doubleTheText(context);
    await signInAs(context, MARIA);
    const jobs = await new JobsScreen(page).open();
    const card = jobs.notificationsCard;
    await card.waitFor();
    await expectWhollyOnScreen(card);
    const turnOn = card.getByRole('button', { name: 'TURN ON NOTIFICATIONS' });
    await expectWhollyOnScreen(turnOn);
    await expectTextInside(turnOn);
  });

  it('fits the whole phone number, as the placeholder and as typed, in the sign-in field', async () => {
    const { page, context } = browser;
    await page.setViewportSize(SCREEN);
    await doubleTheText(context);
    const signIn = await new PhoneNumberScreen(page).open();
    const field = signIn.phoneNumber;
    await expectWhollyOnScreen(field);
    expect(await placeholderWidth(field)).toBeLessThanOrEqual(await textAreaWidth(field));

    await signIn.typePhoneNumber(MARIA);
    expect(await field.inputValue()).toBe(MARIA);
    expect(await field.evaluate((input) => input.scrollWidth - input.clientWidth)).toBe(0);
  });
});

describe('hit areas on a 360 px phone', () => {
  it('gives every control of sign-in and the code screen a 44 x 44 area', async () => {
    const { page } = browser;
    await page.setViewportSize(SCREEN);
    await page.goto(`${appUrl()}/login`);
    const field = page.getByRole('textbox', { name: 'Phone number' });
    await field.waitFor();
    await expectEveryControlHittable(page);
    await field.pressSequentially('2015550101');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('textbox', { name: 'Digit 1 of 6' }).waitFor();
    await latestCode(MARIA);
    await expectEveryControlHittable(page);
  });

  it('gives every control of the jobs page, its card and the side menu a 44 x 44 area', async () => {
    const { page, context } = browser;
    await page.setViewportSize(SCREEN);
    await signInAs(context, MARIA);
    await page.goto(`${appUrl()}/`);
    await page.getByRole('button', { name: 'APPLY' }).first().waitFor();
    await expectEveryControlHittable(page);

    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.getByRole('link', { name: 'Edit Profile' }).waitFor();
    // Once the panel has slid in.
    await eventually(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await expectEveryControlHittable(page);
  });

  it('gives every control of My Work, the shift, its modal, the ADLs and the week a 44 x 44 area', async () => {
    const { page, context } = browser;
    await page.setViewportSize(SCREEN);
    await signInAs(context, MARIA);
    await openParkerShift(page);
    await expectEveryControlHittable(page);

    await page.getByRole('button', { name: /CHECK OUT/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).waitFor();
    await expectEveryControlHittable(page);
    await page.getByRole('dialog').getByRole('button', { name: 'No', exact: true }).click();

    await page.getByRole('button', { name: /Add ADL'S/ }).click();
    await page.getByRole('heading', { name: 'Add Adls' }).waitFor();
    await expectEveryControlHittable(page);

    await page.goto(`${appUrl()}/work`);
    await page.getByRole('heading', { name: 'Families' }).waitFor();
    await page.waitForLoadState('networkidle');
    await expectEveryControlHittable(page);

    await openNguyenLastWeek(page);
    await expectEveryControlHittable(page);
    await page.getByRole('list', { name: 'Shifts of the week' }).getByRole('link').first().click();
    await page.getByRole('button', { name: /DELETE SHIFT/ }).waitFor();
    await expectEveryControlHittable(page);
  });
});
