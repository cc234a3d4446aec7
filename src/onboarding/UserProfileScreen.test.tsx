import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route, Routes, useLocation, useNavigate } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { hideNotification } from '../core/store/actions';
import type { RootState } from '../core/store/makeStore';
import type { UserData } from '../core/store/records';
import { API } from '../testing/testApp';
import { renderWithProviders } from '../testing/render';
import { server } from '../testing/server';
import { UserProfileScreen } from './UserProfileScreen';

const COMPLETE: UserData = {
  id: 104,
  first_name: 'Grace',
  last_name: 'Kim',
  email: 'grace.kim@example.com',
  address: '8500 Colesville Rd',
  city_name: 'Silver Spring',
  state_code: 'MD',
  zip_code: '20910',
  fill_state: 'COMPLETED',
  wage: 15,
  wage_to: 20,
  photo: 'https://photos.test/grace.png',
};

type Answer = () => Response | Promise<Response>;

/**
 * The caregiver endpoints. By default the caregiver has no profile yet, so the record falls
 * back to the location; saves are recorded with their method.
 */
function backend({
  caregiver = () => HttpResponse.json({ message: 'No profile.' }, { status: 404 }),
  save = () => HttpResponse.json({}),
}: { caregiver?: Answer; save?: Answer } = {}) {
  const saves: { method: string; body: unknown }[] = [];
  const loads: string[] = [];
  const record =
    (answer: Answer) =>
    async ({ request }: { request: Request }) => {
      saves.push({ method: request.method, body: await request.json() });
      return answer();
    };
  server.use(
    http.get(`${API}/caregiver`, () => {
      loads.push('caregiver');
      return caregiver();
    }),
    http.get(`${API}/jobs/info`, () => HttpResponse.json({ has_bank_account: false })),
    http.get(`${API}/user/location`, () => {
      loads.push('location');
      return HttpResponse.json({ city: 'Washington', state: 'DC', code: '20002' });
    }),
    http.post(`${API}/caregiver`, record(save)),
    http.put(`${API}/caregiver`, record(save)),
  );
  return { saves, loads };
}

function Where() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname + location.search}</output>;
}

/** What the server-down page's Retry does: the same path again, in place of the current entry. */
function RetryButton() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate(location.pathname, { replace: true })}>
      Retry
    </button>
  );
}

function renderProfile({
  path = '/user-profile',
  userData = {},
  platform = new FakePlatform('android'),
  state = {},
}: {
  path?: string;
  userData?: UserData;
  platform?: FakePlatform;
  state?: Partial<RootState>;
} = {}) {
  platform.localData.set('access-token', 'access-1');
  return renderWithProviders(
    <>
      <Routes>
        <Route path="/user-profile" element={<UserProfileScreen />} />
        <Route path="*" element={<Where />} />
      </Routes>
      <RetryButton />
    </>,
    { path, platform, preloadedState: { ...state, userData } },
  );
}

const field = (name: string) => screen.getByRole('textbox', { name });
const stateField = () => screen.getByRole('combobox', { name: 'State' });
/** The state the list shows as chosen, not one of the choices that autofill picks from. */
const shownState = (code: string) => screen.getByText(code, { ignore: 'option' });
const where = () => screen.getByTestId('location');

async function fillNewProfile(user: ReturnType<typeof renderProfile>['user']) {
  // The record falls back to the caregiver's location: city, state and zip code come filled.
  await waitFor(() => expect(field('City')).toHaveValue('Washington'));
  expect(shownState('DC')).toBeInTheDocument();
  expect(field('Zip Code')).toHaveValue('20002');
  await user.type(field('First Name'), ' Mary-Ann ');
  await user.type(field('Last Name'), "O'Neil");
  await user.type(field('Email Address'), 'mary@example.com');
  await user.type(field('Street Address'), '12 Main St.');
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UserProfileScreen', () => {
  it.each([
    ['/user-profile?jobId=42&wage=15', '/user-profile/background?jobId=42&wage=15'],
    ['/user-profile', '/user-profile/background'],
  ])('creates a first profile from %s with POST and continues to %s', async (path, destination) => {
    const { saves } = backend();
    const { user } = renderProfile({ path });
    expect(
      await screen.findByRole('heading', { name: "Let's make sure your profile is complete" }),
    ).toBeInTheDocument();
    expect(
      screen.getByText('You only have to do this once to apply to everything on Velmora'),
    ).toBeInTheDocument();
    await fillNewProfile(user);
    act(() => screen.getByRole('slider', { name: 'Lowest desired rate' }).focus());
    await user.keyboard('{ArrowRight}');
    await user.click(screen.getByRole('button', { name: 'NEXT' }));

    await waitFor(() => expect(where()).toHaveTextContent(destination));
    expect(saves).toEqual([
      {
        method: 'POST',
        body: {
          wageFrom: 14,
          wageTo: 17,
          firstName: 'Mary-Ann',
          lastName: "O'Neil",
          email: 'mary@example.com',
          address: '12 Main St.',
          zipCode: '20002',
          city: 'Washington',
          state: 'DC',
        },
      },
    ]);
  });

  it('forgets the job list refused while there was no profile, once the profile exists', async () => {
    backend();
    const { user, store } = renderProfile({ state: { staffingTasks: 'forbidden' } });
    await fillNewProfile(user);
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(where()).toHaveTextContent('/user-profile/background'));
    expect(store.getState().staffingTasks).toBeNull();
  });

  it('leads a profile saved before its experience step on to that step, with the job', async () => {
    const started = { ...COMPLETE, fill_state: 'IN_PROGRESS' };
    const { saves } = backend({ caregiver: () => HttpResponse.json(started) });
    const { user } = renderProfile({ path: '/user-profile?jobId=42&wage=15', userData: started });
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() =>
      expect(where()).toHaveTextContent('/user-profile/background?jobId=42&wage=15'),
    );
    expect(saves.map(({ method }) => method)).toEqual(['PUT']);
  });

  it('saves a complete profile with PUT and opens the jobs page only once the record is reloaded', async () => {
    let reload: (response: Response) => void = () => undefined;
    let answered = 0;
    const { saves } = backend({
      caregiver: () =>
        ++answered === 1
          ? HttpResponse.json(COMPLETE)
          : new Promise((resolve) => (reload = resolve)),
    });
    const { user, store } = renderProfile({ userData: COMPLETE });
    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
    await waitFor(() => expect(store.getState().userData.has_bank_account).toBe(false));
    expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
      'src',
      COMPLETE.photo,
    );
    await user.clear(field('City'));
    await user.type(field('City'), 'Takoma Park');
    await user.click(stateField());
    await user.click(screen.getByRole('option', { name: 'DC' }));
    await user.click(screen.getByRole('button', { name: 'SAVE' }));

    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({
      method: 'PUT',
      body: { city: 'Takoma Park', state: 'DC', wageFrom: 15, wageTo: 20 },
    });
    await waitFor(() => expect(answered).toBe(2));
    expect(screen.getByRole('button', { name: 'Processing ...' })).toBeDisabled();
    expect(where).toThrow();
    reload(HttpResponse.json({ ...COMPLETE, city_name: 'Takoma Park' }));
    await waitFor(() => expect(where()).toHaveTextContent(/^\/$/));
    expect(store.getState().userData.city_name).toBe('Takoma Park');
  });

  it('lists every local failure in one banner, marks the fields and sends nothing', async () => {
    const { saves } = backend({
      caregiver: () => HttpResponse.json({ ...COMPLETE, state_code: undefined }),
    });
    const { user, store } = renderProfile();
    await waitFor(() => expect(field('First Name')).toHaveValue('Grace'));
    for (const name of ['First Name', 'Last Name', 'Email Address', 'Street Address', 'City']) {
      await user.clear(field(name));
    }
    await user.clear(field('Zip Code'));
    await user.type(field('Zip Code'), '2091x');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));

    expect(store.getState().notification).toEqual({
      type: 'error',
      message: [
        'Invalid first name.',
        'Invalid last name.',
        'Invalid email.',
        'Invalid address.',
        'Invalid city name.',
        'Invalid zip code.',
        'State is required',
      ],
    });
    for (const name of ['First Name', 'Email Address', 'City', 'Zip Code']) {
      expect(field(name)).toHaveAttribute('aria-invalid', 'true');
    }
    expect(stateField()).toHaveAttribute('aria-invalid', 'true');
    expect(saves).toEqual([]);
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled();
  });

  it("keeps a refused field's message under it after the banner hides, until it is edited", async () => {
    backend({ caregiver: () => HttpResponse.json({ ...COMPLETE, state_code: undefined }) });
    const { user, store } = renderProfile();
    await waitFor(() => expect(field('Email Address')).toHaveValue(COMPLETE.email));
    await user.clear(field('Email Address'));
    await user.type(field('Email Address'), 'grace@');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(store.getState().notification.message).toEqual(['Invalid email.', 'State is required']);

    store.dispatch(hideNotification());
    expect(field('Email Address')).toHaveAccessibleDescription('Invalid email.');
    expect(stateField()).toHaveAccessibleErrorMessage('State is required');
    expect(field('First Name')).toHaveAccessibleDescription('');

    await user.type(field('Email Address'), 'example.com');
    expect(field('Email Address')).toHaveAccessibleDescription('');
    expect(screen.queryByText('Invalid email.')).not.toBeInTheDocument();
    expect(stateField()).toHaveAccessibleErrorMessage('State is required');
  });

  it("labels every field visibly and offers the phone's own details for the personal ones", async () => {
    backend({ caregiver: () => HttpResponse.json(COMPLETE) });
    renderProfile();
    await waitFor(() => expect(field('First Name')).toHaveValue('Grace'));
    const filled = {
      'First Name': 'given-name',
      'Last Name': 'family-name',
      'Email Address': 'email',
      'Street Address': 'street-address',
      City: 'address-level2',
      'Zip Code': 'postal-code',
    };
    for (const [name, autocomplete] of Object.entries(filled)) {
      expect(screen.getByText(name, { selector: 'label' })).toBeVisible();
      expect(field(name)).toHaveAttribute('autocomplete', autocomplete);
    }
    expect(screen.getByText('State', { selector: 'label' })).toBeVisible();
    expect(stateField()).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Set Desired Rate' })).toBeInTheDocument();
  });

  it('takes the state that autofill picks, as if the caregiver had chosen it', async () => {
    const { saves } = backend({
      caregiver: () => HttpResponse.json({ ...COMPLETE, state_code: undefined }),
    });
    const { user, container } = renderProfile();
    await waitFor(() => expect(field('City')).toHaveValue(COMPLETE.city_name));
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(stateField()).toHaveAccessibleErrorMessage('State is required');

    // What the phone does when the caregiver picks her address from its suggestions.
    const autofilled = container.querySelector('select[autocomplete="address-level1"]')!;
    fireEvent.change(autofilled, { target: { value: 'MD' } });
    expect(shownState('MD')).toBeInTheDocument();
    expect(stateField()).not.toHaveAccessibleErrorMessage();

    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({ method: 'PUT', body: { state: 'MD', city: 'Silver Spring' } });
  });

  it('marks the fields the backend names and lists its messages, keeping what was typed', async () => {
    const { saves } = backend({
      caregiver: () => HttpResponse.json(COMPLETE),
      save: () =>
        HttpResponse.json(
          {
            message: 'Please enter a valid email address.',
            validationError: true,
            errors: [
              { field: 'email', message: 'Please enter a valid email address.' },
              { field: 'wageRange', message: 'The lowest rate must not exceed the highest.' },
            ],
          },
          { status: 400 },
        ),
    });
    const { user, store } = renderProfile();
    await waitFor(() => expect(field('Email Address')).toHaveValue(COMPLETE.email));
    await user.clear(field('Email Address'));
    await user.type(field('Email Address'), 'grace@example.co');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));

    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'error',
        message: [
          'Please enter a valid email address.',
          'The lowest rate must not exceed the highest.',
        ],
      }),
    );
    expect(saves).toHaveLength(1);
    expect(field('Email Address')).toHaveAttribute('aria-invalid', 'true');
    expect(field('Email Address')).toHaveAccessibleDescription(
      'Please enter a valid email address.',
    );
    expect(field('Email Address')).toHaveValue('grace@example.co');
    expect(field('First Name')).not.toHaveAttribute('aria-invalid');
    for (const handle of screen.getAllByRole('slider')) {
      expect(handle).toHaveAttribute('aria-invalid', 'true');
    }
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled();
    expect(where).toThrow();
  });

  it("shows any other failure's message and leaves the marks as they were, until a save goes through", async () => {
    let saves = 0;
    backend({
      caregiver: () => HttpResponse.json(COMPLETE),
      save: () =>
        saves++ === 0
          ? HttpResponse.json({ message: 'You already have a profile.' }, { status: 409 })
          : HttpResponse.json({}),
    });
    const { user, store } = renderProfile();
    await waitFor(() => expect(field('First Name')).toHaveValue('Grace'));
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() =>
      expect(store.getState().notification).toEqual({
        type: 'error',
        message: ['You already have a profile.'],
      }),
    );
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled();
    for (const name of ['First Name', 'Email Address', 'City']) {
      expect(field(name)).not.toHaveAttribute('aria-invalid');
    }

    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(where()).toHaveTextContent(/^\/$/));
    expect(store.getState().notification.message).toBe('');
  });

  it('clears the error of an unanswered save once a record read back holds what it sent', async () => {
    let held = COMPLETE;
    backend({
      caregiver: () => HttpResponse.json(held),
      save: () => HttpResponse.error(),
    });
    const { user, store } = renderProfile({ userData: COMPLETE });
    await user.clear(field('City'));
    await user.type(field('City'), 'Takoma Park');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    const lostSave = { type: 'error', message: ['Something went wrong. Please try again.'] };
    await waitFor(() => expect(store.getState().notification).toEqual(lostSave));

    // A record without the change leaves the error standing; one with it ends it.
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(store.getState().userData).not.toBe(COMPLETE));
    expect(store.getState().notification).toEqual(lostSave);
    held = { ...COMPLETE, city_name: 'Takoma Park' };
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(store.getState().notification.message).toBe(''));
    expect(field('City')).toHaveValue('Takoma Park');
  });

  it('fills a new record into the fields the caregiver has not edited, also after Retry', async () => {
    const reloads: ((response: Response) => void)[] = [];
    const { loads } = backend({
      caregiver: () => new Promise<Response>((resolve) => reloads.push(resolve)),
    });
    const { user } = renderProfile({ userData: COMPLETE });
    await waitFor(() => expect(reloads).toHaveLength(1));
    await user.type(field('First Name'), 'e');
    await user.click(stateField());
    await user.click(screen.getByRole('option', { name: 'DC' }));

    act(() =>
      reloads[0]!(
        HttpResponse.json({
          ...COMPLETE,
          first_name: 'Gracie',
          last_name: 'Kimball',
          state_code: 'VA',
          wage: '14.75',
          wage_to: null,
        }),
      ),
    );
    await waitFor(() => expect(field('Last Name')).toHaveValue('Kimball'));
    expect(field('First Name')).toHaveValue('Gracee');
    expect(shownState('DC')).toBeInTheDocument();
    const [lowest, highest] = screen.getAllByRole('slider');
    expect(lowest).toHaveAttribute('aria-valuenow', '14');
    expect(highest).toHaveAttribute('aria-valuenow', '17');

    await user.clear(field('City'));
    await user.type(field('City'), 'Rockville');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(reloads).toHaveLength(2));
    act(() =>
      reloads[1]!(HttpResponse.json({ ...COMPLETE, first_name: 'G.', city_name: 'Bethesda' })),
    );
    await waitFor(() => expect(field('Last Name')).toHaveValue(COMPLETE.last_name));
    expect(field('First Name')).toHaveValue('Gracee');
    expect(field('City')).toHaveValue('Rockville');
    expect(loads).toEqual(['caregiver', 'caregiver']);
  });

  it.each([
    [
      'an error answer',
      () => HttpResponse.json({ message: 'Database unavailable.' }, { status: 500 }),
      'Database unavailable.',
    ],
    ['no answer', () => HttpResponse.error(), 'Something went wrong. Please try again.'],
  ])(
    'offers no form, new or filled, for a record never held whose load meets %s, until TRY AGAIN reads it',
    async (_case, failure, message) => {
      let broken = true;
      const { saves } = backend({
        caregiver: () => (broken ? failure() : HttpResponse.json(COMPLETE)),
      });
      const { user, store } = renderProfile();

      expect(await screen.findByText(message)).toBeInTheDocument();
      // The location stand-in is in the store, yet nothing on the screen is filled from it.
      expect(store.getState().userData).toMatchObject({ city_name: 'Washington' });
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(screen.queryByRole('button', { name: /NEXT|SAVE/ })).toBeNull();

      broken = false;
      await user.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
      expect(await screen.findByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
      expect(field('City')).toHaveValue(COMPLETE.city_name);
      await user.click(screen.getByRole('button', { name: 'SAVE' }));
      await waitFor(() => expect(saves).toHaveLength(1));
      expect(saves[0]).toMatchObject({ method: 'PUT', body: { firstName: 'Grace', wageTo: 20 } });
    },
  );

  it('keeps the loaded place and photo when a reload fails and falls back to the location', async () => {
    const hoboken = { ...COMPLETE, city_name: 'Hoboken', state_code: 'NJ', zip_code: '07030' };
    const { loads } = backend({
      caregiver: () => HttpResponse.json({ message: 'Broken' }, { status: 500 }),
    });
    const { store } = renderProfile({ userData: hoboken });
    const before = store.getState().userData;

    // The fallback has been posted once the record is a new one.
    await waitFor(() => expect(store.getState().userData).not.toBe(before));
    expect(loads).toEqual(['caregiver', 'location']);
    expect(field('City')).toHaveValue('Hoboken');
    expect(shownState('NJ')).toBeInTheDocument();
    expect(field('Zip Code')).toHaveValue('07030');
    expect(screen.getByRole('img', { name: 'Profile photo' })).toHaveAttribute(
      'src',
      hoboken.photo,
    );
    expect(store.getState().userData).toEqual(hoboken);
  });

  it('scrolls the control holding focus 300 ms later a little above the middle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend({ caregiver: () => HttpResponse.json(COMPLETE) });
    renderProfile({ userData: COMPLETE });
    const body = field('City').closest<HTMLElement>('.user-profile__body')!;
    const placeAt = (element: HTMLElement, top: number) =>
      vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
    placeAt(body, 40);
    placeAt(field('City'), 700);
    placeAt(field('Zip Code'), 900);
    body.scrollTop = 100;

    act(() => field('City').focus());
    await act(() => vi.advanceTimersByTimeAsync(200));
    act(() => field('Zip Code').focus());
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(body.scrollTop).toBe(100);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Its top within the body (900 - 40 + 100), less half the window, plus 50.
    expect(body.scrollTop).toBe(960 - window.innerHeight / 2 + 50);
  });

  it('shrinks the view for the keyboard on iOS while shown', () => {
    backend({ caregiver: () => HttpResponse.json(COMPLETE) });
    const platform = new FakePlatform('ios');
    const { unmount } = renderProfile({ userData: COMPLETE, platform });
    expect(platform.keyboardResize).toEqual([true]);
    unmount();
    expect(platform.keyboardResize).toEqual([true, false]);
  });
});
