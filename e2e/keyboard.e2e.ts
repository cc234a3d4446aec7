import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, eventually, expectAccessible, signInAs, useBrowser } from './journey';

const browser = useBrowser();

/** What has focus, as a screen reader would name it: its role and its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element
      ? `${element.getAttribute('role') ?? element.tagName}: ${element.textContent?.trim()}`
      : '';
  });

/** Presses Tab until the element takes focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 30) {
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached its target; focus is on ${await focused(page)}`);
}

/** The text of what an element's aria-describedby names. */
const descriptionOf = (element: Locator) =>
  element.evaluate((described) =>
    (described.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' '),
  );

describe('My Work by keyboard alone', () => {
  it('reaches the work history from the families page without a tap or a swipe', async () => {
    const { page, context } = browser;
    await signInAs(context, '(201) 555-0101');
    await page.goto(`${appUrl()}/work`);

    // The page is named after the screen, whose heading takes focus.
    await eventually(() => page.title()).toBe('Families – Velmora Caregiver');
    await eventually(() => focused(page)).toBe('H1: Families');

    await tabTo(page, page.getByRole('tab', { name: 'Upcoming' }));
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('tab: History');
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor();

    // The history's first week opens with Enter.
    await tabTo(page, page.getByRole('button', { name: /^Week of/ }).first());
    await page.keyboard.press('Enter');
    await page
      .getByText(/shifts? worked - \d+\.\d\d hours/)
      .first()
      .waitFor();
    await expectAccessible(page);
  });

  it('opens the check-in question by keyboard, names it by its heading, and gives focus back', async () => {
    const { page, context } = browser;
    await signInAs(context, '(201) 555-0101');
    await page.goto(`${appUrl()}/work`);
    const williams = page.getByRole('listitem').filter({ hasText: 'Williams' });
    const checkIn = williams.getByRole('button', { name: 'CHECK IN' });
    await checkIn.waitFor();

    // A submitted week's greyed CHECK IN says why.
    const johnson = page
      .getByRole('listitem')
      .filter({ hasText: 'Johnson' })
      .getByRole('button', { name: 'CHECK IN' });
    expect(await descriptionOf(johnson)).toBe(
      'You already submitted your timesheet for this week. Thanks for caring.',
    );

    await checkIn.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'CHECK IN' });
    await dialog.waitFor();
    expect(await descriptionOf(dialog)).toBe('Are you ready to begin your shift?');
    await expectAccessible(page);
    // Escape does not close it; its own No does, and focus goes back to CHECK IN.
    await page.keyboard.press('Escape');
    await dialog.waitFor();
    expect(await focused(page)).toBe('BUTTON: No');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await checkIn.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});
