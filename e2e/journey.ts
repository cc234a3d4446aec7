import axe from 'axe-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';
import { launchChromium } from './chromium';

export const appUrl = () => inject('appUrl');
export const backendUrl = () => inject('backendUrl');

/**
 * Reads something the page is still settling until it matches: an assertion on a state that an
 * action has just started to change, never on one reading of it.
 */
export const eventually = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

/** Sends a scenario control to the development backend. */
export async function devControl(path: string, body: unknown = {}, method = 'POST') {
  const response = await fetch(`${backendUrl()}/__dev/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Scenario control ${path} failed: ${response.status}`);
}

/**
 * Loses the answer to the page's next `method` request of a backend path (below `/evv`; ":name"
 * matches any segment, as in a forced failure): the backend applies it and the app hears
 * nothing. The request is forwarded by the test's own client, so the browser cannot resend it,
 * as it does when a connection closes without an answer.
 */
export async function loseAnswer(page: Page, method: string, path: string) {
  const backendPort = new URL(backendUrl()).port;
  const wanted = `/evv${path}`.split('/');
  const matches = (url: URL) => {
    const actual = url.pathname.split('/');
    return (
      url.port === backendPort &&
      actual.length === wanted.length &&
      wanted.every((segment, index) => segment.startsWith(':') || segment === actual[index])
    );
  };
  let lost = false;
  await page.route(matches, async (route) => {
    if (lost || route.request().method() !== method) return route.fallback();
    lost = true;
    try {
      await route.fetch();
    } finally {
      await route.abort('connectionreset');
    }
  });
}

/** Asks the backend directly with the page's own session; the answer's status and body. */
export async function askBackend<Body = unknown>(page: Page, path: string) {
  const accessToken = await page.evaluate(() => window.localStorage.getItem('access-token'));
  const answer = await fetch(`${backendUrl()}/evv${path}`, {
    headers: { 'access-token': accessToken ?? '', 'app-version': 'browser' },
  });
  return { status: answer.status, body: (await answer.json()) as Body };
}

/** One browser per journey file, a fresh context (storage, network) per journey. */
export function useBrowser() {
  let browser: Browser;
  const state: { context: BrowserContext; page: Page } = {} as never;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await devControl('reset');
    // The phone keeps the demo families' time: shift times are their wall clock.
    state.context = await browser.newContext({ timezoneId: 'America/New_York' });
    state.page = await state.context.newPage();
    // Every journey also proves the page's content-security policy: nothing it refused.
    const refused: string[] = [];
    state.page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    return async () => {
      await state.context.close();
      expect(refused).toEqual([]);
    };
  });
  return state;
}

/** No serious or critical accessibility violation on what the page shows now. */
export async function expectAccessible(page: Page) {
  // Evaluated by the browser's tooling, which the page's policy does not govern (a script
  // element would be refused).
  await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: typeof axe }).axe.run();
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.length})`);
  });
  expect(violations).toEqual([]);
}

/** The page is exactly the screen's height: the document itself never scrolls. */
export async function expectFitsScreen(page: Page) {
  const { documentHeight, screenHeight } = await page.evaluate(() => ({
    documentHeight: document.scrollingElement!.scrollHeight,
    screenHeight: window.innerHeight,
  }));
  expect(documentHeight).toBeLessThanOrEqual(screenHeight);
}

/** Whether an element lies wholly on the screen. */
export async function isOnScreen(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  const height = await page.evaluate(() => window.innerHeight);
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** The newest one-time code the development backend sent to a number. */
export async function latestCode(phoneNumber: string): Promise<string> {
  const digits = phoneNumber.replace(/\D/g, '').slice(-10);
  const response = await fetch(`${backendUrl()}/__dev/outbox?phone_number=${digits}`);
  const messages = (await response.json()) as { code: string }[];
  const code = messages[0]?.code;
  if (!code) throw new Error(`No code was sent to ${phoneNumber}`);
  return code;
}

/**
 * Signs a demo caregiver in through the backend itself and hands the tokens to the page, as
 * a finished sign-in leaves them (the refresh token is JSON text in browser mode).
 */
export async function signInAs(
  context: BrowserContext,
  phoneNumber: string,
  { turnOnNotificationsAsked = true } = {},
) {
  const post = (path: string, body: unknown) =>
    fetch(`${backendUrl()}/evv${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'app-version': 'browser' },
      body: JSON.stringify(body),
    });
  await post('/one-time-password', { phone_number: phoneNumber.replace(/\D/g, '') });
  const answer = await post('/one-time-login', {
    phone_number: phoneNumber,
    code: await latestCode(phoneNumber),
    device: { uuid: 'browser' },
  });
  if (!answer.ok) throw new Error(`Sign-in of ${phoneNumber} failed: ${answer.status}`);
  const session = (await answer.json()) as { access_token: string; refresh_token: string };
  // Journeys about other screens start with the turn-on-notifications modal already closed once.
  let closedModalFor: unknown[] = [];
  if (turnOnNotificationsAsked) {
    const caregiver = await fetch(`${backendUrl()}/evv/caregiver`, {
      headers: { 'access-token': session.access_token, 'app-version': 'browser' },
    });
    if (caregiver.ok) closedModalFor = [((await caregiver.json()) as { id: unknown }).id];
  }
  await context.addInitScript(
    ({ tokens, closedModalFor }) => {
      if (window.localStorage.getItem('e2e-session-set')) return;
      window.localStorage.setItem('e2e-session-set', 'true');
      window.localStorage.setItem('access-token', tokens.access_token);
      window.localStorage.setItem('refresh-token', JSON.stringify(tokens.refresh_token));
      window.localStorage.setItem('terms-accepted', 'true');
      window.localStorage.setItem(
        'users-closed-notification-modal',
        JSON.stringify(closedModalFor),
      );
    },
    { tokens: session, closedModalFor },
  );
}
