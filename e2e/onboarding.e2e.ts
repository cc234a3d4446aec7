import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REFUSED_ZIP_CODE } from '../dev-backend/places.ts';
import {
  appUrl,
  backendUrl,
  eventually,
  expectAccessible,
  latestCode,
  useBrowser,
} from './journey';

const browser = useBrowser();

const KNOWN = '(201) 555-0101';
const UNKNOWN = '(201) 555-0199';
/** Registered by zip code only; the latest terms are not accepted yet. */
const TERMS_PENDING = '(201) 555-0103';

const CODE_HEADING = "We've sent you a text with a verification code";
const TERMS_QUESTION = 'Do you agree to';
const ZIP_TITLE = 'Show me jobs in my area!';

const pathOf = (page: Page) => new URL(page.url()).pathname;

const storedKeys = (page: Page): Promise<Record<string, string | undefined>> =>
  page.evaluate(() => ({ ...window.localStorage }));

/** Browser mode keeps the refresh token as JSON text, as it keeps every device-store value. */
function expectRefreshToken(stored: Record<string, string | undefined>) {
  const refreshToken: unknown = JSON.parse(stored['refresh-token'] ?? 'null');
  expect(refreshToken).toEqual(expect.stringMatching(/\S/));
}

/** Whether the backend takes the page's access token, and what it holds about the terms. */
async function backendSession(page: Page) {
  const accessToken = await page.evaluate(() => window.localStorage.getItem('access-token'));
  const answer = await fetch(`${backendUrl()}/evv/ping`, {
    headers: { 'access-token': accessToken ?? '', 'app-version': 'browser' },
  });
  // The ping says more (offline capture); the session is its status and the terms.
  const { latest_terms_accepted } = (await answer.json()) as { latest_terms_accepted?: boolean };
  return { status: answer.status, latest_terms_accepted };
}

/** Types the number key by key on the sign-in screen and asks for a code. */
async function askForCode(page: Page, phoneNumber: string) {
  await page.goto(`${appUrl()}/login`);
  const field = page.getByRole('textbox', { name: 'Phone number' });
  await field.waitFor();
  await expectAccessible(page);
  await field.pressSequentially(phoneNumber.replace(/\D/g, ''));
  // The field formats the digits as they come.
  await eventually(() => field.inputValue()).toBe(phoneNumber);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('heading', { name: CODE_HEADING }).waitFor();
  await expectAccessible(page);
}

const codeBox = (page: Page, position: number) =>
  page.getByRole('textbox', { name: `Digit ${position} of 6` });

/** Types the digits into the code boxes as a caregiver does: the focus moves on by itself. */
async function typeCode(page: Page, code: string) {
  await codeBox(page, 1).click();
  await page.keyboard.type(code);
}

const codeBoxes = (page: Page) =>
  Promise.all([1, 2, 3, 4, 5, 6].map((position) => codeBox(page, position).inputValue()));

/** A six-digit code that is surely not the one sent. */
const wrongCodeFor = (code: string) =>
  [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');

describe('sign-in and registration in a browser', () => {
  it('signs a known number in and lands on "/" with both tokens and the terms kept', async () => {
    const { page } = browser;
    await askForCode(page, KNOWN);
    await typeCode(page, await latestCode(KNOWN));
    await page.waitForURL(`${appUrl()}/`);

    const stored = await storedKeys(page);
    expect(stored['access-token']).toMatch(/\S/);
    expectRefreshToken(stored);
    expect(stored['terms-accepted']).toBe('true');
    expect(await backendSession(page)).toEqual({ status: 200, latest_terms_accepted: true });
    expect(await page.getByText(TERMS_QUESTION).count()).toBe(0);
    await expectAccessible(page);
  });

  it('registers an unknown number: code, terms, zip code, and lands on "/" signed in', async () => {
    const { page } = browser;
    await askForCode(page, UNKNOWN);
    await typeCode(page, await latestCode(UNKNOWN));

    // The registration token brings up the terms in place of the zip-code route.
    await page.getByText(TERMS_QUESTION).waitFor();
    expect(pathOf(page)).toBe('/registration-zip');
    let stored = await storedKeys(page);
    expect(stored['registration-token']).toMatch(/\S/);
    expect(stored['access-token']).toBeUndefined();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'YES' }).click();
    const zipField = page.getByRole('textbox', { name: 'Enter your zip code' });
    await page.getByRole('heading', { name: ZIP_TITLE }).waitFor();
    await eventually(() => storedKeys(page)).toMatchObject({ 'terms-accepted': 'true' });
    await expectAccessible(page);

    await zipField.pressSequentially('20001');
    await page.getByRole('button', { name: 'SHOW JOBS' }).click();
    await page.waitForURL(`${appUrl()}/`);

    stored = await storedKeys(page);
    expect(stored['registration-token']).toBeUndefined();
    expectRefreshToken(stored);
    expect(stored['terms-accepted']).toBe('true');
    expect(await backendSession(page)).toEqual({ status: 200, latest_terms_accepted: true });
    expect(await page.getByText(TERMS_QUESTION).count()).toBe(0);
    await expectAccessible(page);
  });

  it('keeps the caregiver on the zip-code screen when the backend refuses the zip code', async () => {
    const { page } = browser;
    await askForCode(page, UNKNOWN);
    await typeCode(page, await latestCode(UNKNOWN));
    await page.getByRole('button', { name: 'YES' }).click();
    const zipField = page.getByRole('textbox', { name: 'Enter your zip code' });
    await zipField.pressSequentially(REFUSED_ZIP_CODE);
    await page.getByRole('button', { name: 'SHOW JOBS' }).click();

    await page
      .getByRole('alert')
      .filter({ hasText: "Sorry, we don't have caregiving jobs in your area yet." })
      .waitFor();
    expect(pathOf(page)).toBe('/registration-zip');
    expect(await zipField.inputValue()).toBe(REFUSED_ZIP_CODE);
    await eventually(() => page.getByRole('button', { name: 'SHOW JOBS' }).isEnabled()).toBe(true);
    const stored = await storedKeys(page);
    expect(stored['registration-token']).toMatch(/\S/);
    expect(stored['terms-accepted']).toBe('true');
    expect(stored['access-token']).toBeUndefined();
    await expectAccessible(page);

    // The registration is still under way: another zip code completes it.
    await zipField.selectText();
    await zipField.pressSequentially('20001');
    await page.getByRole('button', { name: 'SHOW JOBS' }).click();
    await page.waitForURL(`${appUrl()}/`);
    expect((await backendSession(page)).status).toBe(200);
  });

  it("empties the boxes and shows the backend's message for a wrong code", async () => {
    const { page } = browser;
    await askForCode(page, KNOWN);
    const code = await latestCode(KNOWN);
    await typeCode(page, wrongCodeFor(code));

    await page
      .getByRole('alert')
      .filter({ hasText: 'The verification code is not correct.' })
      .waitFor();
    await eventually(() => codeBoxes(page)).toEqual(['', '', '', '', '', '']);
    await eventually(() =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    ).toBe('Digit 1 of 6');
    expect(pathOf(page)).toBe('/login');
    expect((await storedKeys(page))['access-token']).toBeUndefined();
    await expectAccessible(page);

    // The code sent is still good: typed next, it signs in.
    await page.keyboard.type(code);
    await page.waitForURL(`${appUrl()}/`);
    expect((await backendSession(page)).status).toBe(200);
  });

  it('holds a signed-in caregiver whose terms are not accepted on the terms screen until YES', async () => {
    const { page } = browser;
    await askForCode(page, TERMS_PENDING);
    await typeCode(page, await latestCode(TERMS_PENDING));
    await page.waitForURL(`${appUrl()}/`);
    const question = page.getByText(TERMS_QUESTION);
    await question.waitFor();
    await eventually(() => storedKeys(page)).toMatchObject({ 'terms-accepted': 'false' });
    await expectAccessible(page);

    // Neither another route nor a fresh start gets past the terms.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/work');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForURL(`${appUrl()}/work`);
    expect(await question.isVisible()).toBe(true);
    await page.reload();
    await question.waitFor();
    expect(await backendSession(page)).toEqual({ status: 200, latest_terms_accepted: false });

    const termsPosted = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/evv/terms',
    );
    await page.getByRole('button', { name: 'YES' }).click();
    await termsPosted;
    await question.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/work');
    await eventually(() => storedKeys(page)).toMatchObject({ 'terms-accepted': 'true' });
    expect(await backendSession(page)).toEqual({ status: 200, latest_terms_accepted: true });
    await expectAccessible(page);

    await page.reload();
    await page.waitForLoadState('networkidle');
    expect(await question.count()).toBe(0);
  });
});
