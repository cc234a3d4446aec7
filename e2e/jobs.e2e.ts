import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  devControl,
  eventually,
  expectAccessible,
  expectFitsScreen,
  isOnScreen,
  signInAs,
  useBrowser,
} from './journey';

const browser = useBrowser();

/** A complete profile with open jobs near her. */
const WITH_JOBS = '(201) 555-0101';
/** Registered by zip code only, with no caregiver profile and the latest terms to accept. */
const NO_PROFILE = '(201) 555-0103';
/** A full-time caregiver who is not offered jobs. */
const NOT_OFFERED = '(201) 555-0104';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A fresh browser has no push registration, so the app offers to turn notifications on. */
async function closeNotificationsModal(page: Page) {
  const modal = page.getByRole('dialog', { name: 'Get Working' });
  await modal.waitFor();
  await expectAccessible(page);
  await modal.getByRole('button', { name: 'Close' }).click();
  await modal.waitFor({ state: 'detached' });
}

describe('the open jobs page in a browser', () => {
  it('lists the open jobs and applies with one tap', async () => {
    const { page, context } = browser;
    await signInAs(context, WITH_JOBS, { turnOnNotificationsAsked: false });
    await page.goto(`${appUrl()}/`);

    await closeNotificationsModal(page);
    await page.getByRole('heading', { name: 'OPEN JOBS', level: 1 }).waitFor();
    const open = page
      .getByRole('article')
      .filter({ has: page.getByRole('button', { name: 'APPLY' }) });
    await eventually(() => page.getByRole('article').count()).toBeGreaterThan(3);
    await expectAccessible(page);

    const card = open.first();
    const cardId = await card.getAttribute('id');
    const reference = (await card.locator('.job-card__tag').first().textContent())?.trim();
    expect(reference).toMatch(/^Ref No\.: \w+$/);
    const applied = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' && /\/evv\/staffing-task\/[^/]+\/apply$/.test(request.url()),
    );
    await card.getByRole('button', { name: 'APPLY' }).click();
    expect((await applied).postDataJSON()).toHaveProperty('wage');

    const modal = page.getByRole('dialog');
    await modal.getByRole('heading', { name: 'What to expect' }).waitFor();
    expect(await modal.textContent()).toContain(reference);
    await expectAccessible(page);
    await modal.getByRole('button', { name: 'Close' }).click();
    await modal.waitFor({ state: 'detached' });
    const sameCard = page.locator(`#${cardId}`);
    await sameCard.getByRole('img', { name: 'Already applied' }).waitFor();
  });

  it('keeps the header and the MY WORK tab on screen while a long list scrolls', async () => {
    const { page, context } = browser;
    await devControl('open-jobs', { count: 500 });
    await signInAs(context, WITH_JOBS, { turnOnNotificationsAsked: false });
    await page.goto(`${appUrl()}/`);
    await closeNotificationsModal(page);
    await page.getByRole('article').first().waitFor();

    const list = page.locator('.pull-to-refresh__area');
    await list.hover();
    // Scrolled in steps, as a wheel would, until far down the list.
    const scrolled = () => list.evaluate((area) => area.scrollTop);
    for (let step = 0; step < 40 && (await scrolled()) < 20_000; step += 1) {
      await page.mouse.wheel(0, 4_000);
    }
    await eventually(scrolled).toBeGreaterThanOrEqual(20_000);
    const lastCards = page.getByRole('article').filter({ hasText: /Ref No\.: A00[0-9A-F]{3}/ });
    await lastCards.first().waitFor();

    expect(await isOnScreen(page, page.getByRole('heading', { name: 'OPEN JOBS' }))).toBe(true);
    expect(await isOnScreen(page, page.getByRole('button', { name: 'Open menu' }))).toBe(true);
    expect(await isOnScreen(page, page.getByRole('button', { name: 'MY WORK' }))).toBe(true);
    await expectFitsScreen(page);
    // Only the cards on and near the screen exist.
    expect(await page.getByRole('article').count()).toBeLessThan(30);
    await expectAccessible(page);

    // My Work shares the frame: its MY WORK tab and header stay at the top.
    await page.getByRole('button', { name: 'MY WORK' }).click();
    await page.getByRole('heading', { name: 'Families', level: 1 }).waitFor();
    expect(await isOnScreen(page, page.getByRole('button', { name: 'MY WORK' }))).toBe(true);
    await expectFitsScreen(page);
  });

  it('moves a caregiver who is not offered jobs to My Work once', async () => {
    const { page, context } = browser;
    await signInAs(context, NOT_OFFERED, { turnOnNotificationsAsked: false });
    await page.goto(`${appUrl()}/`);

    await page.waitForURL(`${appUrl()}/work`);
    await closeNotificationsModal(page);
    await page.getByRole('button', { name: 'MY WORK' }).click();
    await page.waitForURL(`${appUrl()}/`);
    await page.getByRole('heading', { name: "We're looking for you" }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(pathOf(page)).toBe('/');
    await expectAccessible(page);
  });

  it('shows the sample page to a user without a profile', async () => {
    const { page, context } = browser;
    await signInAs(context, NO_PROFILE);
    await page.goto(`${appUrl()}/`);
    await page.getByRole('button', { name: 'YES' }).click();

    await page.getByRole('heading', { name: 'Recently Filled Jobs Near You!' }).waitFor();
    expect(await page.getByRole('button', { name: 'FILLED' }).count()).toBe(2);
    expect(pathOf(page)).toBe('/');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await page.waitForURL(`${appUrl()}/user-profile`);
  });
  it('keeps every control of the side menu within a narrow phone screen, in both languages', async () => {
    const { page, context } = browser;
    await page.setViewportSize({ width: 320, height: 640 });
    await signInAs(context, WITH_JOBS, { turnOnNotificationsAsked: false });
    await page.goto(`${appUrl()}/`);
    await closeNotificationsModal(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: /^Men[uú]$/ });
    await menu.getByRole('button', { name: 'Log out' }).waitFor();
    // Contact Us comes with the engagement answer; its row is the last to arrive.
    await menu.getByRole('button', { name: 'Contact Us' }).waitFor();

    const outside = () =>
      menu.evaluate((panel) => {
        const edge = panel.getBoundingClientRect().right;
        return [...panel.querySelectorAll('a, button, input')]
          .filter((control) => control.getBoundingClientRect().right > edge + 0.5)
          .map(
            (control) =>
              control.textContent || control.getAttribute('aria-label') || control.className,
          );
      });
    expect(await outside()).toEqual([]);
    await menu.getByRole('button', { name: 'Español' }).click();
    await menu.getByRole('button', { name: 'Cerrar sesión' }).waitFor();
    expect(await outside()).toEqual([]);
  });
  it("keeps each card's words clear of its pay and button on a narrow phone in Spanish", async () => {
    const { page, context } = browser;
    await page.setViewportSize({ width: 360, height: 740 });
    await context.addInitScript(() => window.localStorage.setItem('app-language', 'es'));
    await signInAs(context, WITH_JOBS);
    await page.goto(`${appUrl()}/`);
    const cards = page.getByRole('article');
    await eventually(() => cards.count()).toBeGreaterThan(2);

    const overlaps = await cards.evaluateAll((articles) =>
      articles.flatMap((card) => {
        const summary = card.querySelector('.job-card__summary')!;
        const apply = card.querySelector('.job-card__apply')!.getBoundingClientRect();
        const words = document.createRange();
        words.selectNodeContents(summary);
        return [...words.getClientRects()]
          .filter(
            (word) =>
              word.right > apply.left &&
              word.left < apply.right &&
              word.bottom > apply.top &&
              word.top < apply.bottom,
          )
          .map(() => card.id);
      }),
    );
    expect(overlaps).toEqual([]);
  });
});
