/*
 * Walks through sign-in and check-in on a phone set to Spanish and looks for English left on the
 * way. Each screen's object is made with 'es', so its locators look for the Spanish texts, and
 * each is waited for before it is scanned, since a screen still loading could pass with little
 * text on it.
 */
import { describe, expect, it } from 'vitest';
import { englishTextsIn, shownText } from '../src/testing/englishTexts';
import { appUrl, latestCode, useBrowser } from './journey';
import { FamiliesScreen } from './pages/families';
import { JobsScreen } from './pages/jobs';
import type { Screen } from './pages/screen';
import { PhoneNumberScreen } from './pages/signIn';

const browser = useBrowser();

const MARIA = '(201) 555-0101';

/** What the screen shows holds no English text of the app's own, and passes the scan. */
async function expectSpanishScreen(screen: Screen) {
  // `evaluate` sends the function's source into the page and runs it there on the body, so
  // `shownText` cannot use anything outside itself.
  const shown = await screen.page.locator('body').evaluate(shownText);
  // Compared with an empty list, not a count, so a failure names the English texts found.
  expect(englishTextsIn(shown)).toEqual([]);
  await screen.expectAccessible();
}

describe('a phone set to Spanish', () => {
  it('signs in and checks in in Spanish, from the first screen to the shift', async () => {
    const { page, context } = browser;
    // The browser's language stands for the phone's.
    await page.close();
    // A context's locale is fixed when it is made, so the shared one cannot be switched. The new
    // one starts without a stored session, and the sign-in is gone through for real.
    const spanishPhone = await context.browser()!.newContext({
      locale: 'es-US',
      timezoneId: 'America/New_York',
      geolocation: { latitude: 40.73, longitude: -74.17, accuracy: 10 },
      permissions: ['geolocation'],
    });
    try {
      const phone = await spanishPhone.newPage();
      const signIn = await new PhoneNumberScreen(phone, 'es').open();
      expect(await phone.evaluate(() => document.documentElement.lang)).toBe('es');
      await expectSpanishScreen(signIn);

      await signIn.typePhoneNumber(MARIA);
      const code = await signIn.askForCode();
      await expectSpanishScreen(code);
      // Fetched after `askForCode`, since the code belongs to that request.
      await code.typeCode(await latestCode(MARIA));

      await phone.waitForURL(`${appUrl()}/`);
      const jobs = new JobsScreen(phone, 'es');
      await jobs.heading.waitFor();
      await jobs.cards.first().waitFor();
      // A first sign-in on this phone offers the notifications.
      const offer = jobs.notificationsOffer();
      await offer.turnOn.waitFor();
      await expectSpanishScreen(offer);
      await offer.close();
      await expectSpanishScreen(jobs);

      const menu = await jobs.openMenu();
      // The button must be marked as pressed, which shows that the app itself counts Spanish as
      // the chosen language.
      await menu.languageButton('es', { pressed: true }).waitFor();
      await expectSpanishScreen(menu);
      await menu.close();

      await jobs.myWorkTab.click();
      await phone.waitForURL(`${appUrl()}/work`);
      const families = new FamiliesScreen(phone, 'es');
      const williams = families.card('Williams');
      await williams.checkInButton.waitFor();
      await families.heading.waitFor();
      await expectSpanishScreen(families);

      const checkIn = await williams.checkIn();
      await checkIn.question.waitFor();
      await expectSpanishScreen(checkIn);
      await checkIn.confirm();
      await checkIn.checkedIn.waitFor();
      // The dialog is scanned a second time because confirming replaces the question with other
      // texts.
      await expectSpanishScreen(checkIn);

      const shift = await checkIn.close();
      // The id of the new shift is not known beforehand, so the address is matched by its shape.
      await phone.waitForURL(/\/work\/job\/\d+\/shifts\/\d+\/checkin$/);
      await shift.heading.waitFor();
      await shift.checkInTime.waitFor();
      await shift.checkOutButton.waitFor();
      await expectSpanishScreen(shift);
    } finally {
      // Runs after a failed step too, so the extra context does not stay open beside the tests
      // that follow.
      await spanishPhone.close();
    }
  });
});
