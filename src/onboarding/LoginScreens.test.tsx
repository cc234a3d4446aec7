import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { API } from '../testing/testApp';
import { LocationProbe, renderWithProviders } from '../testing/render';
import { server } from '../testing/server';
import { LoginScreens } from './LoginScreens';

const SESSION = {
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  latest_terms_accepted: true,
};

type Answer = () => Response | Promise<Response>;

/** The sign-in endpoints; each records the bodies it received. */
function backend({
  code = () => HttpResponse.json({ userExists: true }),
  call = () => HttpResponse.json({ userExists: true }),
  login = () => HttpResponse.json(SESSION),
  registration = () => HttpResponse.json({ registrationToken: 'registration-1' }),
}: { code?: Answer; call?: Answer; login?: Answer; registration?: Answer } = {}) {
  const sent: Record<string, unknown[]> = { code: [], call: [], login: [], registration: [] };
  const record =
    (name: string, answer: Answer) =>
    async ({ request }: { request: Request }) => {
      sent[name]!.push(await request.json());
      return answer();
    };
  server.use(
    http.post(`${API}/one-time-password`, record('code', code)),
    http.post(`${API}/one-time-password-call`, record('call', call)),
    http.post(`${API}/one-time-login`, record('login', login)),
    http.post(`${API}/get-registration-token`, record('registration', registration)),
    http.get(`${API}/caregiver`, () => HttpResponse.json({ id: 7 })),
    http.get(`${API}/jobs/info`, () => HttpResponse.json({})),
  );
  return sent;
}

function renderLogin(options: { platform?: FakePlatform; fakeTimers?: boolean } = {}) {
  const view = renderWithProviders(
    <Routes>
      <Route path="/login" element={<LoginScreens />} />
      <Route path="*" element={<LocationProbe />} />
    </Routes>,
    { path: '/login', platform: options.platform },
  );
  const user = options.fakeTimers
    ? userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    : view.user;
  return { ...view, user };
}

const phoneField = () => screen.getByRole('textbox', { name: 'Phone number' });
const boxes = () => screen.getAllByRole('textbox', { name: /^Digit/ });
const banner = (store: ReturnType<typeof renderLogin>['store']) => store.getState().notification;

async function toCodeScreen(user: ReturnType<typeof renderLogin>['user'], number = '2015550123') {
  await user.type(phoneField(), number);
  await user.click(screen.getByRole('button', { name: 'NEXT' }));
  await screen.findByRole('heading', { name: "We've sent you a text with a verification code" });
}

/** Fake clocks for the countdown tests. */
function useFakeClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/** The test DOM cannot scroll; this records which elements were asked to. */
function recordScrolls() {
  const scrolled: Element[] = [];
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this);
  };
  return scrolled;
}

afterEach(() => {
  vi.useRealTimers();
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

describe('LoginScreens', () => {
  it('signs a known caregiver in: stripped number for the code, shown number for the sign-in', async () => {
    const sent = backend();
    const { user, platform, store } = renderLogin();
    await user.type(phoneField(), '2015550123');
    expect(phoneField()).toHaveValue('(201) 555-0123');
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByRole('heading', { name: /verification code/ });
    expect(sent.code).toEqual([{ phone_number: '2015550123' }]);

    await user.keyboard('12345');
    expect(sent.login).toEqual([]);
    await user.keyboard('6');
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/));
    expect(sent.login).toEqual([
      { phone_number: '(201) 555-0123', code: '123456', device: platform.device },
    ]);
    expect(platform.localData.get('access-token')).toBe('access-1');
    expect(platform.nativeData.get('refresh-token')).toBe('refresh-1');
    expect(platform.localData.get('terms-accepted')).toBe('true');
    expect(store.getState().loggedIn).toBe(true);
  });

  it('ends a registration left under way when a known caregiver signs in', async () => {
    backend();
    // The phone's back button from the zip-code screen leaves its registration token behind,
    // which would bring the terms back in place of the sign-in screen after a logout.
    const platform = new FakePlatform('android');
    platform.localData.set('registration-token', 'abandoned');
    const { user } = renderLogin({ platform });
    await toCodeScreen(user);
    await user.keyboard('123456');
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/));
    expect(platform.localData.has('registration-token')).toBe(false);
  });

  it('keeps the sign-in loader up while the backend answers', async () => {
    let answer: (response: Response) => void = () => undefined;
    backend({ login: () => new Promise((resolve) => (answer = resolve)) });
    const { user } = renderLogin();
    await toCodeScreen(user);
    await user.keyboard('123456');
    expect(await screen.findByRole('heading', { name: 'Logging in...' })).toBeInTheDocument();
    answer(HttpResponse.json({ ...SESSION, latest_terms_accepted: false }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/));
  });

  it('refuses NEXT for an invalid number, sending nothing, until the number is edited', async () => {
    const sent = backend();
    const { user, store } = renderLogin();
    await user.click(phoneField());
    await user.paste('201-555-0123');
    expect(phoneField()).toHaveValue('201-555-0123');
    await user.type(phoneField(), '{Enter}');
    expect(phoneField()).toHaveAttribute('aria-invalid', 'true');
    expect(banner(store)).toEqual({ type: 'error', message: 'Please enter a valid phone number.' });
    expect(sent.code).toEqual([]);
    await user.type(phoneField(), '{Backspace}');
    expect(phoneField()).toHaveAttribute('aria-invalid', 'false');
  });

  it('takes a deleted separator that formatting puts back as an edit, with the caret after it', async () => {
    const { user } = renderLogin();
    await user.type(phoneField(), '201555');
    expect(phoneField()).toHaveValue('(201) 555');
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(phoneField()).toHaveAttribute('aria-invalid', 'true');
    // Backspace right after the space.
    await user.type(phoneField(), '{Backspace}', { initialSelectionStart: 6 });
    expect(phoneField()).toHaveValue('(201) 555');
    expect(phoneField()).toHaveAttribute('aria-invalid', 'false');
    expect((phoneField() as HTMLInputElement).selectionStart).toBe(6);
  });

  it.each([
    {
      name: 'a refused number shows the backend message',
      answer: () =>
        HttpResponse.json(
          { validationError: true, message: 'Not a mobile number.' },
          { status: 429 },
        ),
      message: 'Not a mobile number.',
    },
    {
      name: 'any other failure shows the fixed text',
      answer: () => HttpResponse.json({ message: 'Internal error' }, { status: 500 }),
      message: 'The code could not be sent.',
    },
  ])('code request failure: $name and stays on the phone screen', async ({ answer, message }) => {
    backend({ code: answer });
    const { user, store } = renderLogin();
    await user.type(phoneField(), '2015550123');
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(banner(store)).toEqual({ type: 'error', message }));
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeEnabled();
    expect(phoneField()).toHaveValue('(201) 555-0123');
  });

  it('sends a number without userExists to registration instead of sign-in', async () => {
    const sent = backend({ code: () => HttpResponse.json({}) });
    const { user, platform } = renderLogin();
    await toCodeScreen(user);
    await user.keyboard('654321');
    await waitFor(() =>
      expect(screen.getByTestId('location')).toHaveTextContent('/registration-zip'),
    );
    expect(sent.registration).toEqual([{ phoneNo: '(201) 555-0123', code: '654321' }]);
    expect(sent.login).toEqual([]);
    expect(platform.localData.get('registration-token')).toBe('registration-1');
  });

  it('starts no second registration-token request for a code edited while one runs', async () => {
    let answer: (response: Response) => void = () => undefined;
    const sent = backend({
      code: () => HttpResponse.json({ userExists: false }),
      registration: () => new Promise((resolve) => (answer = resolve)),
    });
    const { user } = renderLogin();
    await toCodeScreen(user);
    await user.keyboard('654321');
    await waitFor(() => expect(sent.registration).toHaveLength(1));
    await user.keyboard('{Backspace}0');
    answer(HttpResponse.json({ registrationToken: 'registration-1' }));
    await waitFor(() =>
      expect(screen.getByTestId('location')).toHaveTextContent('/registration-zip'),
    );
    expect(sent.registration).toEqual([{ phoneNo: '(201) 555-0123', code: '654321' }]);
  });

  it('leaves no registration token when the backend refuses one, and keeps the code', async () => {
    backend({
      code: () => HttpResponse.json({ userExists: false }),
      registration: () => HttpResponse.json({ message: 'Code expired.' }, { status: 400 }),
    });
    const { user, platform, store } = renderLogin();
    platform.localData.set('registration-token', 'stale');
    await toCodeScreen(user);
    await user.keyboard('654321');
    await waitFor(() => expect(banner(store)).toEqual({ type: 'error', message: 'Code expired.' }));
    expect(platform.localData.has('registration-token')).toBe(false);
    expect(
      boxes()
        .map((box) => (box as HTMLInputElement).value)
        .join(''),
    ).toBe('654321');
    expect(screen.queryByTestId('location')).toBeNull();
  });

  it('ends the banner of a refused step once the next try goes through', async () => {
    const refusedOnce = (message: string, status: number, success: () => Response) => {
      let answers = 0;
      return () =>
        answers++ === 0
          ? HttpResponse.json({ validationError: true, message }, { status })
          : success();
    };
    backend({
      code: refusedOnce('Too many codes.', 422, () => HttpResponse.json({ userExists: true })),
      login: refusedOnce('Wrong code.', 401, () => HttpResponse.json(SESSION)),
    });
    const { user, store } = renderLogin();
    await user.type(phoneField(), '2015550123');
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(banner(store).message).toBe('Too many codes.'));
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByRole('heading', { name: "We've sent you a text with a verification code" });
    expect(banner(store).message).toBe('');

    await user.keyboard('123456');
    await waitFor(() => expect(banner(store).message).toBe('Wrong code.'));
    // The refusal stays under the emptied boxes until they are edited.
    expect(boxes()[0]).toHaveAccessibleDescription('Wrong code.');
    await user.keyboard('1');
    expect(boxes()[0]).toHaveAccessibleDescription('');
    await user.keyboard('23456');
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/));
    expect(banner(store).message).toBe('');
  });

  const failures = [
    {
      name: 'a 500 while online shows no banner',
      answer: () => HttpResponse.json({ message: 'Oops' }, { status: 500 }),
      message: null,
    },
    {
      name: 'a 401 shows the backend message',
      answer: () => HttpResponse.json({ message: 'Wrong code.' }, { status: 401 }),
      message: 'Wrong code.',
      refused: true,
    },
    {
      name: 'a 401 without a body shows the general sentence',
      answer: () => new HttpResponse(null, { status: 401 }),
      message: 'Something went wrong. Please try again.',
      refused: true,
    },
    {
      name: 'an answer that is not JSON holds no tokens',
      answer: () => new HttpResponse('<html>', { status: 200 }),
      message: null,
    },
    {
      name: 'an answer with an empty refresh token',
      answer: () => HttpResponse.json({ ...SESSION, refresh_token: '' }),
      message: null,
    },
    {
      name: 'no answer at all means the server is down',
      answer: () => HttpResponse.error(),
      message: 'The server seems to be down. Please try to reconnect later.',
    },
    {
      name: 'offline wins over everything',
      answer: () => HttpResponse.error(),
      offline: true,
      message: "You're not connected to the internet. Please try to reconnect.",
    },
  ];

  it.each(failures)('sign-in failure: $name, empties the boxes', async (failure) => {
    backend({ login: failure.answer });
    const platform = new FakePlatform('android');
    const { user, store } = renderLogin({ platform });
    platform.localData.set('access-token', 'stale');
    await toCodeScreen(user);
    if (failure.offline) platform.online = false;
    await user.keyboard('123456');
    await waitFor(() => expect(boxes()[0]).toHaveFocus());
    expect(
      boxes()
        .map((box) => (box as HTMLInputElement).value)
        .join(''),
    ).toBe('');
    expect(screen.queryByRole('heading', { name: 'Logging in...' })).not.toBeInTheDocument();
    expect(platform.localData.has('access-token')).toBe(false);
    const notification = banner(store);
    if (failure.message === null) expect(notification.message).toBe('');
    else expect(notification).toEqual({ type: 'error', message: failure.message });
    // Only a refusal is the code's fault, and is told under the boxes too.
    expect(boxes()[0]).toHaveAccessibleDescription(failure.refused ? failure.message : '');
  });

  it('offers RESEND CODE after 30 s and the call link 5 s after a resend, not before', async () => {
    useFakeClock();
    const sent = backend();
    const { user, store } = renderLogin({ fakeTimers: true });
    await toCodeScreen(user);
    const resend = () => screen.getByRole('button', { name: /^RESEND CODE/ });
    expect(resend()).toHaveTextContent('RESEND CODE IN 30 SECONDS');
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(resend()).toHaveTextContent('RESEND CODE IN 1 SECONDS');
    expect(resend()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(resend().textContent).toBe('RESEND CODE ');
    expect(resend()).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Call me with a code' })).toBeNull();

    await user.click(resend());
    await screen.findByRole('heading', { name: /verification code/ });
    expect(sent.code).toHaveLength(2);
    expect(banner(store)).toEqual({ type: 'info', message: 'A new code has been sent.' });
    expect(resend()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(screen.queryByRole('button', { name: 'Call me with a code' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    await user.click(screen.getByRole('button', { name: 'Call me with a code' }));

    expect(screen.getByText('We will call you at (201) 555-0123')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('heading', { name: /verification code/ });
    expect(sent.call).toEqual([{ phone_number: '2015550123' }]);
    expect(banner(store)).toEqual({
      type: 'success',
      message: 'You will receive a phone call with the verification code.',
    });
    expect(screen.getByRole('button', { name: 'Call me with a code' })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByRole('button', { name: 'Call me with a code' })).toBeEnabled();
  });

  it('enables the call link again at once when the call is refused', async () => {
    useFakeClock();
    backend({
      call: () =>
        HttpResponse.json({ validationError: true, message: 'Calls are off.' }, { status: 422 }),
    });
    const { user, store } = renderLogin({ fakeTimers: true });
    await toCodeScreen(user);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await user.click(screen.getByRole('button', { name: /^RESEND CODE/ }));
    await screen.findByRole('heading', { name: /verification code/ });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await user.click(screen.getByRole('button', { name: 'Call me with a code' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('heading', { name: /verification code/ });
    expect(banner(store)).toEqual({ type: 'error', message: 'Calls are off.' });
    expect(screen.getByRole('button', { name: 'Call me with a code' })).toBeEnabled();
  });

  it('goes back to the phone screen keeping the number, and starts the code screen afresh', async () => {
    useFakeClock();
    const sent = backend();
    const { user, store } = renderLogin({ fakeTimers: true });
    await toCodeScreen(user);
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(phoneField()).toHaveValue('(201) 555-0123');
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByRole('heading', { name: /verification code/ });
    expect(sent.code).toHaveLength(2);
    expect(banner(store).message).toBe('');
    expect(screen.getByRole('button', { name: /^RESEND CODE/ })).toHaveTextContent(
      'RESEND CODE IN 30 SECONDS',
    );
  });

  it.each<[string, 'text' | 'call', boolean, 'code' | 'number']>([
    ['a text answered brings the code screen back', 'text', true, 'code'],
    ['a text refused leaves the number screen', 'text', false, 'number'],
    ['a call answered leaves the number screen', 'call', true, 'number'],
    ['a call refused leaves the number screen', 'call', false, 'number'],
  ])(
    'gone back while asking again, NEXT is held until the answer: %s',
    async (_, how, answered, after) => {
      useFakeClock();
      let answer: () => void = () => undefined;
      const held = () =>
        new Promise<Response>((resolve) => {
          answer = () =>
            resolve(
              answered
                ? HttpResponse.json({ userExists: true })
                : HttpResponse.json({ validationError: true, message: 'No.' }, { status: 422 }),
            );
        });
      let codes = 0;
      backend({
        code: () =>
          how === 'text' && ++codes === 2 ? held() : HttpResponse.json({ userExists: true }),
        call: held,
      });
      const { user } = renderLogin({ fakeTimers: true });
      await toCodeScreen(user);
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      await user.click(screen.getByRole('button', { name: /^RESEND CODE/ }));
      if (how === 'call') {
        await screen.findByRole('heading', { name: /verification code/ });
        await act(() => vi.advanceTimersByTimeAsync(5000));
        await user.click(screen.getByRole('button', { name: 'Call me with a code' }));
        await user.click(screen.getByRole('button', { name: 'OK' }));
      }
      await user.click(screen.getByRole('button', { name: 'Back' }));
      expect(screen.getByRole('button', { name: 'Processing ...' })).toBeDisabled();

      act(() => answer());
      if (after === 'code') {
        await screen.findByRole('heading', { name: /verification code/ });
      } else {
        await waitFor(() => expect(screen.getByRole('button', { name: 'NEXT' })).toBeEnabled());
        expect(phoneField()).toHaveValue('(201) 555-0123');
      }
    },
  );

  it('keeps the scroll anchor in view when the iOS keyboard opens, and undoes it when left', () => {
    backend();
    const scrolled = recordScrolls();
    const platform = new FakePlatform('ios');
    const { unmount } = renderLogin({ platform });
    expect(platform.keyboardResize).toEqual([true]);
    act(() => platform.showKeyboard());
    expect(scrolled.at(-1)).toContainElement(screen.getByRole('button', { name: 'NEXT' }));
    unmount();
    expect(platform.keyboardResize).toEqual([true, false]);
  });

  it('scrolls the code heading into view on a window resize on Android', async () => {
    backend();
    const scrolled = recordScrolls();
    const platform = new FakePlatform('android');
    const { user } = renderLogin({ platform });
    await toCodeScreen(user);
    scrolled.length = 0;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(scrolled).toEqual([screen.getByRole('heading', { name: /verification code/ })]);
    expect(platform.keyboardResize).toEqual([]);
  });
});
