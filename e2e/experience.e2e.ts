import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  backendUrl,
  devControl,
  eventually,
  expectFitsScreen,
  isOnScreen,
  signInAs,
  useBrowser,
} from './journey';
import { JobsScreen } from './pages/jobs';
import { ExperienceScreen, ProfileSuccessModal } from './pages/profile';
import { TermsScreen } from './pages/signIn';

const browser = useBrowser();

/** Registered by zip code only (20002): no caregiver profile, the latest terms still pending. */
const NO_PROFILE = '(201) 555-0103';
/** An open job in the caregiver's own zip code. */
const NEARBY_JOB = { id: '307', wage: '20' };

/** A request to the backend with the page's own access token. */
async function backend(page: Page, path: string, method = 'GET', body?: unknown) {
  const accessToken = await page.evaluate(() => window.localStorage.getItem('access-token'));
  const answer = await fetch(`${backendUrl()}/evv${path}`, {
    method,
    headers: {
      'access-token': accessToken ?? '',
      'app-version': 'browser',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

/** Signs the caregiver in, accepts the terms and saves a first profile through the backend. */
async function caregiverWithProfileOnly(page: Page) {
  await signInAs(browser.context, NO_PROFILE);
  await page.goto(appUrl());
  const terms = new TermsScreen(page);
  await terms.accept();
  await terms.yes.waitFor({ state: 'detached' });
  const created = await backend(page, '/caregiver', 'POST', {
    wageFrom: 14,
    wageTo: 18,
    firstName: 'Ana',
    lastName: "O'Brien",
    email: 'ana.obrien@example.com',
    address: '400 Maryland Ave SW',
    zipCode: '20002',
    city: 'Washington',
    state: 'DC',
  });
  expect(created).toMatchObject({ status: 200, body: { fill_state: 'IN_PROGRESS' } });
}

/**
 * The shell offers to turn notifications on once the caregiver has a profile and has left its
 * steps; closing it once keeps it closed for this caregiver on this browser.
 */
const closeNotificationsOffer = (page: Page) => new JobsScreen(page).notificationsOffer().close();

describe('experience and certifications in a browser', () => {
  it('completes the profile and finishes the application to the job it started from', async () => {
    const { page } = browser;
    await caregiverWithProfileOnly(page);
    const experience = await new ExperienceScreen(page).open(
      `?jobId=${NEARBY_JOB.id}&wage=${NEARBY_JOB.wage}`,
    );
    await experience.expectAccessible();

    await experience.choice('HHA').click();
    await experience.choice('CNA').click();
    await experience.choice('In-Home').click();
    await eventually(() => experience.choice('CNA').getAttribute('aria-checked')).toBe('true');
    await experience.apply.click();
    await experience
      .banner('Years of Caregiving Experience is mandatory and should be a value between 0 and 25.')
      .waitFor();
    await experience.expectAccessible();

    await experience.chooseYears('5 years');
    await experience.apply.click();
    await page.waitForURL(`${appUrl()}/`);
    await closeNotificationsOffer(page);
    expect(await backend(page, '/caregiver')).toMatchObject({
      status: 200,
      body: {
        fill_state: 'COMPLETED',
        certifications: ['CNA', 'HHA'],
        inHome: true,
        nursingHome: false,
        hospital: false,
        yearsOfExperience: '5',
      },
    });
    const jobs = await backend(page, '/staffing-task');
    expect(jobs.status).toBe(200);
    expect(jobs.body).toContainEqual(
      expect.objectContaining({ staffing_task_id: NEARBY_JOB.id, already_applied: true }),
    );
    await experience.expectAccessible();
  });

  it('thanks a caregiver without notifications once the profile is complete', async () => {
    const { page } = browser;
    await caregiverWithProfileOnly(page);
    const experience = await new ExperienceScreen(page).open();
    await experience.chooseYears('None');
    await experience.apply.click();

    const thanks = new ProfileSuccessModal(page);
    await thanks.message.waitFor();
    await thanks.expectAccessible();
    expect(await backend(page, '/caregiver')).toMatchObject({
      body: { fill_state: 'COMPLETED', certifications: [], yearsOfExperience: '0' },
    });
    // The offer to turn notifications on waits for the thanks to be read.
    expect(await page.getByRole('dialog').count()).toBe(1);

    await thanks.ok.click();
    await page.waitForURL(`${appUrl()}/`);
    await thanks.dialog.waitFor({ state: 'detached' });
    await closeNotificationsOffer(page);
  });

  it('returns to the job applied for, scrolled into view far down a long list', async () => {
    const { page } = browser;
    await devControl('open-jobs', { count: 500 });
    await caregiverWithProfileOnly(page);
    const jobs = (await backend(page, '/staffing-task')).body as {
      staffing_task_id: string;
      wage: string | number;
    }[];
    const far = jobs[400]!;
    const experience = await new ExperienceScreen(page).open(
      `?jobId=${far.staffing_task_id}&wage=${far.wage}`,
    );
    await expectFitsScreen(page);
    await experience.chooseYears('5 years');
    await experience.apply.click();
    await page.waitForURL(`${appUrl()}/`);
    await closeNotificationsOffer(page);

    const jobsScreen = new JobsScreen(page);
    const card = jobsScreen.cardOf(far.staffing_task_id);
    await card.appliedMark.waitFor();
    // The card settles with its top 10 pixels below the top of the list.
    await eventually(async () => {
      const [cardBox, listBox] = await Promise.all([
        card.element.boundingBox(),
        jobsScreen.list.boundingBox(),
      ]);
      return cardBox && listBox ? Math.round(cardBox.y - listBox.y) : null;
    }).toBe(10);
    expect(await isOnScreen(page, card.element)).toBe(true);
    expect(await isOnScreen(page, jobsScreen.heading)).toBe(true);
    expect(await isOnScreen(page, jobsScreen.myWorkTab)).toBe(true);
    await expectFitsScreen(page);
  });
});
