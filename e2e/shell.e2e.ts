import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  backendUrl,
  devControl,
  eventually,
  expectAccessible,
  loseAnswer,
  signInAs,
  useBrowser,
} from './journey';

const browser = useBrowser();

const isVersionCheck = (url: string) => new URL(url).pathname === '/evv/version';

/** A shift's note as the backend holds it, read with the page's session. */
async function noteOnBackend(page: Page, shiftId: string) {
  const token = await page.evaluate(() => window.localStorage.getItem('access-token'));
  const response = await fetch(`${backendUrl()}/evv/shifts/${shiftId}`, {
    headers: { 'access-token': token ?? '', 'app-version': 'browser' },
  });
  return ((await response.json()) as { note: string | null }).note;
}

const TYPED_NOTE = 'Walked to the park after lunch.';

/** Ways a note's save goes unanswered, and whether the backend has the note all the same. */
const unansweredSaves: [string, (page: Page, path: string) => Promise<void>, boolean][] = [
  [
    'its request is dropped',
    (_page, path) => devControl('fail', { method: 'PUT', path, drop: true, times: 1 }),
    false,
  ],
  ['its answer is lost', (page, path) => loseAnswer(page, 'PUT', path), true],
];

describe('the application shell in a browser', () => {
  it('sends a fresh start to "/login"', async () => {
    const { page } = browser;
    await page.goto(`${appUrl()}/`);
    await page.waitForURL(`${appUrl()}/login`);
    await expectAccessible(page);
  });

  it('shows the update page for the whole run when the backend requires a newer version', async () => {
    const { page } = browser;
    await devControl('fail', {
      method: 'GET',
      path: '/version',
      status: 400,
      body: { upgrade_required: true, message: 'Please update the app.' },
    });
    await page.goto(`${appUrl()}/`);
    const openStore = page.getByRole('button', { name: 'Open App Store' });
    await openStore.waitFor();
    await expectAccessible(page);
    await page.evaluate(() => {
      window.history.pushState({}, '', '/work');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForURL(`${appUrl()}/work`);
    expect(await openStore.isVisible()).toBe(true);
  });

  it('shows the server-down page while the backend drops connections, and Retry recovers', async () => {
    const { page, context } = browser;
    await signInAs(context, '(201) 555-0101');
    // Every call fails until the backend "comes back".
    await devControl('fail', { method: 'GET', path: '/caregiver', drop: true, times: 100 });
    await devControl('fail', { method: 'GET', path: '/version', drop: true, times: 100 });
    await page.goto(`${appUrl()}/work`);
    const serverDown = page.getByText('The server seems to be down.');
    const retry = page.getByRole('button', { name: 'Retry' });
    await serverDown.waitFor();
    await expectAccessible(page);

    // Retry asks the backend again; that check goes unanswered and the page stays.
    const check = page.waitForRequest((request) => isVersionCheck(request.url()));
    await retry.click();
    expect(await (await check).response()).toBeNull();
    await serverDown.waitFor();

    // Only once that check has failed does the backend come back.
    await devControl('fail', undefined, 'DELETE');
    await retry.click();
    await serverDown.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/work');
  });

  it.each(unansweredSaves)(
    'keeps a typed note under the server-down page when %s, and saves it after Retry',
    async (_case, leaveUnanswered, applied) => {
      const { page, context } = browser;
      await signInAs(context, '(201) 555-0101');
      await page.goto(`${appUrl()}/work`);
      const parker = page.getByRole('listitem').filter({ hasText: 'Parker' });
      await parker.getByRole('button', { name: 'CHECK OUT' }).click();
      await page.getByRole('heading', { name: 'My Shift' }).waitFor();
      const shiftPath = new URL(page.url()).pathname;
      const shiftId = shiftPath.split('/')[5]!;
      const noteBefore = await noteOnBackend(page, shiftId);

      await page.getByRole('button', { name: /Add Note/ }).click();
      const note = page.getByRole('textbox', { name: 'NOTE' });
      await note.fill(TYPED_NOTE);
      // One attempt only: the browser's own resends of a dropped request are dropped with it.
      await leaveUnanswered(page, `/shifts/${shiftId}/note`);
      await page.getByRole('button', { name: 'SAVE' }).click();
      const serverDown = page.getByText('The server seems to be down.');
      await serverDown.waitFor();
      expect(await noteOnBackend(page, shiftId)).toBe(applied ? TYPED_NOTE : noteBefore);

      // The backend comes back, and forgets the dropped request a quick SAVE would repeat.
      await devControl('fail', undefined, 'DELETE');
      await page.getByRole('button', { name: 'Retry' }).click();
      await serverDown.waitFor({ state: 'detached' });
      await eventually(() => note.inputValue()).toBe(TYPED_NOTE);
      const saved = page.waitForResponse(
        (response) => response.request().method() === 'PUT' && response.url().endsWith('/note'),
      );
      await page.getByRole('button', { name: 'SAVE' }).click();
      expect((await saved).status()).toBe(200);
      await page.getByRole('heading', { name: 'My Shift' }).waitFor();
      expect(new URL(page.url()).pathname).toBe(shiftPath);
      expect(await noteOnBackend(page, shiftId)).toBe(TYPED_NOTE);
    },
  );

  it('shows the no-connection page when the browser is offline', async () => {
    const { page, context } = browser;
    await page.goto(`${appUrl()}/login`);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.evaluate(() => {
      window.history.pushState({}, '', '/login?offline');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('not connected to the internet', { exact: false }).waitFor();
    await expectAccessible(page);
  });
});
