import { describe, expect, it } from 'vitest';
import { appUrl, signInAs, useBrowser } from './journey';
import { FamiliesScreen } from './pages/families';

const browser = useBrowser();

describe('My Work in a browser', () => {
  it('lists the families, checks in with the position and shows the work history', async () => {
    const { page, context } = browser;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.73, longitude: -74.17, accuracy: 10 });
    await signInAs(context, '(201) 555-0101');
    const families = await new FamiliesScreen(page).open();

    const williams = families.card('Williams');
    await williams.element.waitFor();
    await families.heading.waitFor();
    await families.tab('Upcoming', { selected: true }).waitFor();
    await families.card('Parker').checkOutButton.waitFor();
    await families.expectAccessible();

    const created = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/evv/shifts/create'),
    );
    const checkIn = await williams.checkIn();
    await checkIn.question.waitFor();
    await checkIn.expectAccessible();
    await checkIn.confirm();
    await checkIn.checkedIn.waitFor();
    await checkIn.expectAccessible();
    const body = (await created).postDataJSON() as {
      checkInTime: string;
      coordinates: { lat: number; lng: number; accuracy: number } | null;
      error: unknown;
    };
    expect(body.coordinates).toMatchObject({ lat: 40.73, lng: -74.17, accuracy: 10 });
    expect(body.error).toBeNull();
    expect(body.checkInTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);

    const shift = await checkIn.close();
    await page.waitForURL(/\/work\/job\/\d+\/shifts\/\d+\/checkin$/);
    await shift.heading.waitFor();

    await page.goBack();
    await page.waitForURL(`${appUrl()}/work`);
    await williams.checkOutButton.waitFor();
    const history = await families.showHistory();
    await history.weeks.first().click();
    await history.weekSummaries.first().waitFor();
    await history.expectAccessible();
  });

  it('finds the new visit when the caregiver goes back at once after checking in', async () => {
    const { page, context } = browser;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.73, longitude: -74.17, accuracy: 10 });
    await signInAs(context, '(201) 555-0101');
    const families = await new FamiliesScreen(page).open();

    const williams = families.card('Williams');
    const checkIn = await williams.checkIn();
    await checkIn.confirm();
    await checkIn.checkedIn.waitFor();
    await checkIn.expectAccessible();
    await checkIn.close();
    // Back as soon as the address has changed, before the shift screen can have been drawn.
    await page.waitForURL(/\/work\/job\/\d+\/shifts\/\d+\/checkin$/);
    const reloaded = page.waitForRequest(
      (request) => request.method() === 'GET' && request.url().endsWith('/evv/families'),
    );
    await page.goBack();
    await page.waitForURL(`${appUrl()}/work`);
    await reloaded;
    await williams.checkOutButton.waitFor();
  });
});
