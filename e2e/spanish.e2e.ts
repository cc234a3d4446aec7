/*
 * Walks through sign-in, the notification offer, the menu and a check-in on a browser whose
 * language is Spanish. After nearly every step the visible text is compared with the app's English
 * texts, and the same screen goes through the accessibility scan. Each screen is first waited for
 * by a Spanish label, so the comparison does not run on a half-loaded page. The test opens a
 * browser context of its own, because the language belongs to the context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { englishTextsIn, shownText } from '../src/testing/englishTexts';
import { appUrl, expectAccessible, latestCode, useBrowser } from './journey';

const browser = useBrowser();

const MARIA = '(201) 555-0101';

/** What the screen shows holds no English text of the app's own, and passes the scan. */
async function expectSpanishScreen(page: Page) {
  // Playwright sends shownText to the page as source and runs it there with the body element, so
  // it cannot use anything from outside its own body.
  const shown = await page.locator('body').evaluate(shownText);
  // Comparing with an empty list makes a failure print the English texts that were found.
  expect(englishTextsIn(shown)).toEqual([]);
  await expectAccessible(page);
}

describe('a phone set to Spanish', () => {
  it('signs in and checks in in Spanish, from the first screen to the shift', async () => {
    const { page, context } = browser;
    // The browser's language stands for the phone's.
    await page.close();
    // Locale, time zone and position are fixed when a context is created, so the prepared one
    // cannot be switched over. The browser behind it is reused.
    const spanishPhone = await context.browser()!.newContext({
      locale: 'es-US',
      timezoneId: 'America/New_York',
      geolocation: { latitude: 40.73, longitude: -74.17, accuracy: 10 },
      permissions: ['geolocation'],
    });
    try {
      const phone = await spanishPhone.newPage();
      await phone.goto(`${appUrl()}/login`);
      const field = phone.getByRole('textbox', { name: 'Número de teléfono' });
      await field.waitFor();
      // The document's language has to follow too, since screen readers choose their pronunciation
      // by it.
      expect(await phone.evaluate(() => document.documentElement.lang)).toBe('es');
      await expectSpanishScreen(phone);

      // Removing everything but digits turns '(201) 555-0101' into '2015550101'. The digits are
      // sent key by key, as a person would type them, so the field handles each one.
      await field.pressSequentially(MARIA.replace(/\D/g, ''));
      await phone.getByRole('button', { name: 'SIGUIENTE' }).click();
      await phone
        .getByRole('heading', {
          name: 'Le enviamos un mensaje de texto con un código de verificación',
        })
        .waitFor();
      await expectSpanishScreen(phone);
      // One box is clicked and the whole code is typed into whatever has the focus, so the step
      // also depends on the screen passing the digits on to the other boxes.
      await phone.getByRole('textbox', { name: 'Dígito 1 de 6' }).click();
      // The code is asked for after the screen has said that one was sent; earlier there might be
      // none, or an older one.
      await phone.keyboard.type(await latestCode(MARIA));

      await phone.waitForURL(`${appUrl()}/`);
      await phone.getByRole('heading', { name: 'TRABAJOS DISPONIBLES' }).waitFor();
      await phone.getByRole('article').first().waitFor();
      // A first sign-in on this phone offers the notifications.
      const offer = phone.getByRole('dialog', { name: 'A trabajar' });
      await offer.getByRole('button', { name: 'ACTIVAR NOTIFICACIONES' }).waitFor();
      // Scanned with the offer open and again once it is hidden, as the two states show different
      // text.
      await expectSpanishScreen(phone);
      await offer.getByRole('button', { name: 'Cerrar' }).click();
      await offer.waitFor({ state: 'hidden' });
      await expectSpanishScreen(phone);

      await phone.getByRole('button', { name: 'Abrir el menú' }).click();
      const menu = phone.getByRole('dialog', { name: 'Menú' });
      // The pressed state shows that the app itself counts Spanish as chosen, beyond showing
      // translated labels.
      await menu.getByRole('button', { name: 'Español', pressed: true }).waitFor();
      await expectSpanishScreen(phone);
      await phone.keyboard.press('Escape');
      await menu.waitFor({ state: 'hidden' });

      await phone.getByRole('button', { name: 'MI TRABAJO' }).click();
      await phone.waitForURL(`${appUrl()}/work`);
      // Narrowed to one family's row, because other rows may carry a button with the same label.
      const williams = phone.getByRole('listitem').filter({ hasText: 'Williams' });
      await williams.getByRole('button', { name: 'REGISTRAR ENTRADA' }).waitFor();
      await phone.getByRole('heading', { name: 'Familias', level: 1 }).waitFor();
      await expectSpanishScreen(phone);

      await williams.getByRole('button', { name: 'REGISTRAR ENTRADA' }).click();
      const dialog = phone.getByRole('dialog');
      await dialog.getByText('¿Está listo(a) para empezar su turno?').waitFor();
      await expectSpanishScreen(phone);
      await dialog.getByRole('button', { name: 'Sí' }).click();
      await dialog.getByText('Su entrada quedó registrada.').waitFor();
      await expectSpanishScreen(phone);

      await dialog.getByRole('button', { name: 'CERRAR' }).click();
      // The shift is created by this check-in, so its id is not known beforehand and the pattern
      // accepts any number.
      await phone.waitForURL(/\/work\/job\/\d+\/shifts\/\d+\/checkin$/);
      await phone.getByRole('heading', { name: 'Mi turno' }).waitFor();
      await phone.getByText('HORA DE ENTRADA').waitFor();
      await phone.getByRole('button', { name: /REGISTRAR SALIDA/ }).waitFor();
      await expectSpanishScreen(phone);
    } finally {
      // This context was opened by the test, so it is closed here even when a step above fails.
      await spanishPhone.close();
    }
  });
});
