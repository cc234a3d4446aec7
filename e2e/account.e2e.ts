import { describe, expect, it } from 'vitest';
import { appUrl, askBackend, eventually, latestCode, signInAs, useBrowser } from './journey';
import { BankSetupScreen } from './pages/bankSetup';
import { ServerDownPage } from './pages/connection';
import { ProfileScreen } from './pages/profile';
import { TermsScreen } from './pages/signIn';

const browser = useBrowser();

/** Registered by zip code only: no caregiver profile, and the latest terms still to accept. */
const NO_PROFILE = '(201) 555-0103';
/** A complete profile without a bank account on file. */
const NO_BANK_ACCOUNT = '(201) 555-0104';
/** A complete profile whose account on file (last digits 4321) is not verified. */
const UNVERIFIED_ACCOUNT = '(201) 555-0102';

const ROUTING_NUMBER = '021000021';
const ACCOUNT_NUMBER = '000123456789';

describe('profile and direct deposit in a browser', () => {
  it('creates the first profile of a caregiver registered by zip code only', async () => {
    const { page, context } = browser;
    await signInAs(context, NO_PROFILE);
    const profile = await new ProfileScreen(page).open('?jobId=42&wage=15');
    await new TermsScreen(page).accept();

    await profile.createHeading.waitFor();
    // Without a profile the record falls back to the caregiver's location.
    await eventually(() => profile.field('City').inputValue()).toBe('Washington');
    await eventually(() => profile.field('Zip Code').inputValue()).toBe('20002');
    await profile.expectAccessible();

    await profile.next.click();
    await profile.banner('Invalid first name.').waitFor();
    await eventually(() => profile.field('First Name').getAttribute('aria-invalid')).toBe('true');
    await profile.expectAccessible();

    await profile.field('First Name').fill('Ana');
    await profile.field('Last Name').fill("O'Brien");
    await profile.field('Email Address').fill('ana.obrien@example.com');
    // The address as autofill puts it in, the state among it.
    await profile.field('Street Address').fill('8500 Colesville Rd');
    await profile.field('City').fill('Silver Spring');
    await profile.autofilledState.selectOption('MD');
    await profile.field('Zip Code').fill('20910');
    await eventually(() => profile.shownState.textContent()).toBe('MD');
    const lowest = profile.lowestRate;
    await lowest.focus();
    await page.keyboard.press('ArrowRight');
    await eventually(() => lowest.getAttribute('aria-valuetext')).toBe('$14');
    await profile.next.click();

    await page.waitForURL(`${appUrl()}/user-profile/background?jobId=42&wage=15`);
    const { status, body } = await askBackend<Record<string, unknown>>(page, '/caregiver');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      first_name: 'Ana',
      last_name: "O'Brien",
      email: 'ana.obrien@example.com',
      address: '8500 Colesville Rd',
      city_name: 'Silver Spring',
      state_code: 'MD',
      zip_code: '20910',
      wage: 14,
      wage_to: 17,
    });
  });

  it('pulls the rate handles apart after they meet, by mouse and by touch', async () => {
    const { page, context } = browser;
    await signInAs(context, NO_BANK_ACCOUNT);
    const profile = await new ProfileScreen(page).open();
    const { lowestRate: lowest, highestRate: highest } = profile;
    const rateOf = async (handle: typeof lowest) =>
      Number((await handle.getAttribute('aria-valuetext'))?.replace('$', ''));
    const values = async () => [await rateOf(lowest), await rateOf(highest)];
    const centre = async (handle: typeof lowest) => {
      const box = (await handle.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    await profile.editHeading.waitFor();
    await page.waitForLoadState('networkidle');
    // The fields' labels make the form taller than the screen: the slider is scrolled to.
    await profile.rateTrack.scrollIntoViewIfNeeded();
    const track = (await profile.rateTrack.boundingBox())!;
    const trackEnd = { x: track.x + track.width + 20, y: track.y + track.height / 2 };
    const atRate = (rate: number) => track.x + ((rate - 10) / 20) * track.width;

    const dragToEnd = async (handle: typeof lowest) => {
      const from = await centre(handle);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(trackEnd.x, trackEnd.y, { steps: 8 });
      await page.mouse.up();
    };

    // The mouse takes both handles to 30, then pulls one back out.
    await dragToEnd(highest);
    await dragToEnd(lowest);
    await expect.poll(values).toEqual([30, 30]);
    const met = await centre(highest);
    await page.mouse.move(met.x, met.y);
    await page.mouse.down();
    await page.mouse.move(atRate(22), met.y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(values).toEqual([22, 30]);

    // A finger does the same from 30 and 30 again.
    await dragToEnd(lowest);
    await expect.poll(values).toEqual([30, 30]);
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    const finger = await centre(highest);
    await touch('touchStart', finger.x, finger.y);
    for (let step = 1; step <= 8; step += 1) {
      await touch('touchMove', finger.x + ((atRate(18) - finger.x) * step) / 8, finger.y);
    }
    await touch('touchEnd', 0, 0);
    await expect.poll(values).toEqual([18, 30]);
    expect(await lowest.getAttribute('aria-valuetext')).toBe('$18');
    await profile.expectAccessible();
  });

  it('sets up direct deposit from the texted code to the linked account', async () => {
    const { page, context } = browser;
    await signInAs(context, NO_BANK_ACCOUNT);
    const bank = await new BankSetupScreen(page).open();
    await bank.heading.waitFor();
    await page.getByText('+1(201) 555-0104').waitFor();
    await bank.expectAccessible();

    const code = await bank.sendCode();
    await code.banner('A new code has been sent.', 'status').waitFor();
    await code.expectAccessible();
    await code.typeCode(await latestCode(NO_BANK_ACCOUNT));

    const routing = bank.routingNumber;
    await routing.waitFor();
    await routing.pressSequentially('123456789');
    await bank.next();
    await bank.banner('Invalid routing number.').waitFor();
    await eventually(() => routing.getAttribute('aria-invalid')).toBe('true');
    await bank.expectAccessible();

    await routing.fill('');
    await routing.pressSequentially(ROUTING_NUMBER);
    await bank.next();
    const account = bank.accountNumber;
    await bank.accountHeading.waitFor();
    await account.pressSequentially(ACCOUNT_NUMBER);
    await bank.expectAccessible();
    await bank.next();
    await bank.confirmHeading.waitFor();
    await eventually(() => account.inputValue()).toBe('');
    await account.pressSequentially(ACCOUNT_NUMBER);
    await bank.next();

    await bank.linked.waitFor();
    await bank.expectAccessible();
    expect(
      await askBackend<Record<string, unknown>>(page, '/caregiver/bank-account'),
    ).toMatchObject({
      status: 200,
      body: { last_digits: '6789', is_verified: true },
    });
    await bank.ok.click();
    await page.waitForURL(`${appUrl()}/`);

    // Back in the set-up, the account is on file.
    await bank.open();
    await bank.accountOnFile('6789').waitFor();
    expect(bank.path()).toBe('/bank-account');
    await eventually(() => bank.edit.isEnabled()).toBe(true);
    await bank.expectAccessible();
  });

  it('finishes replacing the account after the link was applied but its answer was lost', async () => {
    const { page, context } = browser;
    await signInAs(context, UNVERIFIED_ACCOUNT);
    // The backend takes the first link; the phone never hears of it.
    let links = 0;
    await page.route('**/evv/caregiver/bank-info', async (route) => {
      links += 1;
      if (links > 1) return route.continue();
      await route.fetch();
      await route.abort('connectionreset');
    });
    const bank = await new BankSetupScreen(page).open();
    await bank.accountOnFile('4321').waitFor();
    await bank.edit.click();
    const code = await bank.sendCode();
    await code.typeCode(await latestCode(UNVERIFIED_ACCOUNT));
    await bank.routingNumber.pressSequentially(ROUTING_NUMBER);
    await bank.next();
    await bank.accountHeading.waitFor();
    await bank.accountNumber.pressSequentially(ACCOUNT_NUMBER);
    await bank.next();
    await bank.confirmHeading.waitFor();
    await bank.accountNumber.pressSequentially(ACCOUNT_NUMBER);
    await bank.next();

    await new ServerDownPage(page).retry();
    await bank.linked.waitFor();
    // No error of the lost answer stands above the success.
    expect(await page.getByRole('alert').filter({ hasText: /\S/ }).count()).toBe(0);
    expect(links).toBe(1);
    expect(
      await askBackend<Record<string, unknown>>(page, '/caregiver/bank-account'),
    ).toMatchObject({
      status: 200,
      body: { last_digits: '6789', is_verified: true },
    });
    await bank.expectAccessible();

    await bank.ok.click();
    await bank.open();
    await bank.accountOnFile('6789').waitFor();
    expect(await bank.notVerified.count()).toBe(0);
  });
});
