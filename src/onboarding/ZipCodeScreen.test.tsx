import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Link, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { API } from '../testing/testApp';
import { LocationProbe, renderWithProviders } from '../testing/render';
import { server } from '../testing/server';
import { ZipCodeScreen } from './ZipCodeScreen';

const REGISTERING = { 'registration-token': 'registration-1', 'terms-accepted': 'true' };

/** The zip screen reached from "/login", as the sign-in screen pushes it. */
async function renderZip(
  register?: () => Response,
  platformName: 'android' | 'browser' = 'android',
) {
  const sent: unknown[] = [];
  if (register) {
    server.use(
      http.post(`${API}/register`, async ({ request }) => {
        sent.push(await request.json());
        return register();
      }),
      http.get(`${API}/caregiver`, () => HttpResponse.json({ id: 7 })),
      http.get(`${API}/jobs/info`, () => HttpResponse.json({})),
    );
  }
  const platform = new FakePlatform(platformName);
  for (const [key, value] of Object.entries(REGISTERING)) platform.localData.set(key, value);
  const view = renderWithProviders(
    <Routes>
      <Route path="/registration-zip" element={<ZipCodeScreen />} />
      <Route
        path="*"
        element={
          <>
            <LocationProbe />
            <Link to="/registration-zip">register</Link>
          </>
        }
      />
    </Routes>,
    { path: '/login', platform },
  );
  await view.user.click(screen.getByRole('link', { name: 'register' }));
  return { ...view, sent };
}

const zipField = () => screen.getByRole('textbox', { name: 'Enter your zip code' });
const showJobs = () => screen.getByRole('button', { name: /SHOW JOBS|Processing/ });
const currentPath = () => screen.getByTestId('location').textContent;

describe('ZipCodeScreen', () => {
  it('keeps digits only, at most five, and lets go of focus at the fifth', async () => {
    const { user } = await renderZip();
    expect(zipField()).toHaveFocus();
    await user.keyboard('1a2-3 4');
    expect(zipField()).toHaveValue('1234');
    expect(zipField()).toHaveFocus();
    await user.keyboard('5');
    expect(zipField()).toHaveValue('12345');
    expect(zipField()).not.toHaveFocus();
    await user.clear(zipField());
    await user.paste('07-0301');
    expect(zipField()).toHaveValue('07030');
  });

  it('refuses fewer than five digits without sending anything', async () => {
    const { user, store, sent } = await renderZip(() => HttpResponse.json({}));
    await user.keyboard('1234');
    await user.click(showJobs());
    expect(store.getState().notification).toEqual({ type: 'error', message: 'Invalid zip code' });
    expect(sent).toEqual([]);
  });

  it('registers and signs the caregiver in, landing on "/"', async () => {
    const { user, store, platform, sent } = await renderZip(() =>
      HttpResponse.json({
        access_token: 'access-1',
        refresh_token: 'refresh-1',
        latest_terms_accepted: false,
      }),
    );
    await user.keyboard('07030');
    await user.click(showJobs());
    await waitFor(() => expect(currentPath()).toBe('/'));
    expect(sent).toEqual([
      { zipCode: '07030', registrationToken: 'registration-1', device: platform.device },
    ]);
    expect(platform.localData.has('registration-token')).toBe(false);
    expect(platform.localData.get('access-token')).toBe('access-1');
    expect(platform.nativeData.get('refresh-token')).toBe('refresh-1');
    expect(platform.localData.get('terms-accepted')).toBe('false');
    expect(store.getState().loggedIn).toBe(true);
  });

  it('sends the zip code with Enter in a desktop browser, once while it runs', async () => {
    const { user, sent } = await renderZip(
      () => HttpResponse.json({ access_token: 'access-1', refresh_token: 'refresh-1' }),
      'browser',
    );
    await user.keyboard('20001');
    expect(zipField()).toHaveFocus();
    await user.keyboard('{Enter}{Enter}');
    await waitFor(() => expect(currentPath()).toBe('/'));
    expect(sent).toEqual([expect.objectContaining({ zipCode: '20001' })]);
  });

  it('keeps the registration when the zip code is refused, for another zip code', async () => {
    let answers = 0;
    const { user, store, platform } = await renderZip(() =>
      answers++ === 0
        ? HttpResponse.json(
            { type: 'ZIP_CODE_ERROR', message: 'We are not in your area yet.' },
            { status: 400 },
          )
        : HttpResponse.json({ access_token: 'access-1', refresh_token: 'refresh-1' }),
    );
    await user.keyboard('99999');
    await user.click(showJobs());
    await waitFor(() => expect(showJobs()).toBeEnabled());
    expect(store.getState().notification).toEqual({
      type: 'error',
      message: 'We are not in your area yet.',
    });
    expect(zipField()).toHaveValue('99999');
    expect(zipField()).toBeInvalid();
    expect(zipField()).toHaveAccessibleDescription('We are not in your area yet.');
    expect(platform.localData.get('registration-token')).toBe('registration-1');
    expect(platform.localData.get('terms-accepted')).toBe('true');

    await user.clear(zipField());
    expect(zipField()).toHaveAccessibleDescription('');
    expect(zipField()).toBeValid();
    await user.keyboard('20001');
    await user.click(showJobs());
    await waitFor(() => expect(currentPath()).toBe('/'));
    expect(store.getState().notification.message).toBe('');
  });

  it.each([
    {
      name: 'another refusal',
      answer: () => HttpResponse.json({ message: 'Token expired.' }, { status: 401 }),
      message: 'Token expired.',
    },
    {
      name: 'a failure without an answer',
      answer: () => HttpResponse.error(),
      message: 'Something went wrong. Please try again.',
    },
  ])('starts over at "/login" after $name', async ({ answer, message }) => {
    const { user, store, platform } = await renderZip(answer);
    await user.keyboard('07030');
    await user.click(showJobs());
    await waitFor(() => expect(currentPath()).toBe('/login'));
    expect(store.getState().notification).toMatchObject({ type: 'error' });
    expect(store.getState().notification.message).toContain(message);
    expect(platform.localData.has('registration-token')).toBe(false);
    expect(platform.localData.has('terms-accepted')).toBe(false);
  });

  it('keeps no access token when the device cannot keep the refresh token', async () => {
    const { user, platform } = await renderZip(() =>
      HttpResponse.json({
        access_token: 'access-1',
        refresh_token: 'refresh-1',
        latest_terms_accepted: true,
      }),
    );
    platform.failStorage('setItem', 'refresh-token');
    await user.keyboard('07030');
    await user.click(showJobs());
    await waitFor(() => expect(currentPath()).toBe('/login'));
    expect(platform.localData.has('access-token')).toBe(false);
    expect(platform.localData.has('registration-token')).toBe(false);
  });

  it('drops the registration and goes back on the back arrow', async () => {
    const { user, platform } = await renderZip();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(currentPath()).toBe('/login');
    expect(platform.localData.has('registration-token')).toBe(false);
    expect(platform.localData.has('terms-accepted')).toBe(false);
  });
});
