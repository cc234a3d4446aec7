import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REFUSED_ZIP_CODE } from '../dev-backend/places.ts';
import { appUrl, backendUrl, eventually, latestCode, useBrowser } from './journey';
import { PhoneNumberScreen, TermsScreen, ZipCodeScreen } from './pages/signIn';

const browser = useBrowser();

const KNOWN = '(201) 555-0101';
const UNKNOWN = '(201) 555-0199';
/** Registered by zip code only; the latest terms are not accepted yet. */
const TERMS_PENDING = '(201) 555-0103';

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
  const signIn = await new PhoneNumberScreen(page).open();
  await signIn.expectAccessible();
  await signIn.typePhoneNumber(phoneNumber);
  // The field formats the digits as they come.
  await eventually(() => signIn.phoneNumber.inputValue()).toBe(phoneNumber);
  const code = await signIn.askForCode();
  await code.expectAccessible();
  return code;
}

/** A six-digit code that is surely not the one sent. */
const wrongCodeFor = (code: string) =>
  [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');

describe('sign-in and registration in a browser', () => {
  it('signs a known number in and lands on "/" with both tokens and the terms kept', async () => {
    const { page } = browser;
    const code = await askForCode(page, KNOWN);
    await code.typeCode(await latestCode(KNOWN));
    await page.waitForURL(`${appUrl()}/`);

    const stored = await storedKeys(page);
    expect(stored['access-token']).toMatch(/\S/);
    expectRefreshToken(stored);
    expect(stored['terms-accepted']).toBe('true');
    expect(await backendSession(page)).toEqual({ status: 200, latest_terms_accepted: true });
    const terms = new TermsScreen(page);
    expect(await terms.question.count()).toBe(0);
    await terms.expectAccessible();
  });

  it('registers an unknown number: code, terms, zip code, and lands on "/" signed in', async () => {
    const { page } = browser;
    const code = await askForCode(page, UNKNOWN);
    await code.typeCode(await latestCode(UNKNOWN));

    // The registration token brings up the terms in place of the zip-code route.
    const terms = new TermsScreen(page);
    await terms.question.waitFor();
    expect(terms.path()).toBe('/registration-zip');
    let stored = await storedKeys(page);
    expect(stored['registration-token']).toMatch(/\S/);
    expect(stored['access-token']).toBeUndefined();
    await terms.expectAccessible();

    await terms.accept();
    const zip = new ZipCodeScreen(page);
    await zip.heading.waitFor();
    await eventually(() => storedKeys(page)).toMatchObject({ 'terms-accepted': 'true' });
    await zip.expectAccessible();

    await zip.zipCode.pressSequentially('20001');
    await zip.showJobs.click();
    await page.waitForURL(`${appUrl()}/`);

    stored = await storedKeys(page);
    expect(stored['registration-token']).toBeUndefined();
    expectRefreshToken(stored);
    expect(stored['terms-accepted']).toBe('true');
    expect(await backendSession(page)).toEqual({ status: 200, latest_terms_accepted: true });
    expect(await terms.question.count()).toBe(0);
    await terms.expectAccessible();
  });

  it('keeps the caregiver on the zip-code screen when the backend refuses the zip code', async () => {
    const { page } = browser;
    const code = await askForCode(page, UNKNOWN);
    await code.typeCode(await latestCode(UNKNOWN));
    await new TermsScreen(page).accept();
    const zip = new ZipCodeScreen(page);
    await zip.zipCode.pressSequentially(REFUSED_ZIP_CODE);
    await zip.showJobs.click();

    await zip.banner("Sorry, we don't have caregiving jobs in your area yet.").waitFor();
    expect(zip.path()).toBe('/registration-zip');
    expect(await zip.zipCode.inputValue()).toBe(REFUSED_ZIP_CODE);
    await eventually(() => zip.showJobs.isEnabled()).toBe(true);
    const stored = await storedKeys(page);
    expect(stored['registration-token']).toMatch(/\S/);
    expect(stored['terms-accepted']).toBe('true');
    expect(stored['access-token']).toBeUndefined();
    await zip.expectAccessible();

    // The registration is still under way: another zip code completes it.
    await zip.zipCode.selectText();
    await zip.zipCode.pressSequentially('20001');
    await zip.showJobs.click();
    await page.waitForURL(`${appUrl()}/`);
    expect((await backendSession(page)).status).toBe(200);
  });

  it("empties the boxes and shows the backend's message for a wrong code", async () => {
    const { page } = browser;
    const codeScreen = await askForCode(page, KNOWN);
    const code = await latestCode(KNOWN);
    await codeScreen.typeCode(wrongCodeFor(code));

    await codeScreen.banner('The verification code is not correct.').waitFor();
    await eventually(() => codeScreen.digits()).toEqual(['', '', '', '', '', '']);
    await eventually(() =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    ).toBe('Digit 1 of 6');
    expect(codeScreen.path()).toBe('/login');
    expect((await storedKeys(page))['access-token']).toBeUndefined();
    await codeScreen.expectAccessible();

    // The code sent is still good: typed next, it signs in.
    await page.keyboard.type(code);
    await page.waitForURL(`${appUrl()}/`);
    expect((await backendSession(page)).status).toBe(200);
  });

  it('holds a signed-in caregiver whose terms are not accepted on the terms screen until YES', async () => {
    const { page } = browser;
    const code = await askForCode(page, TERMS_PENDING);
    await code.typeCode(await latestCode(TERMS_PENDING));
    await page.waitForURL(`${appUrl()}/`);
    const terms = new TermsScreen(page);
    await terms.question.waitFor();
    await eventually(() => storedKeys(page)).toMatchObject({ 'terms-accepted': 'false' });
    await terms.expectAccessible();

    // Neither another route nor a fresh start gets past the terms.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/work');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForURL(`${appUrl()}/work`);
    expect(await terms.question.isVisible()).toBe(true);
    await page.reload();
    await terms.question.waitFor();
    expect(await backendSession(page)).toEqual({ status: 200, latest_terms_accepted: false });

    const termsPosted = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/evv/terms',
    );
    await terms.accept();
    await termsPosted;
    await terms.question.waitFor({ state: 'detached' });
    expect(terms.path()).toBe('/work');
    await eventually(() => storedKeys(page)).toMatchObject({ 'terms-accepted': 'true' });
    expect(await backendSession(page)).toEqual({ status: 200, latest_terms_accepted: true });
    await terms.expectAccessible();

    await page.reload();
    await page.waitForLoadState('networkidle');
    expect(await terms.question.count()).toBe(0);
  });
});
