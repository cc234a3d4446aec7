/*
 * Checks the two prompts above the job list, the turn-on-notifications box and the bank info card,
 * by rendering the home page over served jobs and using it as a caregiver would. Tests about
 * closing a prompt render twice with one shared platform, so what the first visit stored on the
 * device is what the second visit reads. Both prompts appear only after an asynchronous device
 * read. Tests that expect no prompt therefore wait for the job cards and then settle before
 * looking.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setNotificationsFlag } from '../core/store/actions';
import type { RootState } from '../core/store/makeStore';
import type { UpcomingJob, UserData } from '../core/store/records';
import {
  CAREGIVER,
  JOBS,
  notificationsPush,
  renderHome,
  settle,
  signedIn,
  where,
} from './JobsHome.fixtures';
import { serveJobs } from './push.fixtures';

/**
 * These two keys must stay equal to the ones the jobs screen reads and writes; a prompt is offered
 * only while its key reads as undefined.
 */
const BOX_KEY = 'users-closed-notification-box';
const BANK_KEY = 'users-closed-bank-account-notification';
const notificationsOff: Partial<RootState> = { notificationsEnabled: false };
/**
 * A query that returns null when nothing matches, so the same helper can assert absence without
 * throwing.
 */
const turnOnBox = () => screen.queryByRole('region', { name: 'Get Working' });
const bankCard = () => screen.queryByRole('region', { name: 'Upcoming job' });

/**
 * A job with every field filled in; the wage of 150 together with the live-in flag is what the
 * card shows as "$150/day".
 */
const UPCOMING: UpcomingJob = {
  first_name: 'Ana',
  last_name: 'Parker',
  formatted_start_date: 'Mar 12, 2025',
  formatted_start_time: '9:00 AM',
  caregiver_wage: 150,
  is_live_in: true,
  address1: '12 Elm St',
  city: 'Newark',
  state: 'NJ',
  zip_code: '07102',
};

describe('the turn-on-notifications box', () => {
  it('shows to a caregiver with a complete profile and notifications off, until closed for good', async () => {
    serveJobs(JOBS);
    const platform = signedIn();
    const { user, unmount } = renderHome({ state: notificationsOff, platform });

    const box = await screen.findByRole('region', { name: 'Get Working' });
    expect(box).toHaveTextContent(
      'Turn on notifications to know right away when new jobs are available in your area!',
    );
    await user.click(within(box).getByRole('button', { name: 'Close' }));
    expect(turnOnBox()).toBeNull();
    // The box hides at once, but the write to the device is not awaited by the close handler, so
    // the stored flag has to be waited for.
    await waitFor(() => expect(platform.nativeData.get(BOX_KEY)).toBe(true));

    unmount();
    renderHome({ state: notificationsOff, platform });
    await screen.findAllByRole('article');
    await settle();
    expect(turnOnBox()).toBeNull();
  });

  // Each row breaks exactly one of the three conditions for the offer: a profile id, a COMPLETED
  // profile and notifications off. The empty state in the last row keeps the default, in which
  // notifications are on.
  it.each<[string, UserData, Partial<RootState>]>([
    ['a profile not complete', { ...CAREGIVER, fill_state: 'IN_PROGRESS' }, notificationsOff],
    ['no profile id', { ...CAREGIVER, id: '' }, notificationsOff],
    ['notifications on', CAREGIVER, {}],
  ])('does not show with %s', async (_, userData, state) => {
    serveJobs(JOBS);
    renderHome({ userData, state });
    await screen.findAllByRole('article');
    await settle();
    expect(turnOnBox()).toBeNull();
  });

  it('stays hidden when the device cannot say whether it was closed', async () => {
    serveJobs(JOBS);
    const platform = signedIn();
    // Makes the read of this one key fail. The screen only logs a failed read and leaves the box
    // hidden, so a caregiver who closed it is not shown it again by mistake.
    platform.failStorage('getItem', BOX_KEY);
    renderHome({ state: notificationsOff, platform });
    await screen.findAllByRole('article');
    await settle();
    expect(turnOnBox()).toBeNull();
  });

  // Pressing the button hides the box through component state alone. The second render starts
  // again with notifications off and finds no stored flag, so the offer returns.
  it('turns notifications on and hides itself for this visit only', async () => {
    serveJobs(JOBS);
    const push = notificationsPush(false);
    const platform = signedIn();
    const { user, unmount } = renderHome({ state: notificationsOff, platform, push });

    const box = await screen.findByRole('region', { name: 'Get Working' });
    await user.click(within(box).getByRole('button', { name: 'TURN ON NOTIFICATIONS' }));
    expect(push.enables).toBe(1);
    expect(turnOnBox()).toBeNull();
    await settle();
    // Checks that no entry exists at all, because any stored value, even false, would differ from
    // undefined and suppress the box on later visits.
    expect(platform.nativeData.has(BOX_KEY)).toBe(false);

    unmount();
    renderHome({ state: notificationsOff, platform, push });
    expect(await screen.findByRole('region', { name: 'Get Working' })).toBeVisible();
  });

  it('cannot be pressed while notifications are being switched', async () => {
    serveJobs(JOBS);
    const push = notificationsPush();
    const { user } = renderHome({
      state: { ...notificationsOff, notificationControlsEnabled: false },
      push,
    });

    const button = await screen.findByRole('button', { name: 'TURN ON NOTIFICATIONS' });
    expect(button).toBeDisabled();
    await user.click(button);
    expect(push.enables).toBe(0);
  });

  it('goes away when notifications are turned on elsewhere and comes back when turned off', async () => {
    serveJobs(JOBS);
    const { store } = renderHome({ state: notificationsOff });
    await screen.findByRole('region', { name: 'Get Working' });

    // The box is hidden as soon as the store flag turns on, without being closed: the screen's own
    // state still allows it, which is why turning the flag off brings it back.
    act(() => void store.dispatch(setNotificationsFlag({ notificationsEnabled: true })));
    expect(turnOnBox()).toBeNull();
    act(() => void store.dispatch(setNotificationsFlag({ notificationsEnabled: false })));
    expect(await screen.findByRole('region', { name: 'Get Working' })).toBeVisible();
  });
});

describe('the enter-bank-info card', () => {
  it('shows the upcoming job and leads to direct deposit', async () => {
    serveJobs(JOBS);
    const { user } = renderHome({ userData: { ...CAREGIVER, upcoming_job: UPCOMING } });

    const card = await screen.findByRole('region', { name: 'Upcoming job' });
    expect(within(card).getByRole('heading')).toHaveTextContent(
      'SOC SCHEDULED - ANA PARKER FAMILY',
    );
    // The date is plain text beside its icon, so the test finds the icon by its label and reads
    // the text of the element around both.
    expect(within(card).getByRole('img', { name: 'SOC Date' }).parentElement).toHaveTextContent(
      'Mar 12, 2025',
    );
    expect(within(card).getByRole('img', { name: 'SOC Time' }).parentElement).toHaveTextContent(
      '9:00 AM',
    );
    expect(card).toHaveTextContent('Rate: $150/day');
    // Compares the raw textContent, since toHaveTextContent collapses whitespace and would not
    // tell the non-breaking space between state and zip code from an ordinary one.
    expect(within(card).getByRole('img', { name: 'Job location' }).parentElement?.textContent).toBe(
      '12 Elm St, Newark, NJ\u00a007102',
    );
    await user.click(within(card).getByRole('button', { name: 'ENTER BANK INFO' }));
    expect(where()).toBe('/bank-account');
  });

  it('checks the bank info of a caregiver who has an account, and leaves out what is missing', async () => {
    serveJobs(JOBS);
    // Undefined start time and wage must remove their whole rows, icon or label included, rather
    // than leave empty ones.
    const job = { ...UPCOMING, formatted_start_time: undefined, caregiver_wage: undefined };
    renderHome({ userData: { ...CAREGIVER, upcoming_job: job, has_bank_account: true } });

    const card = await screen.findByRole('region', { name: 'Upcoming job' });
    expect(within(card).getByRole('button', { name: 'CHECK BANK INFO' })).toBeEnabled();
    expect(within(card).queryByRole('img', { name: 'SOC Time' })).toBeNull();
    expect(card).not.toHaveTextContent('Rate:');
  });

  it('stays away once closed', async () => {
    serveJobs(JOBS);
    const platform = signedIn();
    const userData = { ...CAREGIVER, upcoming_job: UPCOMING };
    const { user, unmount } = renderHome({ userData, platform });

    const card = await screen.findByRole('region', { name: 'Upcoming job' });
    await user.click(within(card).getByRole('button', { name: 'Close' }));
    expect(bankCard()).toBeNull();
    await waitFor(() => expect(platform.nativeData.get(BANK_KEY)).toBe(true));

    unmount();
    renderHome({ userData, platform });
    await screen.findAllByRole('article');
    await settle();
    expect(bankCard()).toBeNull();
  });

  it('gives way to the turn-on box', async () => {
    serveJobs(JOBS);
    // Both prompts qualify here, but the screen draws at most one, and the turn-on box comes
    // first.
    renderHome({ userData: { ...CAREGIVER, upcoming_job: UPCOMING }, state: notificationsOff });

    await screen.findByRole('region', { name: 'Get Working' });
    // Lets the bank card's own device read finish, so its absence is due to the order of the
    // prompts and not to a pending read.
    await settle();
    expect(bankCard()).toBeNull();
  });
});
