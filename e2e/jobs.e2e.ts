import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  devControl,
  eventually,
  expectFitsScreen,
  isOnScreen,
  signInAs,
  useBrowser,
} from './journey';
import { JobsScreen, SampleJobsScreen } from './pages/jobs';
import { FamiliesScreen } from './pages/families';
import { TermsScreen } from './pages/signIn';

const browser = useBrowser();

/** A complete profile with open jobs near her. */
const WITH_JOBS = '(201) 555-0101';
/** Registered by zip code only, with no caregiver profile and the latest terms to accept. */
const NO_PROFILE = '(201) 555-0103';
/** A full-time caregiver who is not offered jobs. */
const NOT_OFFERED = '(201) 555-0104';

/** A fresh browser has no push registration, so the app offers to turn notifications on. */
async function openJobsClosingTheOffer(page: Page) {
  const jobs = await new JobsScreen(page).open();
  await closeNotificationsModal(jobs);
  return jobs;
}

async function closeNotificationsModal(jobs: JobsScreen) {
  const offer = jobs.notificationsOffer();
  await offer.dialog.waitFor();
  await offer.expectAccessible();
  await offer.close();
}

describe('the open jobs page in a browser', () => {
  it('lists the open jobs and applies with one tap', async () => {
    const { page, context } = browser;
    await signInAs(context, WITH_JOBS, { turnOnNotificationsAsked: false });
    const jobs = await openJobsClosingTheOffer(page);

    await jobs.heading.waitFor();
    await eventually(() => jobs.cards.count()).toBeGreaterThan(3);
    await jobs.expectAccessible();

    const card = jobs.card(jobs.openCards.first());
    const cardId = await card.element.getAttribute('id');
    const reference = await card.reference();
    expect(reference).toMatch(/^Ref No\.: \w+$/);
    const applied = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' && /\/evv\/staffing-task\/[^/]+\/apply$/.test(request.url()),
    );
    const modal = await card.apply();
    expect((await applied).postDataJSON()).toHaveProperty('wage');

    await modal.heading.waitFor();
    expect(await modal.dialog.textContent()).toContain(reference);
    await modal.expectAccessible();
    await modal.close();
    await jobs.card(page.locator(`#${cardId}`)).appliedMark.waitFor();
    // Its APPLY button has turned into the mark: the card takes the focus back.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe(cardId);
  });

  it('keeps the header and the MY WORK tab on screen while a long list scrolls', async () => {
    const { page, context } = browser;
    await devControl('open-jobs', { count: 500 });
    await signInAs(context, WITH_JOBS, { turnOnNotificationsAsked: false });
    const jobs = await openJobsClosingTheOffer(page);
    await jobs.cards.first().waitFor();

    await jobs.list.hover();
    // Scrolled in steps, as a wheel would, until far down the list.
    const scrolled = () => jobs.list.evaluate((area) => area.scrollTop);
    for (let step = 0; step < 40 && (await scrolled()) < 20_000; step += 1) {
      await page.mouse.wheel(0, 4_000);
    }
    await eventually(scrolled).toBeGreaterThanOrEqual(20_000);
    const lastCards = jobs.cards.filter({ hasText: /Ref No\.: A00[0-9A-F]{3}/ });
    await lastCards.first().waitFor();

    expect(await isOnScreen(page, jobs.heading)).toBe(true);
    expect(await isOnScreen(page, jobs.menuButton)).toBe(true);
    expect(await isOnScreen(page, jobs.myWorkTab)).toBe(true);
    await expectFitsScreen(page);
    // Only the cards on and near the screen exist.
    expect(await jobs.cards.count()).toBeLessThan(30);
    await jobs.expectAccessible();

    // My Work shares the frame: its MY WORK tab and header stay at the top.
    await jobs.myWorkTab.click();
    const families = new FamiliesScreen(page);
    await families.heading.waitFor();
    expect(await isOnScreen(page, families.myWorkTab)).toBe(true);
    await expectFitsScreen(page);
  });

  it('moves a caregiver who is not offered jobs to My Work once', async () => {
    const { page, context } = browser;
    await signInAs(context, NOT_OFFERED, { turnOnNotificationsAsked: false });
    const jobs = await new JobsScreen(page).open();

    await page.waitForURL(`${appUrl()}/work`);
    await closeNotificationsModal(jobs);
    await new FamiliesScreen(page).myWorkTab.click();
    await page.waitForURL(`${appUrl()}/`);
    await jobs.lookingForYou.waitFor();
    await page.waitForLoadState('networkidle');
    expect(jobs.path()).toBe('/');
    await jobs.expectAccessible();
  });

  it('shows the sample page to a user without a profile', async () => {
    const { page, context } = browser;
    await signInAs(context, NO_PROFILE);
    await new JobsScreen(page).open();
    await new TermsScreen(page).accept();

    const sample = new SampleJobsScreen(page);
    await sample.heading.waitFor();
    expect(await sample.filledButtons.count()).toBe(2);
    expect(sample.path()).toBe('/');
    await sample.expectAccessible();
    await sample.getStarted.click();
    await page.waitForURL(`${appUrl()}/user-profile`);
  });
  it('keeps every control of the side menu within a narrow phone screen, in both languages', async () => {
    const { page, context } = browser;
    await page.setViewportSize({ width: 320, height: 640 });
    await signInAs(context, WITH_JOBS, { turnOnNotificationsAsked: false });
    const jobs = await openJobsClosingTheOffer(page);
    const menu = await jobs.openMenu();
    await menu.logOut.waitFor();
    // Contact Us comes with the engagement answer; its row is the last to arrive.
    await menu.contactUs.waitFor();

    const outside = (shown: typeof menu) =>
      shown.dialog.evaluate((panel) => {
        const edge = panel.getBoundingClientRect().right;
        return [...panel.querySelectorAll('a, button, input')]
          .filter((control) => control.getBoundingClientRect().right > edge + 0.5)
          .map(
            (control) =>
              control.textContent || control.getAttribute('aria-label') || control.className,
          );
      });
    expect(await outside(menu)).toEqual([]);
    await menu.expectAccessible();
    const spanishMenu = await menu.choose('es');
    expect(await outside(spanishMenu)).toEqual([]);

    const logOut = await spanishMenu.askToLogOut();
    await logOut.question.waitFor();
    await logOut.expectAccessible();
    await logOut.stay();
    await spanishMenu.logOut.waitFor();
  });
  it("keeps each card's words clear of its pay and button on a narrow phone in Spanish", async () => {
    const { page, context } = browser;
    await page.setViewportSize({ width: 360, height: 740 });
    await context.addInitScript(() => window.localStorage.setItem('app-language', 'es'));
    await signInAs(context, WITH_JOBS);
    const { cards } = await new JobsScreen(page, 'es').open();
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
