import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { setUserData } from '../core/store/actions';
import type { UserData } from '../core/store/records';
import { API, VAULT } from '../testing/testApp';
import { renderWithProviders } from '../testing/render';
import { renderApp } from '../testing/renderApp';
import { server } from '../testing/server';
import { BankSetup } from './BankSetup';

const GRACE: UserData = { id: 104, phone_number: '+12015550104', has_bank_account: false };
const ON_FILE: UserData = { ...GRACE, has_bank_account: true };

const VALID_ROUTING = '021000021';
const ACCOUNT = '000123456789';
// Fields the app does not know are relayed too: the backend checks the signature over all of them.
const VAULT_ANSWER = {
  token: 'acct_new',
  last_digits: '6789',
  user_id: 4,
  issued_at: '2024-06-05T14:00:00.000Z',
  answer_id: 'answer-1',
};
const SIGNATURE = 'c0ffee';

type Answer = () => Response | Promise<Response>;
interface Sent {
  method: string;
  path: string;
  headers: Headers;
  body: unknown;
}

/** The direct deposit endpoints of the backend and the vault; each request is recorded. */
function backend(
  answers: {
    account?: Answer;
    sendCode?: Answer;
    call?: Answer;
    check?: Answer;
    vault?: Answer;
    bankInfo?: Answer;
    jobsInfo?: Answer;
  } = {},
) {
  const sent: Sent[] = [];
  const record =
    (answer: Answer) =>
    async ({ request }: { request: Request }) => {
      const text = await request.text();
      sent.push({
        method: request.method,
        path: new URL(request.url).pathname,
        headers: request.headers,
        body: text ? JSON.parse(text) : undefined,
      });
      return answer();
    };
  const ok = () => HttpResponse.json({});
  server.use(
    http.get(
      `${API}/caregiver/bank-account`,
      record(
        answers.account ??
          (() => HttpResponse.json({ last_digits: '4321', is_verified: true, token: 'acct_old' })),
      ),
    ),
    http.post(`${API}/send-verification-code`, record(answers.sendCode ?? ok)),
    http.post(`${API}/send-verification-code-call`, record(answers.call ?? ok)),
    http.post(
      `${API}/check-verification-code`,
      record(answers.check ?? (() => HttpResponse.json({ token: 'vault-token-1' }))),
    ),
    http.all(
      `${VAULT}/account*`,
      record(
        answers.vault ??
          (() =>
            HttpResponse.json(VAULT_ANSWER, { headers: { 'x-response-signature': SIGNATURE } })),
      ),
    ),
    http.put(`${API}/caregiver/bank-info`, record(answers.bankInfo ?? ok)),
    http.get(`${API}/caregiver`, () => HttpResponse.json(GRACE)),
    http.get(
      `${API}/jobs/info`,
      answers.jobsInfo ?? (() => HttpResponse.json({ has_bank_account: true })),
    ),
  );
  const to = (path: string) => sent.filter((request) => request.path === path);
  return { sent, to };
}

function Where() {
  return <output data-testid="location">{useLocation().pathname}</output>;
}

function renderBankSetup({
  userData = GRACE,
  fakeTimers = false,
}: { userData?: UserData; fakeTimers?: boolean } = {}) {
  const platform = new FakePlatform('android');
  platform.localData.set('access-token', 'access-1');
  const view = renderWithProviders(
    <Routes>
      <Route path="/bank-account" element={<BankSetup />} />
      <Route path="*" element={<Where />} />
    </Routes>,
    { path: '/bank-account', platform, preloadedState: { userData } },
  );
  const user = fakeTimers ? userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) : view.user;
  return { ...view, user };
}

type User = ReturnType<typeof renderBankSetup>['user'];

const heading = (name: string) => screen.getByRole('heading', { name, level: 1 });
const findHeading = (name: string) => screen.findByRole('heading', { name, level: 1 });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const routingField = () => screen.getByRole('textbox', { name: 'Routing Number' });
const accountField = () => screen.getByRole('textbox', { name: 'Account Number' });
const codeBoxes = () => screen.getAllByRole('textbox', { name: /^Digit/ });
const CODE_HEADING = "We've sent you a text with a verification code";
const ROUTING_HEADING = "Enter your bank's 9-digit Routing Number";
const ACCOUNT_HEADING = 'Next, enter your Account Number';
const CONFIRM_HEADING = 'Please confirm your Account Number';
const BANK_FAILED = 'An error occurred while trying to setup your bank account.';
const ALREADY_SAVED = 'These bank account details have been saved already.';

async function toRoutingStep(user: User) {
  await user.click(button('SEND CODE'));
  await findHeading(CODE_HEADING);
  await user.keyboard('123456');
  await findHeading(ROUTING_HEADING);
}

async function enterNumbers(user: User, account = ACCOUNT, confirmation = account) {
  await user.type(routingField(), VALID_ROUTING);
  await user.click(button('NEXT'));
  await findHeading(ACCOUNT_HEADING);
  await user.type(accountField(), account);
  await user.click(button('NEXT'));
  await findHeading(CONFIRM_HEADING);
  await user.type(accountField(), confirmation);
  await user.click(button('NEXT'));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('BankSetup: flow and identity check', () => {
  it('checks the phone, takes the numbers and links the account through the vault', async () => {
    const { to } = backend();
    const { user, store, log } = renderBankSetup();
    expect(heading('Set up your direct deposit so you can get paid!')).toBeInTheDocument();
    expect(button('Back to the app')).toBeInTheDocument();
    expect(screen.getByText('+1(201) 555-0104')).toBeInTheDocument();

    await user.click(button('SEND CODE'));
    await findHeading(CODE_HEADING);
    expect(store.getState().notification).toEqual({
      type: 'success',
      message: 'A new code has been sent.',
    });
    expect(to('/evv/send-verification-code')[0]?.body).toEqual({});
    expect(codeBoxes()[0]).toHaveFocus();
    await user.keyboard('12345');
    expect(to('/evv/check-verification-code')).toEqual([]);
    await user.keyboard('6');
    await findHeading(ROUTING_HEADING);
    // The code step's banner ends with the step.
    expect(store.getState().notification.message).toBe('');
    expect(to('/evv/check-verification-code')[0]?.body).toEqual({
      phoneNo: '+12015550104',
      code: '123456',
    });

    expect(routingField()).toHaveFocus();
    await user.type(routingField(), `${VALID_ROUTING}9`);
    expect(routingField()).toHaveValue(VALID_ROUTING);
    await user.click(button('NEXT'));
    await findHeading(ACCOUNT_HEADING);
    expect(accountField()).toHaveFocus();
    expect(button('NEXT')).toBeDisabled();
    expect(accountField()).not.toHaveAccessibleDescription();
    // A short number keeps NEXT disabled, and the field says what it needs.
    await user.type(accountField(), '12345');
    expect(button('NEXT')).toBeDisabled();
    expect(accountField()).toHaveAccessibleDescription(
      'Please enter an account number of 6 to 17 digits.',
    );
    await user.type(accountField(), '6');
    expect(accountField()).not.toHaveAccessibleDescription();
    await user.clear(accountField());
    await user.type(accountField(), ACCOUNT);
    await user.click(button('NEXT'));
    await findHeading(CONFIRM_HEADING);
    expect(accountField()).toHaveValue('');
    expect(accountField()).toHaveFocus();
    await user.type(accountField(), ACCOUNT);
    await user.click(button('NEXT'));

    await screen.findByText('Successfully Linked Bank Account.');
    expect(screen.getByText("You're all set!")).toBeInTheDocument();
    const [vault] = to('/account');
    expect(vault?.method).toBe('POST');
    expect(vault?.headers.get('x-authorization-token')).toBe('vault-token-1');
    expect(vault?.body).toEqual({ routing_number: VALID_ROUTING, account_number: ACCOUNT });
    const [link] = to('/evv/caregiver/bank-info');
    expect(link?.headers.get('x-request-signature')).toBe(SIGNATURE);
    expect(link?.headers.get('access-token')).toBe('access-1');
    expect(link?.body).toEqual(VAULT_ANSWER);

    // The reload brings the new account, but the success message stays until OK.
    await waitFor(() => expect(store.getState().userData.has_bank_account).toBe(true));
    expect(screen.getByText('Successfully Linked Bank Account.')).toBeInTheDocument();
    expect(accountField()).toHaveValue('');

    // The numbers reached neither the log nor the store.
    const kept = JSON.stringify([log.lines, store.getState()]);
    expect(kept).not.toContain(VALID_ROUTING);
    expect(kept).not.toContain(ACCOUNT);

    await user.click(button('OK'));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/));
  });

  it('shows the account on file, and replaces it in the vault after Edit', async () => {
    const { to } = backend({
      account: () =>
        HttpResponse.json({ last_digits: '4321', is_verified: false, token: 'acct_old' }),
    });
    const { user } = renderBankSetup({ userData: ON_FILE });
    expect(heading('Direct Deposit')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back to the app' })).toBeNull();
    expect(button('Edit')).toBeDisabled();
    expect(await screen.findByText('\u00b7\u00b7\u00b7\u00b7 4321')).toBeInTheDocument();
    expect(screen.getByText('Account information not verified. Please re-enter!')).toBeVisible();
    expect(button('Edit')).toBeEnabled();

    await user.click(button('Edit'));
    expect(heading('Set up your direct deposit so you can get paid!')).toBeInTheDocument();
    await toRoutingStep(user);
    await enterNumbers(user);
    await screen.findByText('Successfully Linked Bank Account.');
    expect(to('/account/acct_old')[0]?.method).toBe('PUT');
    expect(to('/account')).toEqual([]);
  });

  it.each([
    [true, false],
    [undefined, false],
    [false, true],
  ])('is_verified %s shows the warning: %s', async (isVerified, warned) => {
    backend({
      account: () => HttpResponse.json({ last_digits: '4321', is_verified: isVerified }),
    });
    renderBankSetup({ userData: ON_FILE });
    await waitFor(() => expect(button('Edit')).toBeEnabled());
    expect(screen.queryByText(/not verified/) !== null).toBe(warned);
  });

  it('keeps Edit disabled when the account on file cannot be read', async () => {
    backend({ account: () => HttpResponse.json({ message: 'Nope.' }, { status: 500 }) });
    const { store } = renderBankSetup({ userData: ON_FILE });
    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'error',
        message: 'Could not get bank account information.',
      }),
    );
    expect(button('Edit')).toBeDisabled();
    expect(screen.getByText('\u00b7\u00b7\u00b7\u00b7')).toBeInTheDocument();
  });

  it('switches to the account card when the record arrives with an account', () => {
    backend();
    const { store } = renderBankSetup({ userData: {} });
    // Nothing known of the phone yet: only the header shows.
    expect(button('Back to the app')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    act(() => {
      store.dispatch(setUserData({ userData: ON_FILE }));
    });
    expect(heading('Direct Deposit')).toBeInTheDocument();
  });

  it('offers TRY AGAIN when the record it read has no phone number either', async () => {
    backend({ jobsInfo: () => HttpResponse.json({ has_bank_account: false }) });
    server.use(
      http.get(`${API}/caregiver`, () => HttpResponse.json({ id: 104 })),
      http.get(`${API}/user/location`, () => HttpResponse.json({ city: 'Newark' })),
    );
    renderBankSetup({ userData: { city_name: 'Newark' } });
    expect(await screen.findByRole('button', { name: 'TRY AGAIN' })).toBeInTheDocument();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
  });

  it('reads a caregiver record that could not be had, with TRY AGAIN after a failure', async () => {
    backend({ jobsInfo: () => HttpResponse.json({ has_bank_account: false }) });
    let reads = 0;
    server.use(
      http.get(`${API}/caregiver`, () =>
        reads++ === 0
          ? HttpResponse.json({ message: 'Database unavailable.' }, { status: 500 })
          : HttpResponse.json(GRACE),
      ),
      http.get(`${API}/user/location`, () => HttpResponse.json({ city: 'Newark' })),
    );
    // What a start whose load of the record failed leaves: a stand-in without the phone number.
    const { user } = renderBankSetup({ userData: { city_name: 'Newark' } });
    await user.click(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(
      await findHeading('Set up your direct deposit so you can get paid!'),
    ).toBeInTheDocument();
    expect(screen.getByText('+1(201) 555-0104')).toBeInTheDocument();
  });

  it('stays on the phone step when the code cannot be sent', async () => {
    backend({ sendCode: () => HttpResponse.json({ message: 'Too many.' }, { status: 429 }) });
    const { user, store } = renderBankSetup();
    await user.click(button('SEND CODE'));
    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'error',
        message: 'The code could not be sent.',
      }),
    );
    expect(button('SEND CODE')).toBeEnabled();
  });

  it("empties the boxes and shows the backend's message for a refused code", async () => {
    const { to } = backend({
      check: () =>
        HttpResponse.json({ message: 'The verification code is not correct.' }, { status: 400 }),
    });
    const { user, store } = renderBankSetup();
    await user.click(button('SEND CODE'));
    await findHeading(CODE_HEADING);
    await user.keyboard('654321');
    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'error',
        message: 'The verification code is not correct.',
      }),
    );
    expect(codeBoxes().map((box) => (box as HTMLInputElement).value)).toEqual(Array(6).fill(''));
    expect(codeBoxes()[0]).toHaveFocus();
    expect(heading(CODE_HEADING)).toBeInTheDocument();
    expect(to('/evv/check-verification-code')).toHaveLength(1);
  });

  it('offers RESEND CODE after 30 seconds, the call 5 seconds after a resend, and calls', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    let answerCall: (response: Response) => void = () => undefined;
    const { to } = backend({ call: () => new Promise((resolve) => (answerCall = resolve)) });
    const { user, store } = renderBankSetup({ fakeTimers: true });
    await user.click(button('SEND CODE'));
    await findHeading(CODE_HEADING);
    expect(button('RESEND CODE IN 30 SECONDS')).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(button('RESEND CODE IN 1 SECONDS')).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await user.click(button('RESEND CODE'));
    await waitFor(() => expect(to('/evv/send-verification-code')).toHaveLength(2));
    await findHeading(CODE_HEADING);
    expect(button(/^RESEND CODE IN \d+ SECONDS$/)).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Call me with a code' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5000));

    await user.click(button('Call me with a code'));
    expect(screen.getByText('We will call you at +1(201) 555-0104')).toBeInTheDocument();
    await user.click(button('OK'));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(to('/evv/send-verification-code-call')).toHaveLength(1));
    answerCall(HttpResponse.json({}));
    await findHeading(CODE_HEADING);
    expect(store.getState().notification).toEqual({
      type: 'success',
      message: 'You will receive a phone call with the verification code.',
    });
    expect(button('Call me with a code')).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(button('Call me with a code')).toBeEnabled();
  });

  it('enables the call link again at once when the call cannot be made', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    backend({ call: () => HttpResponse.json({ message: 'No.' }, { status: 500 }) });
    const { user, store } = renderBankSetup({ fakeTimers: true });
    await user.click(button('SEND CODE'));
    await findHeading(CODE_HEADING);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await user.click(button('RESEND CODE'));
    await findHeading(CODE_HEADING);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await user.click(button('Call me with a code'));
    await user.click(button('OK'));
    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'error',
        message: 'The phone call could not be initiated.',
      }),
    );
    expect(await screen.findByRole('button', { name: 'Call me with a code' })).toBeEnabled();
  });
});

describe('BankSetup: the bank numbers', () => {
  it('refuses a routing number that fails the checksum, keeping NEXT enabled', async () => {
    const { to } = backend();
    const { user, store } = renderBankSetup();
    await toRoutingStep(user);
    await user.type(routingField(), '123456789');
    await user.click(button('NEXT'));
    expect(store.getState().notification).toEqual({
      type: 'error',
      message: 'Invalid routing number.',
    });
    expect(heading(ROUTING_HEADING)).toBeInTheDocument();
    expect(routingField()).toHaveAttribute('aria-invalid', 'true');
    expect(button('NEXT')).toBeEnabled();

    // After an error each step reached by NEXT starts with NEXT enabled, and the error ends.
    await user.clear(routingField());
    await user.type(routingField(), VALID_ROUTING);
    await user.click(button('NEXT'));
    await findHeading(ACCOUNT_HEADING);
    expect(button('NEXT')).toBeEnabled();
    expect(store.getState().notification.message).toBe('');
    expect(to('/account')).toEqual([]);
  });

  it('empties both account fields after a mismatch, keeping the routing number', async () => {
    const { to } = backend();
    const { user } = renderBankSetup();
    await toRoutingStep(user);
    await enterNumbers(user, ACCOUNT, '000123456780');
    const mismatch = await screen.findByRole('dialog', {
      name: "The account numbers don't match.",
    });
    expect(mismatch).toHaveAccessibleDescription('Please try again.');
    await user.click(button('OK'));

    await findHeading(ACCOUNT_HEADING);
    expect(accountField()).toHaveValue('');
    expect(accountField()).toHaveFocus();
    expect(accountField()).toHaveAttribute('aria-invalid', 'true');
    // The emptied field still says why.
    expect(accountField()).toHaveAccessibleDescription("The account numbers don't match.");
    expect(button('NEXT')).toBeEnabled();
    expect(to('/account')).toEqual([]);

    await user.type(accountField(), '987654');
    expect(accountField()).toHaveAccessibleDescription('');
    await user.click(button('NEXT'));
    await findHeading(CONFIRM_HEADING);
    await user.type(accountField(), '987654');
    await user.click(button('NEXT'));
    await screen.findByText('Successfully Linked Bank Account.');
    expect(to('/account')[0]?.body).toEqual({
      routing_number: VALID_ROUTING,
      account_number: '987654',
    });
  });

  it('keeps the nine digits of a routing number pasted with separators', async () => {
    backend();
    const { user } = renderBankSetup();
    await toRoutingStep(user);
    await user.click(routingField());
    await user.paste('021-000-021');
    expect(routingField()).toHaveValue(VALID_ROUTING);
    await user.click(button('NEXT'));
    await findHeading(ACCOUNT_HEADING);
  });

  it('refuses an empty account number on the phone after an error has enabled NEXT', async () => {
    const { to } = backend();
    const { user, store } = renderBankSetup();
    await toRoutingStep(user);
    await enterNumbers(user, ACCOUNT, '000123456780');
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await findHeading(ACCOUNT_HEADING);
    expect(accountField()).toHaveValue('');
    expect(button('NEXT')).toBeEnabled();

    await user.click(button('NEXT'));
    expect(store.getState().notification).toEqual({
      type: 'error',
      message: 'Please enter an account number of 6 to 17 digits.',
    });
    expect(heading(ACCOUNT_HEADING)).toBeInTheDocument();
    expect(accountField()).toHaveAttribute('aria-invalid', 'true');
    // A short number keeps NEXT disabled.
    await user.type(accountField(), '12345');
    expect(button('NEXT')).toBeDisabled();

    // The confirmation step refuses an empty field the same way: nothing empty reaches the vault.
    await user.type(accountField(), '6');
    await user.click(button('NEXT'));
    await findHeading(CONFIRM_HEADING);
    expect(button('NEXT')).toBeEnabled();
    await user.click(button('NEXT'));
    expect(heading(CONFIRM_HEADING)).toBeInTheDocument();
    expect(to('/account')).toEqual([]);
  });

  it('sends one submission however often NEXT is pressed while it runs', async () => {
    let answerVault: (response: Response) => void = () => undefined;
    const { to } = backend({ vault: () => new Promise((resolve) => (answerVault = resolve)) });
    const { user } = renderBankSetup();
    await toRoutingStep(user);
    await enterNumbers(user);
    await waitFor(() => expect(to('/account')).toHaveLength(1));
    expect(button('NEXT')).toBeDisabled();
    await user.click(button('NEXT'));
    answerVault(HttpResponse.json(VAULT_ANSWER, { headers: { 'x-response-signature': 'ab' } }));
    await screen.findByText('Successfully Linked Bank Account.');
    expect(to('/account')).toHaveLength(1);
    expect(to('/evv/caregiver/bank-info')).toHaveLength(1);
  });

  it('goes back to the phone step when the vault says the code check expired', async () => {
    const { to } = backend({
      vault: () =>
        HttpResponse.json({ message: 'Your verification has expired.' }, { status: 401 }),
    });
    const { user, store } = renderBankSetup();
    await toRoutingStep(user);
    await enterNumbers(user);
    await findHeading('Set up your direct deposit so you can get paid!');
    expect(store.getState().notification).toEqual({
      type: 'error',
      message: 'Your session expired. Please enter a new SMS code.',
    });
    expect(to('/evv/caregiver/bank-info')).toEqual([]);

    // A new code is needed, and the numbers start afresh.
    await toRoutingStep(user);
    expect(routingField()).toHaveValue('');
  });

  it.each([
    {
      name: 'the vault names the routing number',
      answers: {
        vault: () =>
          HttpResponse.json(
            { message: 'Invalid routing number.', routing_number: ['Unknown bank.'] },
            { status: 400 },
          ),
      },
      message: 'Unknown bank.',
      step: ROUTING_HEADING,
      nextEnabled: false,
    },
    {
      name: 'the vault names the account number',
      answers: {
        vault: () =>
          HttpResponse.json(
            { message: 'x', account_number: ['The account number must have 6 to 17 digits.'] },
            { status: 400 },
          ),
      },
      message: 'The account number must have 6 to 17 digits.',
      step: ACCOUNT_HEADING,
      nextEnabled: true,
    },
    {
      name: 'the vault answers without a body',
      answers: { vault: () => new HttpResponse(null, { status: 502 }) },
      message: 'An error occurred while trying to setup your bank account.',
      step: ACCOUNT_HEADING,
      nextEnabled: true,
    },
  ])('returns to the step of the field at fault when $name', async (refusal) => {
    backend(refusal.answers);
    const { user, store } = renderBankSetup();
    await toRoutingStep(user);
    await enterNumbers(user);
    await findHeading(refusal.step);
    expect(store.getState().notification).toEqual({ type: 'error', message: refusal.message });
    const shownField = refusal.step === ROUTING_HEADING ? routingField() : accountField();
    expect(shownField).toHaveAttribute('aria-invalid', 'true');
    expect(shownField).toHaveValue(refusal.step === ROUTING_HEADING ? VALID_ROUTING : ACCOUNT);
    expect(shownField).toHaveFocus();
    expect(button('NEXT')).toHaveProperty('disabled', !refusal.nextEnabled);
  });
});

describe('BankSetup: linking the account after the vault took the numbers', () => {
  const LINKED_ON_FILE = { last_digits: '6789', is_verified: true, token: 'acct_new' };
  const serverError = () => HttpResponse.json({}, { status: 500 });
  /** Answers in turn; the last one stays. */
  const inTurn = (...answers: Answer[]): Answer => {
    let next = 0;
    return () => answers[Math.min(next++, answers.length - 1)]!();
  };

  it.each([
    { start: 'a first account', userData: GRACE, banner: BANK_FAILED, vaultPath: '/account' },
    {
      start: 'a new one for the account on file',
      userData: ON_FILE,
      banner: ['Your new account numbers are not saved.', BANK_FAILED],
      vaultPath: '/account/acct_old',
    },
  ])(
    'sends only the vault answer again after the backend failed to take it, for $start',
    async ({ userData, banner, vaultPath }) => {
      const { to } = backend({ bankInfo: inTurn(serverError, () => HttpResponse.json({})) });
      const { user, store } = renderBankSetup({ userData });
      if (userData.has_bank_account)
        await user.click(await screen.findByRole('button', { name: 'Edit' }));
      await toRoutingStep(user);
      await enterNumbers(user);

      await waitFor(() =>
        expect(store.getState().notification).toEqual({ type: 'error', message: banner }),
      );
      // The numbers are not at fault: the step stays, and NEXT sends the link again.
      expect(heading(CONFIRM_HEADING)).toBeInTheDocument();
      expect(accountField()).toHaveValue(ACCOUNT);
      await user.click(button('NEXT'));
      await screen.findByText('Successfully Linked Bank Account.');
      expect(store.getState().notification.message).toBe('');
      expect(to(vaultPath)).toHaveLength(1);
      const links = to('/evv/caregiver/bank-info');
      expect(links).toHaveLength(2);
      expect(links[1]?.body).toEqual(VAULT_ANSWER);
      expect(links[1]?.headers.get('x-request-signature')).toBe(SIGNATURE);
    },
  );

  it.each([
    {
      name: 'an answer taken already, with the account on file being it',
      bankInfo: () => HttpResponse.json({ message: ALREADY_SAVED }, { status: 409 }),
      onFile: () => HttpResponse.json(LINKED_ON_FILE),
    },
    {
      name: 'a lost answer, with the account on file being it',
      bankInfo: () => HttpResponse.error(),
      onFile: () => HttpResponse.json(LINKED_ON_FILE),
    },
    {
      name: 'a lost answer that the account on file cannot confirm yet, then NEXT',
      bankInfo: inTurn(
        () => HttpResponse.error(),
        () => HttpResponse.json({ message: ALREADY_SAVED }, { status: 409 }),
      ),
      onFile: inTurn(
        () => HttpResponse.error(),
        () => HttpResponse.json(LINKED_ON_FILE),
      ),
      pressNextAgain: true,
    },
  ])('reads the account on file before it tells anything after $name', async (test) => {
    const { to } = backend({ bankInfo: test.bankInfo, account: test.onFile });
    const { user, store } = renderBankSetup();
    await toRoutingStep(user);
    await enterNumbers(user);
    if (test.pressNextAgain) {
      await waitFor(() =>
        expect(store.getState().notification).toEqual({ type: 'error', message: BANK_FAILED }),
      );
      await user.click(button('NEXT'));
    }
    await screen.findByText('Successfully Linked Bank Account.');
    expect(store.getState().notification.message).toBe('');
    expect(to('/account')).toHaveLength(1);
    expect(to('/evv/caregiver/bank-account').length).toBeGreaterThan(0);
    await waitFor(() => expect(store.getState().userData.has_bank_account).toBe(true));
  });

  it.each([
    {
      name: 'a forged signature',
      bankInfo: () =>
        HttpResponse.json(
          { message: 'The bank account details could not be verified. Please enter them again.' },
          { status: 400 },
        ),
    },
    {
      name: 'an answer too old',
      bankInfo: () =>
        HttpResponse.json(
          { message: 'The bank account details have expired. Please enter them again.' },
          { status: 400 },
        ),
    },
    {
      name: 'an answer taken already that the account on file is not',
      bankInfo: () => HttpResponse.json({ message: ALREADY_SAVED }, { status: 409 }),
    },
  ])('goes back to the code when the backend refuses $name', async ({ bankInfo }) => {
    const { to } = backend({ bankInfo });
    const { user, store } = renderBankSetup();
    await toRoutingStep(user);
    await enterNumbers(user);
    await findHeading('Set up your direct deposit so you can get paid!');
    expect(store.getState().notification).toEqual({
      type: 'error',
      message: 'Your session expired. Please enter a new SMS code.',
    });
    // New numbers under a new code go to the vault again.
    await toRoutingStep(user);
    expect(routingField()).toHaveValue('');
    await enterNumbers(user);
    await waitFor(() => expect(to('/account')).toHaveLength(2));
  });

  it('reads back an unanswered link once the server-down page goes, and clears its error', async () => {
    let backendUp = false;
    const { to } = backend({
      bankInfo: inTurn(() => HttpResponse.error(), serverError),
      account: () => (backendUp ? HttpResponse.json(LINKED_ON_FILE) : HttpResponse.error()),
      jobsInfo: () => HttpResponse.json({ has_bank_account: backendUp }),
    });
    server.use(
      http.get(`${API}/version`, () => (backendUp ? HttpResponse.json({}) : HttpResponse.error())),
      http.put(`${API}/user/location`, () => HttpResponse.json({})),
    );
    const { user, store } = renderApp('/bank-account', {
      local: { 'access-token': 'access-1', 'terms-accepted': 'true' },
      preloadedState: { userData: GRACE },
    });
    await findHeading('Set up your direct deposit so you can get paid!');
    await toRoutingStep(user);
    await enterNumbers(user);
    await screen.findByText(/server seems to be down/);
    await waitFor(() =>
      expect(store.getState().notification).toEqual({ type: 'error', message: BANK_FAILED }),
    );

    backendUp = true;
    await user.click(button('Retry'));
    await screen.findByText('Successfully Linked Bank Account.');
    expect(store.getState().notification.message).toBe('');
    expect(to('/evv/caregiver/bank-info')).toHaveLength(1);
    expect(to('/account')).toHaveLength(1);
  });

  it('tells of a link that ends after the set-up was left, and reloads the record', async () => {
    let answerLink: (response: Response) => void = () => undefined;
    backend({ bankInfo: () => new Promise((resolve) => (answerLink = resolve)) });
    const { user, store } = renderBankSetup();
    await toRoutingStep(user);
    await enterNumbers(user);
    await waitFor(() => expect(button('NEXT')).toBeDisabled());
    await user.click(button('Back to the app'));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/));

    answerLink(HttpResponse.json({}));
    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'success',
        message: 'Successfully Linked Bank Account.',
      }),
    );
    await waitFor(() => expect(store.getState().userData.has_bank_account).toBe(true));
  });
});
