import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, signInAs, useBrowser } from './journey';
import { ScreenLoadFailedPage } from './pages/connection';
import { FamiliesScreen } from './pages/families';
import { ProfileScreen } from './pages/profile';
import { PhoneNumberScreen } from './pages/signIn';

const browser = useBrowser();

/** A complete profile without a bank account on file. */
const CAREGIVER = '(201) 555-0104';

describe('the start and the screens loaded on demand', () => {
  it('asks GET /version while the app’s code is still on its way', async () => {
    const { page } = browser;
    let sawVersionCheck: () => void = () => undefined;
    const versionCheck = new Promise<void>((resolve) => (sawVersionCheck = resolve));
    page.on('request', (request: Request) => {
      if (new URL(request.url()).pathname === '/evv/version') sawVersionCheck();
    });
    let versionCheckBeforeCode = false;
    // The app's own code (the page's main file) is held back until the version check is out.
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      versionCheckBeforeCode = await Promise.race([
        versionCheck.then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000)),
      ]);
      await route.continue();
    });
    await new PhoneNumberScreen(page).open();
    expect(versionCheckBeforeCode).toBe(true);
  });

  it('offers a reload when a screen’s code fails to arrive twice, and the reload loads it', async () => {
    const { page, context } = browser;
    await signInAs(context, CAREGIVER);
    // The screen's file cannot be had until the network is back. Chromium keeps a module that
    // failed to arrive failed for the page's life, so asking again in place cannot mend it.
    let networkBack = false;
    await page.route(/\/assets\/UserProfileScreen-[^/]+\.js$/, (route) =>
      networkBack ? route.continue() : route.abort('connectionreset'),
    );
    await page.goto(`${appUrl()}/user-profile`);
    const failed = new ScreenLoadFailedPage(page);
    await failed.message.waitFor();
    await failed.expectAccessible();
    networkBack = true;
    await Promise.all([page.waitForEvent('load'), failed.reload.click()]);
    const profile = new ProfileScreen(page);
    await profile.editHeading.waitFor();
    expect(profile.path()).toBe('/user-profile');
  });

  it('holds the screen’s place while its code is slow to arrive', async () => {
    const { page, context } = browser;
    await signInAs(context, '(201) 555-0101');
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/FamiliesScreen-[^/]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const families = await new FamiliesScreen(page).open();
    await page.locator('.screen-loading').waitFor();
    release();
    await families.card('Williams').element.waitFor();
    expect(await page.locator('.screen-loading').count()).toBe(0);
  });
});
