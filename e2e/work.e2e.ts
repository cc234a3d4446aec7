import { describe, expect, it } from 'vitest';
import { appUrl, expectAccessible, signInAs, useBrowser } from './journey';

const browser = useBrowser();

describe('My Work in a browser', () => {
  it('lists the families, checks in with the position and shows the work history', async () => {
    const { page, context } = browser;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.73, longitude: -74.17, accuracy: 10 });
    await signInAs(context, '(201) 555-0101');
    await page.goto(`${appUrl()}/work`);

    const williams = page.getByRole('listitem').filter({ hasText: 'Williams' });
    await williams.waitFor();
    await page.getByRole('heading', { name: 'Families', level: 1 }).waitFor();
    await page.getByRole('tab', { name: 'Upcoming', selected: true }).waitFor();
    await page
      .getByRole('listitem')
      .filter({ hasText: 'Parker' })
      .getByRole('button', { name: 'CHECK OUT' })
      .waitFor();
    await expectAccessible(page);

    const created = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/evv/shifts/create'),
    );
    await williams.getByRole('button', { name: 'CHECK IN' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Are you ready to begin your shift?').waitFor();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await dialog.getByText('You have successfully checked in.').waitFor();
    await expectAccessible(page);
    const body = (await created).postDataJSON() as {
      checkInTime: string;
      coordinates: { lat: number; lng: number; accuracy: number } | null;
      error: unknown;
    };
    expect(body.coordinates).toMatchObject({ lat: 40.73, lng: -74.17, accuracy: 10 });
    expect(body.error).toBeNull();
    expect(body.checkInTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);

    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    await page.waitForURL(/\/work\/job\/\d+\/shifts\/\d+\/checkin$/);
    await page.getByRole('heading', { name: 'My Shift' }).waitFor();

    await page.goBack();
    await page.waitForURL(`${appUrl()}/work`);
    await williams.getByRole('button', { name: 'CHECK OUT' }).waitFor();
    await page.getByRole('tab', { name: 'History' }).click();
    const week = page.getByRole('button', { name: /^Week of/ }).first();
    await week.click();
    await page
      .getByText(/shifts? worked - \d+\.\d\d hours/)
      .first()
      .waitFor();
    await expectAccessible(page);
  });

  it('finds the new visit when the caregiver goes back at once after checking in', async () => {
    const { page, context } = browser;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.73, longitude: -74.17, accuracy: 10 });
    await signInAs(context, '(201) 555-0101');
    await page.goto(`${appUrl()}/work`);

    const williams = page.getByRole('listitem').filter({ hasText: 'Williams' });
    await williams.getByRole('button', { name: 'CHECK IN' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await dialog.getByText('You have successfully checked in.').waitFor();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    // Back as soon as the address has changed, before the shift screen can have been drawn.
    await page.waitForURL(/\/work\/job\/\d+\/shifts\/\d+\/checkin$/);
    const reloaded = page.waitForRequest(
      (request) => request.method() === 'GET' && request.url().endsWith('/evv/families'),
    );
    await page.goBack();
    await page.waitForURL(`${appUrl()}/work`);
    await reloaded;
    await williams.getByRole('button', { name: 'CHECK OUT' }).waitFor();
  });
});
