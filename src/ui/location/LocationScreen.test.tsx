/*
 * Runs the whole app on a fake Android phone and checks when the location gate is shown, where its
 * button leads and what closes it. The stored key "was-location-screen-closed" keeps the gate away
 * for good, so the tests check both that the gate goes and whether the key was written. Mock
 * server handlers answer the requests of the signed-in pages and collect the location reports.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePlatform } from '../../core/platform/fake';
import { API } from '../../testing/testApp';
import { renderApp } from '../../testing/renderApp';
import { server } from '../../testing/server';

const SIGNED_IN = { 'access-token': 'access-1', 'terms-accepted': 'true' };
const BUTTON = { name: 'TURN ON LOCATION SERVICE' };

let reports: unknown[];
beforeEach(() => {
  reports = [];
  server.use(
    http.put(`${API}/user/location`, async ({ request }) => {
      reports.push(await request.json());
      return HttpResponse.json({});
    }),
    http.get(`${API}/caregiver`, () => HttpResponse.json({ id: 7 })),
    http.get(`${API}/jobs/info`, () => HttpResponse.json({})),
    http.get(`${API}/families`, () => HttpResponse.json([])),
    http.get(`${API}/timesheet/history`, () => HttpResponse.json([])),
  );
});

/**
 * Sets up the phone before the app is drawn, since the state found at the start decides whether
 * the gate is shown.
 */
function phone(setUp: (platform: FakePlatform) => void) {
  const platform = new FakePlatform('android');
  setUp(platform);
  return platform;
}

describe('LocationScreen', () => {
  it('is never shown again once the caregiver got past it', async () => {
    const platform = phone((p) => {
      p.permission = 'NOT_REQUESTED';
      // The same key that turnOnLocation writes when the caregiver gets past the gate.
      p.nativeData.set('was-location-screen-closed', true);
    });
    renderApp('/work', { platform, local: SIGNED_IN });
    // Waiting for the report shows that the app has dealt with the location state; before that the
    // missing button would prove nothing.
    await waitFor(() => expect(reports).toEqual([{ evv_location_enabled: false }]));
    expect(screen.queryByRole('button', BUTTON)).toBeNull();
  });

  it('is not shown to a signed-out caregiver', async () => {
    const platform = phone((p) => (p.permission = 'NOT_REQUESTED'));
    renderApp('/login', { platform });
    // Nothing is expected to happen, so there is no change to wait for, only a short time to let
    // pass.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('button', BUTTON)).toBeNull();
    // Signed out, the report fails without any network traffic.
    expect(reports).toEqual([]);
  });

  it('with location services off opens the settings, and closes for good when they come on', async () => {
    const platform = phone((p) => (p.locationMode = 'LOCATION_OFF'));
    const { user } = renderApp('/work', { platform, local: SIGNED_IN });
    expect(await screen.findByAltText('Location services')).toBeInTheDocument();
    expect(screen.getByText('Where are you looking for work?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', BUTTON));
    expect(platform.opened).toEqual([{ kind: 'settings', target: 'location' }]);
    // The stored mode is changed along with the event, so a fresh read and the event agree.
    platform.locationMode = 'HIGH_ACCURACY';
    act(() => platform.emitLocationStateChange('HIGH_ACCURACY'));
    await waitFor(() => expect(screen.queryByRole('button', BUTTON)).toBeNull());
    // turnOnLocation drops its listener and writes the key before it passes on the hidden state,
    // so both are done once that state has removed the button.
    expect(platform.nativeData.get('was-location-screen-closed')).toBe(true);
    expect(platform.hasLocationStateListener).toBe(false);
  });

  it('with location services off and the permission never asked stays after location comes on, and then asks', async () => {
    const platform = phone((p) => {
      p.locationMode = 'LOCATION_OFF';
      p.permission = 'NOT_REQUESTED';
    });
    const { user } = renderApp('/work', { platform, local: SIGNED_IN });
    await user.click(await screen.findByRole('button', BUTTON));
    platform.locationMode = 'HIGH_ACCURACY';
    act(() => platform.emitLocationStateChange('HIGH_ACCURACY'));
    // The gate is still visible, so nothing is stored and turnOnLocation passes on the new state
    // right after dropping its listener. Once the listener is gone, the next press therefore acts
    // on the new state.
    await waitFor(() => expect(platform.hasLocationStateListener).toBe(false));
    expect(platform.nativeData.has('was-location-screen-closed')).toBe(false);
    await user.click(screen.getByRole('button', BUTTON));
    expect(platform.permissionRequests).toHaveLength(1);
    // Still the one entry from the first press: the second asked for the permission and opened no
    // settings.
    expect(platform.opened).toEqual([{ kind: 'settings', target: 'location' }]);
  });

  it('with the permission never asked shows the dialog, and a refusal closes it for good', async () => {
    const platform = phone((p) => {
      p.permission = 'NOT_REQUESTED';
      // turnOnLocation does not look at the answer; any request that ends without an error closes
      // the gate and writes the key.
      p.permissionAnswer = 'DENIED_ONCE';
    });
    const { user } = renderApp('/work', { platform, local: SIGNED_IN });
    await user.click(await screen.findByRole('button', BUTTON));
    await waitFor(() => expect(screen.queryByRole('button', BUTTON)).toBeNull());
    expect(platform.permissionRequests).toHaveLength(1);
    expect(platform.nativeData.get('was-location-screen-closed')).toBe(true);
  });

  it('with the permission refused opens the app settings; a resume that finds it granted closes it without the key', async () => {
    const platform = phone((p) => (p.permission = 'DENIED_ALWAYS'));
    const { user } = renderApp('/work', { platform, local: SIGNED_IN });
    await user.click(await screen.findByRole('button', BUTTON));
    expect(platform.opened).toEqual([{ kind: 'settings', target: 'app' }]);
    platform.permission = 'GRANTED';
    act(() => platform.resume());
    await waitFor(() => expect(screen.queryByRole('button', BUTTON)).toBeNull());
    // turnOnLocation writes the key only after a location change or a permission request, and
    // neither happened here. The gate was closed by a new look at the permission on resume, so it
    // may be shown again if the permission is lost.
    expect(platform.nativeData.has('was-location-screen-closed')).toBe(false);
  });

  it('stays when the permission request fails, and logs it', async () => {
    const platform = phone((p) => (p.permission = 'NOT_REQUESTED'));
    const { user, log } = renderApp('/work', { platform, local: SIGNED_IN });
    const button = await screen.findByRole('button', BUTTON);
    // Set only now, so the failure meets the request that the press makes. The error skips both
    // the storing of the key and the change of state, which is why the button is still there.
    platform.permissionFailure = new Error('dialog failed');
    await user.click(button);
    await waitFor(() =>
      expect(log.lines.map((line) => line.text)).toContain(
        'Could not ask for the location permission',
      ),
    );
    expect(screen.getByRole('button', BUTTON)).toBeInTheDocument();
  });
});
