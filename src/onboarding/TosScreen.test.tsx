import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { API, testConfig } from '../testing/testApp';
import { LocationProbe, renderWithProviders } from '../testing/render';
import { server } from '../testing/server';
import { TosScreen } from './TosScreen';

/** The terms screen as the shell shows it, over whatever route is current. */
function renderTerms({
  loggedIn,
  kept = {},
}: {
  loggedIn: boolean;
  kept?: Record<string, string>;
}) {
  const platform = new FakePlatform('android');
  for (const [key, value] of Object.entries(kept)) platform.localData.set(key, value);
  if (loggedIn) {
    platform.localData.set('access-token', 'access-1');
    platform.nativeData.set('refresh-token', 'refresh-1');
  } else {
    platform.localData.set('registration-token', 'registration-1');
  }
  const acceptTerms = vi.fn();
  const view = renderWithProviders(
    <>
      <TosScreen loggedIn={loggedIn} acceptTerms={acceptTerms} />
      <Routes>
        <Route path="*" element={<LocationProbe />} />
      </Routes>
    </>,
    { path: '/registration-zip', platform },
  );
  return { ...view, acceptTerms };
}

/** POST /terms, answered as given; returns the access tokens it was sent with. */
function termsEndpoint(answer: () => Response | Promise<Response>) {
  const tokens: (string | null)[] = [];
  server.use(
    http.post(`${API}/terms`, ({ request }) => {
      tokens.push(request.headers.get('access-token'));
      return answer();
    }),
  );
  return tokens;
}

const yes = () => screen.getByRole('button', { name: /YES|Processing/ });

describe('TosScreen', () => {
  it('accepts at once, sending nothing, while registering', async () => {
    const sent = termsEndpoint(() => HttpResponse.json({}));
    const { user, platform, acceptTerms } = renderTerms({ loggedIn: false });
    await user.click(yes());
    expect(platform.localData.get('terms-accepted')).toBe('true');
    expect(acceptTerms).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });

  it('records the acceptance on the backend when signed in, reading "Processing ..." meanwhile', async () => {
    let answer: (response: Response) => void = () => undefined;
    const sent = termsEndpoint(() => new Promise((resolve) => (answer = resolve)));
    const { user, platform, acceptTerms } = renderTerms({ loggedIn: true });
    await user.click(yes());
    await waitFor(() => expect(sent).toEqual(['access-1']));
    expect(yes()).toHaveTextContent('Processing ...');
    expect(yes()).toBeDisabled();
    expect(platform.localData.has('terms-accepted')).toBe(false);
    answer(HttpResponse.json({}));
    await waitFor(() => expect(acceptTerms).toHaveBeenCalledOnce());
    expect(platform.localData.get('terms-accepted')).toBe('true');
  });

  it('keeps the terms unaccepted when the backend refuses, with YES enabled again', async () => {
    let answers = 0;
    termsEndpoint(() =>
      answers++ === 0
        ? HttpResponse.json({ message: 'No' }, { status: 500 })
        : HttpResponse.json({}),
    );
    const { user, platform, store, acceptTerms } = renderTerms({ loggedIn: true });
    await user.click(yes());
    await waitFor(() => expect(yes()).toBeEnabled());
    expect(store.getState().notification).toEqual({
      type: 'error',
      message: 'An error occurred while accepting the terms.',
    });
    expect(acceptTerms).not.toHaveBeenCalled();
    expect(platform.localData.has('terms-accepted')).toBe(false);

    // A second YES that goes through also ends the refusal's banner.
    await user.click(yes());
    await waitFor(() => expect(acceptTerms).toHaveBeenCalledOnce());
    expect(store.getState().notification.message).toBe('');
  });

  it('signs a signed-in caregiver out on Go back and leaves for "/login"', async () => {
    let loggedOut = false;
    server.use(
      http.post(`${API}/logout`, () => {
        loggedOut = true;
        return HttpResponse.json({});
      }),
    );
    const { user, platform } = renderTerms({ loggedIn: true });
    platform.localData.set('terms-accepted', 'false');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/login'));
    expect(loggedOut).toBe(true);
    expect(platform.localData.has('access-token')).toBe(false);
    expect(platform.localData.has('terms-accepted')).toBe(false);
    expect(platform.nativeData.has('refresh-token')).toBe(false);
  });

  it('keeps a caregiver whose visits wait on the phone signed in on Go back, and says why', async () => {
    const { user, platform, store } = renderTerms({
      loggedIn: true,
      kept: { 'visit-records-pending': 'true' },
    });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(store.getState().notification).toEqual({
      type: 'info',
      message:
        'Some visits are only on this phone so far. Accept the terms to send them before you log out.',
    });
    expect(platform.localData.get('access-token')).toBe('access-1');
    expect(screen.getByTestId('location')).toHaveTextContent('/registration-zip');
  });

  it('ignores an acceptance that answers after Go back was pressed', async () => {
    let answer: (response: Response) => void = () => undefined;
    const sent = termsEndpoint(() => new Promise((resolve) => (answer = resolve)));
    server.use(http.post(`${API}/logout`, () => HttpResponse.json({})));
    const { user, platform, acceptTerms } = renderTerms({ loggedIn: true });
    await user.click(yes());
    await waitFor(() => expect(sent).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    answer(HttpResponse.json({}));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/login'));
    expect(acceptTerms).not.toHaveBeenCalled();
    expect(platform.localData.has('terms-accepted')).toBe(false);
  });

  it('drops the registration on Go back when not signed in', async () => {
    const { user, platform } = renderTerms({ loggedIn: false });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/login');
    expect(platform.localData.has('registration-token')).toBe(false);
  });

  it('opens the privacy-policy page from each of its three links', async () => {
    const { user, platform } = renderTerms({ loggedIn: false });
    await user.click(screen.getByRole('link', { name: 'Terms of service' }));
    await user.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    await user.click(screen.getByRole('link', { name: 'Read the terms of service' }));
    const page = { kind: 'webPage', target: testConfig.PRIVACY_POLICY_URL };
    expect(platform.opened).toEqual([page, page, page]);
    expect(screen.getByTestId('location')).toHaveTextContent('/registration-zip');
  });
});
