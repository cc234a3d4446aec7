/*
 * Exercises the pages that stand in for the app's screens when the backend wants a newer version,
 * cannot be reached, or the browser is offline. Each test arranges its failure through the
 * backend's dev controls, a lost answer or the offline switch, then watches which page appears.
 * Where Retry is tested, the failure is lifted first and the app must return to the address, and
 * in the note's case to the text, it had before.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  askBackend,
  devControl,
  eventually,
  loseAnswer,
  signInAs,
  useBrowser,
} from './journey';
import { NoConnectionPage, ServerDownPage, UpdatePage } from './pages/connection';
import { FamiliesScreen } from './pages/families';
import { PhoneNumberScreen } from './pages/signIn';

const browser = useBrowser();

/**
 * Compares the path alone, so a query string on the request makes no difference.
 */
const isVersionCheck = (url: string) => new URL(url).pathname === '/evv/version';

/** A shift's note as the backend holds it, read with the page's session. */
async function noteOnBackend(page: Page, shiftId: string) {
  return ((await askBackend(page, `/shifts/${shiftId}`)).body as { note: string | null }).note;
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
    await new PhoneNumberScreen(page).expectAccessible();
  });

  it('shows the update page for the whole run when the backend requires a newer version', async () => {
    const { page } = browser;
    // Set before the first load, because the app asks for its version as it starts.
    await devControl('fail', {
      method: 'GET',
      path: '/version',
      status: 400,
      body: { upgrade_required: true, message: 'Please update the app.' },
    });
    await page.goto(`${appUrl()}/`);
    const update = new UpdatePage(page);
    const { openStore } = update;
    await openStore.waitFor();
    await update.expectAccessible();
    await page.evaluate(() => {
      window.history.pushState({}, '', '/work');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // The address has moved to another screen, yet the store button must stay: the update page
    // does not depend on the route.
    await page.waitForURL(`${appUrl()}/work`);
    expect(await openStore.isVisible()).toBe(true);
  });

  it('shows the server-down page while the backend drops connections, and Retry recovers', async () => {
    const { page, context } = browser;
    await signInAs(context, '(201) 555-0101');
    // Every call fails until the backend "comes back".
    await devControl('fail', { method: 'GET', path: '/caregiver', drop: true, times: 100 });
    // The version check has to fail as well, since it is the request Retry sends. The high count
    // leaves room for repeated attempts until the rules are deleted below.
    await devControl('fail', { method: 'GET', path: '/version', drop: true, times: 100 });
    await new FamiliesScreen(page).open();
    const serverDownPage = new ServerDownPage(page);
    const { message: serverDown, retryButton: retry } = serverDownPage;
    await serverDown.waitFor();
    await serverDownPage.expectAccessible();

    // Retry asks the backend again; that check goes unanswered and the page stays.
    const check = page.waitForRequest((request) => isVersionCheck(request.url()));
    // The wait for the request is set up before the click, so a quick request cannot slip past it.
    await retry.click();
    // `response()` gives null when a request fails, so this line also waits until the check has
    // ended. Lifting the failure earlier could let this same check succeed.
    expect(await (await check).response()).toBeNull();
    await serverDown.waitFor();

    // Only once that check has failed does the backend come back.
    await devControl('fail', undefined, 'DELETE');
    await retry.click();
    await serverDown.waitFor({ state: 'detached' });
    expect(serverDownPage.path()).toBe('/work');
  });

  it.each(unansweredSaves)(
    'keeps a typed note under the server-down page when %s, and saves it after Retry',
    async (_case, leaveUnanswered, applied) => {
      const { page, context } = browser;
      await signInAs(context, '(201) 555-0101');
      const families = await new FamiliesScreen(page).open();
      const shift = await families.card('Parker').checkOut();
      // Address and id are read while the shift screen is showing; the note screen has an address
      // of its own.
      const shiftPath = shift.path();
      const shiftId = shift.shiftId();
      const noteBefore = await noteOnBackend(page, shiftId);

      const noteScreen = await shift.addNote();
      const { note } = noteScreen;
      await note.fill(TYPED_NOTE);
      // One attempt only: the browser's own resends of a dropped request are dropped with it.
      await leaveUnanswered(page, `/shifts/${shiftId}/note`);
      await noteScreen.save.click();
      const serverDownPage = new ServerDownPage(page);
      const serverDown = serverDownPage.message;
      await serverDown.waitFor();
      // Proves which case is being played: a dropped request leaves the old note on the backend,
      // while a lost answer leaves the typed one there already.
      expect(await noteOnBackend(page, shiftId)).toBe(applied ? TYPED_NOTE : noteBefore);

      // The backend comes back, and forgets the dropped request a quick SAVE would repeat.
      await devControl('fail', undefined, 'DELETE');
      // Retry alone must not empty the field: the typed text is checked before SAVE is pressed
      // again.
      await serverDownPage.retryButton.click();
      await serverDown.waitFor({ state: 'detached' });
      await eventually(() => note.inputValue()).toBe(TYPED_NOTE);
      const saved = page.waitForResponse(
        (response) => response.request().method() === 'PUT' && response.url().endsWith('/note'),
      );
      // The wait for the answer was started above, before this click. In the lost-answer case the
      // backend already holds the note, and the second save must still end in 200.
      await noteScreen.save.click();
      expect((await saved).status()).toBe(200);
      await shift.heading.waitFor();
      expect(shift.path()).toBe(shiftPath);
      expect(await noteOnBackend(page, shiftId)).toBe(TYPED_NOTE);
    },
  );

  it('shows the no-connection page when the browser is offline', async () => {
    const { page, context } = browser;
    await page.goto(`${appUrl()}/login`);
    // The app has to be fully loaded before the network goes, or the test would be about files
    // that failed to arrive.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.evaluate(() => {
      // Moves within the loaded app, because a real navigation while offline would end on the
      // browser's own error page. The query makes the address a new one.
      window.history.pushState({}, '', '/login?offline');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const noConnection = new NoConnectionPage(page);
    await noConnection.message.waitFor();
    await noConnection.expectAccessible();
  });
});
