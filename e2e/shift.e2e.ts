/*
 * Takes an open shift through the editor to its check-out, and repeats the check-out with its
 * answer cut off. The screens are driven as a caregiver would, and the outcome is then read from
 * the backend with the page's session, so a screen that merely looks right is not enough. Both
 * tests grant a position before the app opens and end with the family free to be checked in again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, askBackend, eventually, signInAs, useBrowser } from './journey';
import { ServerDownPage } from './pages/connection';
import { FamiliesScreen } from './pages/families';
import { MyShiftScreen } from './pages/shift';

const browser = useBrowser();

/** Parker, the hourly family of the first demo caregiver, with a shift checked in this week. */
const PARKER_JOB_ID = 11;

/** Asks the backend directly, with the page's own access token. */
async function backendGet<Body>(page: Page, path: string): Promise<Body> {
  const { status, body } = await askBackend<Body>(page, path);
  // Checked here so that a refused read fails at once, and not later as a puzzling difference in
  // the body.
  expect(status).toBe(200);
  return body;
}

describe('the shift editor in a browser', () => {
  it('records ADLs, a note and mileage on the open shift and checks out with the position', async () => {
    const { page, context } = browser;
    await signInAs(context, '(201) 555-0101');
    // Without the permission the browser would have no position to hand to the check-out.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.7128, longitude: -74.006, accuracy: 12 });

    await page.goto(`${appUrl()}/work`);
    await page.waitForLoadState('networkidle');
    const families = await backendGet<{ jobId: number; shiftId: number | null }[]>(
      page,
      '/families',
    );
    const shiftId = families.find((family) => family.jobId === PARKER_JOB_ID)?.shiftId;
    // Rejects both ways of having no open shift: undefined when Parker is not listed, null when
    // the family has none.
    expect(shiftId).toEqual(expect.any(Number));

    // Opened straight from its address.
    const shiftPath = `/work/job/${PARKER_JOB_ID}/shifts/${shiftId}/checkin`;
    const shiftScreen = await new MyShiftScreen(page).open(shiftPath);
    await page.getByText('Parker').waitFor();
    await shiftScreen.checkOutButton.waitFor();
    await shiftScreen.expectAccessible();

    const adls = await shiftScreen.addAdls();
    await adls.heading.waitFor();
    await adls.expectAccessible();
    await adls.choose('Bathing');
    await adls.choose('Feeding');
    const note = await adls.save();

    await note.heading.waitFor();
    // Polled, because the button may take its state a moment after the heading shows; the scan
    // that follows then sees the settled screen.
    await eventually(() => note.cancel.isDisabled()).toBe(true);
    await note.expectAccessible();
    await note.note.fill('Bath before lunch, then a walk.');
    await note.save.click();

    await shiftScreen.heading.waitFor();
    await page.getByText('Feeding').waitFor();
    const mileage = await shiftScreen.addMileage();
    await mileage.notice.waitFor();
    await mileage.expectAccessible();
    await mileage.acceptNotice();
    await mileage.miles.fill('6');
    await mileage.reason.fill('Pharmacy run');
    await mileage.expectAccessible();
    // Leaving with unsaved entries asks first. Choosing to stay must keep them, which the 6 still
    // in the miles field shows.
    const cancelChanges = await mileage.cancel();
    await cancelChanges.dialog.waitFor();
    await cancelChanges.expectAccessible();
    await cancelChanges.stay();
    expect(await mileage.miles.inputValue()).toBe('6');
    await mileage.save.click();

    await shiftScreen.mileageAdded.waitFor();
    expect(shiftScreen.path()).toBe(shiftPath);
    const checkOut = await shiftScreen.checkOut();
    await checkOut.question.waitFor();
    await checkOut.expectAccessible();
    await checkOut.confirm();
    await checkOut.checkedOut.waitFor();
    await checkOut.expectAccessible();
    await checkOut.close();
    await page.waitForURL(`${appUrl()}/work`);

    // Read back after the dialog is closed, so that entries from three separate screens are seen
    // together on the one shift.
    const shift = await backendGet<Record<string, unknown>>(page, `/shifts/${shiftId}`);
    expect(shift).toMatchObject({
      adls: ['BATHING', 'FEEDING'],
      note: 'Bath before lunch, then a walk.',
      mileage: 6,
      mileage_reason: 'Pharmacy run',
    });
    // The pattern asks for a string ending in Z, so a missing end time, null or undefined, fails
    // here.
    expect(shift.to_time).toEqual(expect.stringMatching(/Z$/));
    const updated = await backendGet<{ jobId: number; shiftId: number | null }[]>(
      page,
      '/families',
    );
    // Null and not undefined: Parker must still be in the list, with no open shift.
    expect(updated.find((family) => family.jobId === PARKER_JOB_ID)?.shiftId).toBeNull();
  });

  it('takes a check-out that the backend applied but whose answer was lost as done after Retry', async () => {
    const { page, context } = browser;
    await signInAs(context, '(201) 555-0101');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.7128, longitude: -74.006, accuracy: 12 });
    const families = await new FamiliesScreen(page).open();
    const parker = families.card('Parker');
    const shiftScreen = await parker.checkOut();
    const shiftId = shiftScreen.shiftId();

    // The backend ends the shift, and the connection closes before its answer reaches the phone.
    let sentTime: unknown;
    // `fetch` carries the request to the backend and `abort` then shows the page a broken
    // connection. The route stays in place, so a repeated check-out would be cut as well, and the
    // success after Retry cannot come from an answer to this request.
    await page.route('**/evv/shifts/checkout', async (route) => {
      sentTime = (route.request().postDataJSON() as { checkoutTime: unknown }).checkoutTime;
      await route.fetch();
      await route.abort('connectionreset');
    });
    const checkOut = await shiftScreen.checkOut();
    await checkOut.confirm();
    const serverDown = new ServerDownPage(page);
    await serverDown.retry();
    await serverDown.message.waitFor({ state: 'detached' });

    await checkOut.checkedOut.waitFor();
    // The alert region is on the page with no text in it, hence one empty string and not an empty
    // list.
    expect(await page.getByRole('alert').allTextContents()).toEqual(['']);
    await checkOut.close();
    await page.waitForURL(`${appUrl()}/work`);
    await parker.checkInButton.waitFor();
    const shift = await backendGet<{ to_time: string }>(page, `/shifts/${shiftId}`);
    // The time kept must be the one the phone sent, not the moment of Retry. Both are compared as
    // milliseconds, so 08:00:00Z and 08:00:00.000Z count as equal.
    expect(Date.parse(shift.to_time)).toBe(Date.parse(sentTime as string));
  });
});
