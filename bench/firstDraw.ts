/**
 * What the start-up benchmarks share: a signed-in session as a finished sign-in leaves it, and
 * one start in a fresh browser context, timed to the frame that first shows a given element.
 */
import type { Browser, Page } from 'playwright-core';

const SIGNED_IN_PHONE = '(201) 555-0101';

export interface Session {
  access_token: string;
  refresh_token: string;
  closedModalFor: unknown[];
}

/** Signs the demo caregiver in on the backend itself (not through the page). */
export async function signIn(backendUrl: string): Promise<Session> {
  const post = (path: string, body: unknown) =>
    fetch(`${backendUrl}/evv${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'app-version': 'browser' },
      body: JSON.stringify(body),
    });
  const digits = SIGNED_IN_PHONE.replace(/\D/g, '');
  await post('/one-time-password', { phone_number: digits });
  const outbox = await fetch(`${backendUrl}/__dev/outbox?phone_number=${digits}`);
  const [message] = (await outbox.json()) as { code: string }[];
  const answer = await post('/one-time-login', {
    phone_number: SIGNED_IN_PHONE,
    code: message?.code,
    device: { uuid: 'bench' },
  });
  if (!answer.ok) throw new Error(`The bench caregiver could not sign in: ${answer.status}`);
  const session = (await answer.json()) as { access_token: string; refresh_token: string };
  const caregiver = await fetch(`${backendUrl}/evv/caregiver`, {
    headers: { 'access-token': session.access_token, 'app-version': 'browser' },
  });
  const { id } = (await caregiver.json()) as { id: unknown };
  return { ...session, closedModalFor: [id] };
}

export interface StartOptions {
  url: string;
  /** The element whose first drawing ends the start. */
  selector: string;
  /** Stored before the page's first script runs; without one the start is signed out. */
  session?: Session;
  cpuSlowdown: number;
  /** DevTools network emulation; without it the network is loopback's. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  /** For servers with a certificate made for the run. */
  ignoreHTTPSErrors?: boolean;
}

/**
 * One start in a fresh context (empty caches): the moment, in ms after navigation start, that the
 * frame after the element's appearance was drawn, and what `collect` read from the page then.
 */
export async function measureFirstDraw<T>(
  browser: Browser,
  options: StartOptions,
  collect: (page: Page, drawnAt: number) => Promise<T>,
): Promise<{ drawnAt: number; collected: T }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: options.ignoreHTTPSErrors ?? false,
  });
  try {
    if (options.session) {
      await context.addInitScript((stored) => {
        window.localStorage.setItem('access-token', stored.access_token);
        window.localStorage.setItem('refresh-token', JSON.stringify(stored.refresh_token));
        window.localStorage.setItem('terms-accepted', 'true');
        window.localStorage.setItem(
          'users-closed-notification-modal',
          JSON.stringify(stored.closedModalFor),
        );
      }, options.session);
    }
    await context.addInitScript((wanted) => {
      const page = window as unknown as { firstScreenDrawnAt?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector(wanted)) return;
        observer.disconnect();
        // The frame that shows the element is painted after this animation-frame callback.
        requestAnimationFrame(() => {
          setTimeout(() => (page.firstScreenDrawnAt = performance.now()), 0);
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    }, options.selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (options.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...options.network });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    await page.goto(options.url, { waitUntil: 'commit' });
    // Generous: the machine may be shared with other test runs.
    await page.waitForFunction(
      () => (window as unknown as { firstScreenDrawnAt?: number }).firstScreenDrawnAt,
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const drawnAt = await page.evaluate(
      () => (window as unknown as { firstScreenDrawnAt: number }).firstScreenDrawnAt,
    );
    return { drawnAt, collected: await collect(page, drawnAt) };
  } finally {
    await context.close();
  }
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const ms = (value: number) => `${Math.round(value)} ms`;
