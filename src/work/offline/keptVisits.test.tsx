import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../core/platform/fake';
import { API } from '../../testing/testApp';
import { server } from '../../testing/server';
import { PARKER, renderFamiliesPage } from '../families.fixtures';
import { renderShiftEditor, shiftAnswer, shiftBackend } from '../shift/shiftEditor.fixtures';
import { paths } from '../../core/routes';
import { setLoggedIn } from '../../core/store/actions';
import { outboxStatusOf } from '../../core/outbox/outboxStatus';

const CAPTURE = {
  families_max_age_hours: 72,
  queue_max_age_hours: 168,
  queue_max_actions: 40,
};

interface Applied {
  key: string | null;
  path: string;
  body: unknown;
}

/**
 * A backend that keeps a book of visit write keys, as the real one does: the same key answers
 * what it answered first, without applying the write again. `loseAnswers` writes are applied
 * and their answers lost.
 */
function keyedBackend(loseAnswers = 0) {
  const applied: Applied[] = [];
  const book = new Map<string, unknown>();
  let lost = loseAnswers;
  serveWorkListsOnly();
  server.use(
    http.post(`${API}/shifts/create`, async ({ request }) => {
      const key = request.headers.get('idempotency-key');
      if (key && book.has(key)) return HttpResponse.json(book.get(key) as object);
      const body = (await request.json()) as unknown;
      applied.push({ key, path: '/shifts/create', body });
      const answer = { id: 900 + applied.length };
      if (key) book.set(key, answer);
      if (lost-- > 0) return HttpResponse.error();
      return HttpResponse.json(answer);
    }),
  );
  return { applied };
}

function capturingPhone(capture: object = { enabled: true, ...CAPTURE }) {
  const platform = new FakePlatform('android');
  platform.permission = 'DENIED_ALWAYS';
  platform.localData.set('offline-capture', JSON.stringify(capture));
  return platform;
}

const card = () => screen.getByText('Parker').closest('li')!;

async function checkIn(user: ReturnType<typeof renderFamiliesPage>['user']) {
  await user.click(within(card()).getByRole('button', { name: 'CHECK IN' }));
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
}

const preloadedState = { userData: { id: 'cg-7' } };

describe('a check-in kept on the phone', () => {
  it('with no connection: kept before it is claimed, sent once when the connection is back', async () => {
    const { applied } = keyedBackend();
    const platform = capturingPhone();
    const { user, services } = renderFamiliesPage({ platform, preloadedState });
    await screen.findByText('Parker');

    act(() => {
      platform.online = false;
    });
    await checkIn(user);
    expect(
      await screen.findByText(
        'Your check-in is saved on this phone. It will be sent when the connection is back.',
      ),
    ).toBeInTheDocument();
    const kept = [...platform.recordStore.rows('outbox').values()];
    expect(kept).toEqual([expect.objectContaining({ method: 'POST', path: '/shifts/create' })]);
    expect(applied).toEqual([]);
    expect(platform.localData.get('visit-records-pending')).toBe('true');
    expect(outboxStatusOf(services).get().rows).toHaveLength(1);

    act(() => {
      platform.online = true;
    });
    await waitFor(() => expect(outboxStatusOf(services).get().rows).toEqual([]));
    expect(applied).toEqual([
      expect.objectContaining({ key: (kept[0] as { key: string }).key, path: '/shifts/create' }),
    ]);
    expect(platform.localData.has('visit-records-pending')).toBe(false);
    // The backend's id now stands for the phone's.
    expect([...platform.recordStore.rows('ids').values()]).toEqual([901]);
  });

  it('online, its answer lost after the backend applied it: kept, and one visit once resent', async () => {
    const { applied } = keyedBackend(1);
    const { user, services } = renderFamiliesPage({
      platform: capturingPhone(),
      preloadedState,
    });
    await screen.findByText('Parker');
    await checkIn(user);
    expect(
      await screen.findByText(
        'Your check-in is saved on this phone. It will be sent when the connection is back.',
      ),
    ).toBeInTheDocument();

    act(() => outboxStatusOf(services).get().actions!.sendNow());
    await waitFor(() => expect(outboxStatusOf(services).get().rows).toEqual([]));
    expect(applied).toHaveLength(1);
  });

  it('claims nothing when the phone cannot keep it', async () => {
    const { applied } = keyedBackend();
    const platform = capturingPhone();
    const { user, store } = renderFamiliesPage({ platform, preloadedState });
    await screen.findByText('Parker');
    act(() => {
      platform.online = false;
    });
    // The store opens with the families' load; the check-in's own commit fails.
    await waitFor(() => expect(platform.recordStore.opens).toBe(1));
    platform.recordStore.failNextCommit();
    await checkIn(user);
    await waitFor(() =>
      expect(store.getState().notification.message).toBe(
        'Your visit could not be saved on this phone. Please try again.',
      ),
    );
    expect(platform.recordStore.rows('outbox').size).toBe(0);
    expect(applied).toEqual([]);
  });

  it('with the setting off, opens no store and sends the check-in as today', async () => {
    const { applied } = keyedBackend();
    const platform = capturingPhone({ enabled: false, ...CAPTURE });
    const { user } = renderFamiliesPage({ platform, preloadedState });
    await screen.findByText('Parker');
    await checkIn(user);
    expect(await screen.findByText('You have successfully checked in.')).toBeInTheDocument();
    expect(applied).toHaveLength(1);
    expect(platform.recordStore.opens).toBe(0);
  });
});

describe('signing out', () => {
  it.each([
    { waiting: false, destroys: 1 },
    { waiting: true, destroys: 0 },
  ])(
    "empties the phone's store only when nothing waits (records waiting: $waiting)",
    async ({ waiting, destroys }) => {
      keyedBackend();
      const platform = capturingPhone();
      const { user, store } = renderFamiliesPage({
        platform,
        preloadedState: { ...preloadedState, loggedIn: true },
      });
      await screen.findByText('Parker');
      await waitFor(() => expect(platform.recordStore.rows('cache').size).toBe(1));
      if (waiting) {
        act(() => {
          platform.online = false;
        });
        await checkIn(user);
        await screen.findByText(/saved on this phone/);
      }
      act(() => {
        store.dispatch(setLoggedIn(false));
      });
      await waitFor(() => expect(platform.recordStore.destroys).toBe(destroys));
      expect(platform.recordStore.rows('outbox').size).toBe(waiting ? 1 : 0);
      expect(platform.localData.has('visit-records-pending')).toBe(waiting);
    },
  );
});

describe('a kept record sent with an expired session', () => {
  it('goes again once, with the same key, after the one renewal', async () => {
    serveWorkListsOnly();
    const sent: { token: string | null; key: string | null }[] = [];
    server.use(
      http.get(`${API}/token`, () =>
        HttpResponse.json({ accessToken: 'access-2', refreshToken: 'refresh-2' }),
      ),
      http.post(`${API}/shifts/create`, ({ request }) => {
        const token = request.headers.get('access-token');
        sent.push({ token, key: request.headers.get('idempotency-key') });
        return token === 'access-2'
          ? HttpResponse.json({ id: 77 })
          : new HttpResponse(null, { status: 401 });
      }),
    );
    const platform = capturingPhone();
    platform.nativeData.set('refresh-token', 'refresh-1');
    const { user, services } = renderFamiliesPage({ platform, preloadedState });
    await screen.findByText('Parker');
    act(() => {
      platform.online = false;
    });
    await checkIn(user);
    await screen.findByText(/saved on this phone/);
    act(() => {
      platform.online = true;
    });
    await waitFor(() => expect(outboxStatusOf(services).get().rows).toEqual([]));
    expect(sent.map(({ token }) => token)).toEqual(['access-1', 'access-2']);
    expect(sent[1]!.key).toBe(sent[0]!.key);
  });
});

function serveWorkListsOnly() {
  server.use(
    http.get(`${API}/families`, () => HttpResponse.json([PARKER])),
    http.get(`${API}/timesheet/history`, () => HttpResponse.json([])),
  );
}

describe('the limits of an offline check-in', () => {
  const NOW = new Date('2026-03-10T15:00:00Z');
  const HOUR = 60 * 60 * 1000;
  const waiting = (count: number, recordedAt: number) =>
    Array.from({ length: count }, (_, index) => [
      `key-${index}`,
      {
        key: `key-${index}`,
        seq: index + 1,
        owner: 'cg-7',
        chain: `shift-${index}`,
        method: 'PUT',
        path: `/shifts/${index}/note`,
        body: { note: 'kept' },
        recordedAt,
        recordedRun: 'earlier',
        recordedElapsed: 0,
        clockCheck: 'unanchored',
        offline: true,
        state: 'blocked',
        attempts: 1,
        serverErrors: 0,
        refusal: { status: 409, message: 'Refused.' },
        tag: { jobId: '8', family: 'Nguyen', action: 'note' },
        format: 1,
      },
    ]);

  it.each([
    {
      told: 'families last loaded 73 hours ago',
      listsAge: 73,
      rows: [],
      message:
        'Your families list is too old to check in without a connection. Please connect to check in.',
    },
    {
      told: '40 records waiting',
      listsAge: 1,
      rows: waiting(40, NOW.getTime() - HOUR),
      message:
        'Too many visit records wait to be sent. Please connect to send them before you check in again.',
    },
    {
      told: 'a record waiting for 8 days',
      listsAge: 1,
      rows: waiting(1, NOW.getTime() - 8 * 24 * HOUR),
      message:
        'Visit records have waited too long to be sent. Please connect to send them, or call your agency.',
    },
    {
      told: 'nothing past them',
      listsAge: 71,
      rows: waiting(39, NOW.getTime() - HOUR),
      message: null,
    },
  ])('with $told', async ({ listsAge, rows, message }) => {
    // No connection: no answer comes.
    server.use(
      http.get(`${API}/families`, () => HttpResponse.error()),
      http.get(`${API}/timesheet/history`, () => HttpResponse.error()),
    );
    const platform = capturingPhone();
    platform.recordStore.committed = new Map([
      [
        'cache',
        new Map([
          [
            'work-lists',
            { owner: 'cg-7', at: NOW.getTime() - listsAge * HOUR, families: [PARKER], history: [] },
          ],
        ]),
      ],
      ['outbox', new Map(rows as [string, unknown][])],
    ]);
    platform.online = false;
    const { user, store } = renderFamiliesPage({ platform, preloadedState, now: NOW });
    await screen.findByText('Parker');
    await user.click(within(card()).getByRole('button', { name: 'CHECK IN' }));
    if (message === null) {
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
      return;
    }
    await waitFor(() =>
      expect(store.getState().notification).toMatchObject({ type: 'info', message }),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('a check-out where visits are kept on the phone', () => {
  const checkOut = async (user: ReturnType<typeof renderShiftEditor>['user']) => {
    await user.click(await screen.findByRole('button', { name: /CHECK OUT/ }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
  };

  it("online: ends the shift the screen shows, named by the backend's own id", async () => {
    const { sent } = shiftBackend(shiftAnswer());
    const { user } = renderShiftEditor(paths.shift(11, 501, 'checkin'), {
      platform: capturingPhone(),
      preloadedState,
    });
    await checkOut(user);
    expect(
      await screen.findByRole('heading', { name: 'You have been successfully checked out.' }),
    ).toBeInTheDocument();
    expect(sent).toEqual([
      expect.objectContaining({
        path: '/shifts/checkout',
        body: expect.objectContaining({ jobId: 11, shiftId: 501 }) as unknown,
      }),
    ]);
  });

  it('with no connection, of a visit never loaded here: kept, to end that very shift', async () => {
    const { sent } = shiftBackend(shiftAnswer());
    const platform = capturingPhone();
    platform.online = false;
    server.use(http.get(`${API}/shifts/501`, () => HttpResponse.error()));
    const { user } = renderShiftEditor(paths.shift(11, 501, 'checkin'), {
      platform,
      preloadedState,
    });
    await checkOut(user);
    expect(
      await screen.findByText(
        'Your check-out is saved on this phone. It will be sent when the connection is back.',
      ),
    ).toBeInTheDocument();
    expect([...platform.recordStore.rows('outbox').values()]).toEqual([
      expect.objectContaining({
        path: '/shifts/checkout',
        chain: '501',
        body: expect.objectContaining({ shiftId: 501 }) as unknown,
      }),
    ]);
    expect(sent).toEqual([]);
  });
});

describe("another caregiver's kept records", () => {
  it('are neither shown nor sent, and stay for her', async () => {
    serveWorkListsOnly();
    const notes: string[] = [];
    server.use(
      http.put(`${API}/shifts/:id/note`, ({ params }) => {
        notes.push(String(params.id));
        return HttpResponse.json({});
      }),
    );
    const platform = capturingPhone();
    const hers = {
      key: 'key-hers',
      seq: 1,
      owner: 'cg-1',
      chain: '88',
      method: 'PUT',
      path: '/shifts/88/note',
      body: { note: 'Her note' },
      recordedAt: Date.now() - 60_000,
      recordedRun: 'earlier',
      recordedElapsed: 0,
      clockCheck: 'unanchored',
      offline: true,
      state: 'pending',
      attempts: 0,
      tag: { jobId: '30', family: 'Okafor', action: 'note' },
      format: 1,
    };
    platform.recordStore.committed = new Map([['outbox', new Map([['key-hers', hers]])]]);
    platform.localData.set('visit-records-pending', 'true');
    const { services } = renderFamiliesPage({ platform, preloadedState });
    await screen.findByText('Parker');
    await waitFor(() => expect(outboxStatusOf(services).get().active).toBe(true));
    act(() => outboxStatusOf(services).get().actions!.sendNow());
    await waitFor(() => expect(outboxStatusOf(services).get().sending).toBe(false));
    expect(outboxStatusOf(services).get().rows).toEqual([]);
    expect(notes).toEqual([]);
    expect(platform.recordStore.rows('outbox').size).toBe(1);
    expect(platform.localData.get('visit-records-pending')).toBe('true');
  });
});
