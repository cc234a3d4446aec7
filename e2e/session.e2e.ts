/*
 * Checks in a browser that requests refused together for an expired token lead to one renewal. The
 * token in local storage is read before and after, and both are then tried on the backend
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { backendUrl, devControl, signInAs, useBrowser } from './journey';
import { FamiliesScreen } from './pages/families';
import { JobsScreen } from './pages/jobs';

const browser = useBrowser();

const ping = (accessToken: string | null) =>
  fetch(`${backendUrl()}/evv/ping`, {
    headers: { 'access-token': accessToken ?? '', 'app-version': 'browser' },
  }).then((answer) => answer.status);

describe('the session in a browser', () => {
  it('renews an expired sign-in once for the requests refused together', async () => {
    const { page, context } = browser;
    await signInAs(context, '(201) 555-0101');
    const jobs = await new JobsScreen(page).open();
    await jobs.heading.waitFor();
    await page.waitForLoadState('networkidle');
    const accessTokenOf = () => page.evaluate(() => window.localStorage.getItem('access-token'));
    const spent = await accessTokenOf();

    await devControl('expire-tokens');
    // Counting starts after the network has gone quiet, so token requests made while the first
    // screen loaded stay out of it.
    let renewals = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/evv/token') renewals += 1;
    });
    // My Work asks for the families and the work history at once; both are refused first.
    await page.evaluate(() => {
      // `pushState` fires no `popstate` itself, so the event is dispatched by hand; the running
      // app then changes screen without a page load.
      window.history.pushState({}, '', '/work');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const families = new FamiliesScreen(page);
    await families.card('Williams').element.waitFor();
    await page.waitForLoadState('networkidle');

    expect(renewals).toBe(1);
    expect(families.path()).toBe('/work');
    const renewed = await accessTokenOf();
    expect(renewed).not.toBe(spent);
    expect(await ping(renewed)).toBe(200);
    // The old token must be refused, which shows that the renewal was needed.
    expect(await ping(spent)).toBe(401);
  });
});
