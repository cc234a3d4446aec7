import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { paths } from '../core/routes';
import { server } from '../testing/server';
import { API } from '../testing/testApp';
import { renderFamiliesPage, serveWorkLists } from './families.fixtures';
import {
  NOW,
  failure,
  renderShiftEditor,
  shiftAnswer,
  shiftBackend,
} from './shift/shiftEditor.fixtures';

const CAPTURE = {
  families_max_age_hours: 72,
  queue_max_age_hours: 168,
  queue_max_actions: 40,
};
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A phone whose start-up check kept /ping's offline capture object, or found none. */
function phoneTold(capture: object | null) {
  const platform = new FakePlatform('ios');
  // The location error record: every attempt sends the same body.
  platform.permission = 'DENIED_ALWAYS';
  if (capture) platform.localData.set('offline-capture', JSON.stringify(capture));
  return platform;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the Idempotency-Key of a check-in', () => {
  it.each([
    { told: 'capture off', capture: { enabled: false, ...CAPTURE }, keyed: true },
    { told: 'no offline capture', capture: null, keyed: false },
  ])(
    'with $told: the same for a tap again after a lost answer, new after an answer',
    async ({ capture, keyed }) => {
      serveWorkLists();
      const keys: (string | null)[] = [];
      const answers = [
        () => HttpResponse.error(),
        failure(409, 'You are already checked in with this family. Please check out first.'),
        () => HttpResponse.json({ id: 99 }),
      ];
      server.use(
        http.post(`${API}/shifts/create`, ({ request }) => {
          keys.push(request.headers.get('idempotency-key'));
          return answers[keys.length - 1]!();
        }),
      );
      const { user, store } = renderFamiliesPage({ platform: phoneTold(capture), now: NOW });
      const checkIn = async () => {
        const card = (await screen.findByText('Parker')).closest('li')!;
        await user.click(within(card).getByRole('button', { name: 'CHECK IN' }));
        await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
      };

      await checkIn();
      await waitFor(() => expect(store.getState().notification.type).toBe('error'));
      await checkIn();
      await waitFor(() => expect(keys).toHaveLength(2));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      await checkIn();
      expect(await screen.findByText('You have successfully checked in.')).toBeInTheDocument();

      if (!keyed) {
        expect(keys).toEqual([null, null, null]);
        return;
      }
      expect(keys[0]).toMatch(UUID);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).toMatch(UUID);
      expect(keys[2]).not.toBe(keys[0]);
    },
  );
});

type User = ReturnType<typeof renderShiftEditor>['user'];

/**
 * The shift screen of an open visit on a phone that kept /ping's offline capture object, with
 * capture off: the writes go as sent, each with its key.
 */
function openVisit(answers: Record<string, () => Response>, capture: object | null = CAPTURE) {
  const backend = shiftBackend(shiftAnswer({ adls: ['BATHING'], note: 'Fed' }), answers);
  const view = renderShiftEditor(paths.shift(11, 501, 'checkin'), {
    platform: phoneTold(capture && { enabled: false, ...capture }),
  });
  return { ...view, ...backend };
}

/** The first attempt gets no answer, the next ones are answered. */
const lostOnce = () => {
  let attempts = 0;
  return () => (++attempts === 1 ? HttpResponse.error() : HttpResponse.json({}));
};

describe('the Idempotency-Key of the writes of an open visit', () => {
  it('goes again with a note saved again after a lost answer, and anew with another note', async () => {
    const { user, keys, sent, store } = openVisit({ 'PUT /shifts/501/note': lostOnce() });
    const saveNote = async (text: string) => {
      await user.click(await screen.findByRole('button', { name: /Add Note/ }));
      const field = screen.getByRole('textbox', { name: 'NOTE' });
      await user.clear(field);
      await user.type(field, text);
      await user.click(button('SAVE'));
    };

    await saveNote('Walked');
    await waitFor(() => expect(store.getState().notification.type).toBe('error'));
    await user.click(button('SAVE'));
    await screen.findByRole('heading', { name: 'My Shift' });
    await saveNote('Walked twice');
    await screen.findByRole('heading', { name: 'My Shift' });

    expect(sent.map(({ body }) => body)).toEqual([
      { note: 'Walked' },
      { note: 'Walked' },
      { note: 'Walked twice' },
    ]);
    expect(keys[0]).toMatch(UUID);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toMatch(UUID);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('goes again with a check-out tried again after a lost answer that the read-back left open', async () => {
    const { user, keys, store } = openVisit({ 'POST /shifts/checkout': lostOnce() });
    for (const attempt of [1, 2]) {
      await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));
      await user.click(button('Yes'));
      if (attempt === 1) {
        await waitFor(() => expect(store.getState().notification.type).toBe('error'));
      }
    }
    expect(
      await screen.findByRole('heading', { name: 'You have been successfully checked out.' }),
    ).toBeInTheDocument();
    expect(keys).toEqual([expect.stringMatching(UUID), keys[0]]);
  });

  it.each([
    {
      write: 'an ADL save',
      act: async (user: User) => {
        await user.click(await screen.findByRole('button', { name: /Add ADL'S/ }));
        await user.click(button('DRESSING'));
        await user.click(button('SAVE'));
      },
    },
    {
      write: 'an ADL delete',
      act: async (user: User) => {
        await user.click(await screen.findByRole('button', { name: 'Delete Bathing' }));
        await user.click(button('ACCEPT'));
      },
    },
    {
      write: 'a mileage save',
      act: async (user: User) => {
        await user.click(await screen.findByRole('button', { name: /Add Mileage/ }));
        await user.click(button('OK'));
        await user.type(screen.getByRole('spinbutton', { name: 'ADD MILES' }), '12');
        await user.type(screen.getByRole('textbox', { name: 'ADD REASON' }), 'Errand');
        await user.click(button('SAVE'));
      },
    },
  ])('goes with $write only where /ping told its offline capture', async ({ act: write }) => {
    for (const capture of [CAPTURE, null]) {
      const { user, keys, unmount } = openVisit({}, capture);
      await write(user);
      await waitFor(() => expect(keys).toHaveLength(1));
      expect(keys[0]).toEqual(capture ? expect.stringMatching(UUID) : null);
      unmount();
    }
  });
});
