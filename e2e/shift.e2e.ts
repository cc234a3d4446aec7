import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backendUrl, eventually, expectAccessible, signInAs, useBrowser } from './journey';

const browser = useBrowser();

/** Parker, the hourly family of the first demo caregiver, with a shift checked in this week. */
const PARKER_JOB_ID = 11;

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Asks the backend directly, with the page's own access token. */
async function backendGet<Body>(page: Page, path: string): Promise<Body> {
  const accessToken = await page.evaluate(() => window.localStorage.getItem('access-token'));
  const answer = await fetch(`${backendUrl()}/evv${path}`, {
    headers: { 'access-token': accessToken ?? '', 'app-version': 'browser' },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Body;
}

describe('the shift editor in a browser', () => {
  it('records ADLs, a note and mileage on the open shift and checks out with the position', async () => {
    const { page, context } = browser;
    await signInAs(context, '(201) 555-0101');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.7128, longitude: -74.006, accuracy: 12 });

    await page.goto(`${appUrl()}/work`);
    await page.waitForLoadState('networkidle');
    const families = await backendGet<{ jobId: number; shiftId: number | null }[]>(
      page,
      '/families',
    );
    const shiftId = families.find((family) => family.jobId === PARKER_JOB_ID)?.shiftId;
    expect(shiftId).toEqual(expect.any(Number));

    // Opened straight from its address.
    const shiftPath = `/work/job/${PARKER_JOB_ID}/shifts/${shiftId}/checkin`;
    await page.goto(`${appUrl()}${shiftPath}`);
    await page.getByRole('heading', { name: 'My Shift' }).waitFor();
    await page.getByText('Parker').waitFor();
    await page.getByRole('button', { name: /CHECK OUT/ }).waitFor();
    await expectAccessible(page);

    await page.getByRole('button', { name: /Add ADL'S/ }).click();
    await page.getByRole('heading', { name: 'Add Adls' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'BATHING' }).click();
    await page.getByRole('button', { name: 'FEEDING' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();

    await page.getByRole('heading', { name: 'Add Note' }).waitFor();
    await eventually(() => page.getByRole('button', { name: 'CANCEL' }).isDisabled()).toBe(true);
    await expectAccessible(page);
    await page.getByRole('textbox', { name: 'NOTE' }).fill('Bath before lunch, then a walk.');
    await page.getByRole('button', { name: 'SAVE' }).click();

    await page.getByRole('heading', { name: 'My Shift' }).waitFor();
    await page.getByText('Feeding').waitFor();
    await page.getByRole('button', { name: /Add Mileage/ }).click();
    await page
      .getByText('Only report mileage that has been pre-approved', { exact: false })
      .waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('spinbutton', { name: 'ADD MILES' }).fill('6');
    await page.getByRole('textbox', { name: 'ADD REASON' }).fill('Pharmacy run');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'SAVE' }).click();

    await page.getByRole('button', { name: 'Add Mileage (added)' }).waitFor();
    expect(pathOf(page)).toBe(shiftPath);
    await page.getByRole('button', { name: /CHECK OUT/ }).click();
    await page.getByText('please confirm your check out time.', { exact: false }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('heading', { name: 'You have been successfully checked out.' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await page.waitForURL(`${appUrl()}/work`);

    const shift = await backendGet<Record<string, unknown>>(page, `/shifts/${shiftId}`);
    expect(shift).toMatchObject({
      adls: ['BATHING', 'FEEDING'],
      note: 'Bath before lunch, then a walk.',
      mileage: 6,
      mileage_reason: 'Pharmacy run',
    });
    expect(shift.to_time).toEqual(expect.stringMatching(/Z$/));
    const updated = await backendGet<{ jobId: number; shiftId: number | null }[]>(
      page,
      '/families',
    );
    expect(updated.find((family) => family.jobId === PARKER_JOB_ID)?.shiftId).toBeNull();
  });

  it('takes a check-out that the backend applied but whose answer was lost as done after Retry', async () => {
    const { page, context } = browser;
    await signInAs(context, '(201) 555-0101');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.7128, longitude: -74.006, accuracy: 12 });
    await page.goto(`${appUrl()}/work`);
    const parker = page.getByRole('listitem').filter({ hasText: 'Parker' });
    await parker.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByRole('heading', { name: 'My Shift' }).waitFor();
    const shiftId = pathOf(page).split('/')[5];

    // The backend ends the shift, and the connection closes before its answer reaches the phone.
    let sentTime: unknown;
    await page.route('**/evv/shifts/checkout', async (route) => {
      sentTime = (route.request().postDataJSON() as { checkoutTime: unknown }).checkoutTime;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: /CHECK OUT/ }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    const serverDown = page.getByText('The server seems to be down.');
    await serverDown.waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await serverDown.waitFor({ state: 'detached' });

    await page.getByRole('heading', { name: 'You have been successfully checked out.' }).waitFor();
    expect(await page.getByRole('alert').allTextContents()).toEqual(['']);
    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await page.waitForURL(`${appUrl()}/work`);
    await parker.getByRole('button', { name: 'CHECK IN' }).waitFor();
    const shift = await backendGet<{ to_time: string }>(page, `/shifts/${shiftId}`);
    expect(Date.parse(shift.to_time)).toBe(Date.parse(sentTime as string));
  });
});
