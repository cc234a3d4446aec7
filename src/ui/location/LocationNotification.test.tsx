/*
 * Checks that the cover appears and goes with the phone's location state. The tests set the fake
 * platform's mode or permission, then send a location change or a resume, and look for the heading
 * and the button. The component reads the state asynchronously, so the tests wait for the cover to
 * come or go.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../core/platform/fake';
import { renderWithProviders } from '../../testing/render';
import { LocationNotification } from './LocationNotification';

const TEXT = 'Want to find jobs near you?';
const BUTTON = { name: 'Turn on location service' };

describe('LocationNotification', () => {
  it('covers the page while location is off and follows the phone live', async () => {
    const platform = new FakePlatform('android');
    platform.locationMode = 'LOCATION_OFF';
    const { user } = renderWithProviders(<LocationNotification text={TEXT} />, { platform });
    expect(await screen.findByRole('heading', { name: TEXT })).toBeInTheDocument();
    await user.click(screen.getByRole('button', BUTTON));
    // With location itself off, the button leads to the phone's location settings, not to the
    // app's.
    expect(platform.opened).toEqual([{ kind: 'settings', target: 'location' }]);
    act(() => platform.emitLocationStateChange('HIGH_ACCURACY'));
    await waitFor(() => expect(screen.queryByRole('heading', { name: TEXT })).toBeNull());
    act(() => platform.emitLocationStateChange('LOCATION_OFF'));
    expect(await screen.findByRole('heading', { name: TEXT })).toBeInTheDocument();
  });

  it('shows no button while the permission was never asked, and the app settings button once refused', async () => {
    const platform = new FakePlatform('ios');
    platform.permission = 'NOT_REQUESTED';
    const { user } = renderWithProviders(<LocationNotification text={TEXT} />, { platform });
    expect(await screen.findByRole('heading', { name: TEXT })).toBeInTheDocument();
    expect(screen.queryByRole('button', BUTTON)).toBeNull();
    // The permission changes without a location event, so only the resume makes the component read
    // the state again.
    platform.permission = 'DENIED_ALWAYS';
    act(() => platform.resume());
    await user.click(await screen.findByRole('button', BUTTON));
    expect(platform.opened).toEqual([{ kind: 'settings', target: 'app' }]);
  });

  it('removes its location listener when removed', () => {
    const platform = new FakePlatform('android');
    const { unmount } = renderWithProviders(<LocationNotification text={TEXT} />, { platform });
    // The listener is added as soon as the component is mounted, before the first read has ended,
    // so there is nothing to wait for.
    expect(platform.hasLocationStateListener).toBe(true);
    unmount();
    expect(platform.hasLocationStateListener).toBe(false);
  });

  it('is never shown in browser mode', async () => {
    const platform = new FakePlatform('browser');
    // Either of these two settings brings up the cover in the tests above; here both are set and
    // neither may.
    platform.locationMode = 'LOCATION_OFF';
    platform.permission = 'NOT_REQUESTED';
    renderWithProviders(<LocationNotification text={TEXT} />, { platform });
    // The cover starts hidden, so a check made at once would pass whatever the component does; the
    // pause gives a wrong read time to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.queryByRole('heading', { name: TEXT })).toBeNull();
  });
});
