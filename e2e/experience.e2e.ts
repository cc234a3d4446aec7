import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  backendUrl,
  devControl,
  eventually,
  expectAccessible,
  expectFitsScreen,
  isOnScreen,
  signInAs,
  useBrowser,
} from './journey';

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
  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByRole('button', { name: 'YES' }).waitFor({ state: 'detached' });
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
async function closeNotificationsOffer(page: Page) {
  const offer = page.getByRole('dialog').filter({ hasText: 'Get Working' });
  await offer.getByRole('button', { name: 'Close' }).click();
  await offer.waitFor({ state: 'detached' });
}

const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function chooseYears(page: Page, label: string) {
  // The list opens from the keyboard as from a tap.
  await page.getByRole('combobox', { name: 'Years of Caregiving Experience' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.getByRole('option', { name: label, exact: true }).click();
}

describe('experience and certifications in a browser', () => {
  it('completes the profile and finishes the application to the job it started from', async () => {
    const { page } = browser;
    await caregiverWithProfileOnly(page);
    await page.goto(
      `${appUrl()}/user-profile/background?jobId=${NEARBY_JOB.id}&wage=${NEARBY_JOB.wage}`,
    );
    await page.getByRole('heading', { name: 'Tell us about yourself!' }).waitFor();
    await expectAccessible(page);

    await page.getByRole('checkbox', { name: 'HHA' }).click();
    await page.getByRole('checkbox', { name: 'CNA' }).click();
    await page.getByRole('checkbox', { name: 'In-Home' }).click();
    await eventually(() =>
      page.getByRole('checkbox', { name: 'CNA' }).getAttribute('aria-checked'),
    ).toBe('true');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await alert(
      page,
      'Years of Caregiving Experience is mandatory and should be a value between 0 and 25.',
    ).waitFor();
    await expectAccessible(page);

    await chooseYears(page, '5 years');
    await page.getByRole('button', { name: 'APPLY' }).click();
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
    await expectAccessible(page);
  });

  it('thanks a caregiver without notifications once the profile is complete', async () => {
    const { page } = browser;
    await caregiverWithProfileOnly(page);
    await page.goto(`${appUrl()}/user-profile/background`);
    await page.getByRole('heading', { name: 'Tell us about yourself!' }).waitFor();
    await chooseYears(page, 'None');
    await page.getByRole('button', { name: 'APPLY' }).click();

    const thanks = page.getByRole('dialog', { name: 'Thank you!' });
    await thanks.getByText('Your profile has been successfully created.').waitFor();
    await expectAccessible(page);
    expect(await backend(page, '/caregiver')).toMatchObject({
      body: { fill_state: 'COMPLETED', certifications: [], yearsOfExperience: '0' },
    });
    // The offer to turn notifications on waits for the thanks to be read.
    expect(await page.getByRole('dialog').count()).toBe(1);

    await thanks.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL(`${appUrl()}/`);
    await thanks.waitFor({ state: 'detached' });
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
    await page.goto(
      `${appUrl()}/user-profile/background?jobId=${far.staffing_task_id}&wage=${far.wage}`,
    );
    await page.getByRole('heading', { name: 'Tell us about yourself!' }).waitFor();
    await expectFitsScreen(page);
    await chooseYears(page, '5 years');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await page.waitForURL(`${appUrl()}/`);
    await closeNotificationsOffer(page);

    const card = page.locator(`#jobs-card-${far.staffing_task_id}`);
    await card.getByRole('img', { name: 'Already applied' }).waitFor();
    // The card settles with its top 10 pixels below the top of the list.
    const list = page.locator('.pull-to-refresh__area');
    await eventually(async () => {
      const [cardBox, listBox] = await Promise.all([card.boundingBox(), list.boundingBox()]);
      return cardBox && listBox ? Math.round(cardBox.y - listBox.y) : null;
    }).toBe(10);
    expect(await isOnScreen(page, card)).toBe(true);
    expect(await isOnScreen(page, page.getByRole('heading', { name: 'OPEN JOBS' }))).toBe(true);
    expect(await isOnScreen(page, page.getByRole('button', { name: 'MY WORK' }))).toBe(true);
    await expectFitsScreen(page);
  });
});
