import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { useNavigate } from 'react-router';
import { answered, type ApiClient } from '../core/api/ApiClient';
import { WITHIN_PLACE } from '../core/navigation';
import { useServices } from '../core/store/hooks';
import { renderWithProviders } from '../testing/render';
import { server } from '../testing/server';
import { API, createTestApp } from '../testing/testApp';
import { LoadFailure } from './LoadFailure';
import { useScreenLoad, type LoadControl, type ScreenLoadOptions } from './useScreenLoad';

type Load = (control: LoadControl, api: ApiClient) => Promise<string>;

/** A screen that shows its load, with the ways in and out a screen has. */
function Probe(props: {
  load: Load;
  options?: Partial<ScreenLoadOptions>;
  reloads?: Promise<void>[];
}) {
  const { api } = useServices();
  const { status, data, error, retry, reload } = useScreenLoad(
    (control) => props.load(control, api),
    [],
    {
      what: 'the items',
      ...props.options,
    },
  );
  const navigate = useNavigate();
  return (
    <>
      <output>{`${status} ${data ?? ''}`}</output>
      {status === 'failed' && <LoadFailure message={String(error)} retry={retry} />}
      <button type="button" onClick={() => props.reloads?.push(reload())}>
        reload
      </button>
      <button
        type="button"
        onClick={() => void navigate('/items', { replace: true, state: WITHIN_PLACE })}
      >
        within
      </button>
      <button type="button" onClick={() => void navigate('/elsewhere')}>
        elsewhere
      </button>
    </>
  );
}

/** A load answered by the test, one answer per call, with the signal each call was given. */
function heldLoads() {
  const calls: { signal: AbortSignal; answer: (value: string) => void }[] = [];
  const load: Load = ({ signal }) =>
    new Promise<string>((resolve) => void calls.push({ signal, answer: resolve }));
  /** Answers the call and lets the answer be drawn. */
  const answer = (call: number, value: string) =>
    act(async () => {
      calls[call]!.answer(value);
      await Promise.resolve();
    });
  return { calls, load, answer };
}

const shown = () => screen.getByRole('status').textContent;
const press = (name: string) => screen.getByRole('button', { name }).click();
/** A load of the items through the client, as a screen's request module makes it. */
const itemsLoad: Load = async (control, api) =>
  answered(await api.request<{ items: string }>('/items', { method: 'GET' }, control)).items;
const items = (value: string) => HttpResponse.json({ items: value });

const signedInApp = () => createTestApp({ local: { 'access-token': 'token' } });

const renderProbe = (props: Parameters<typeof Probe>[0], app = signedInApp()) =>
  renderWithProviders(<Probe {...props} />, { app, path: '/items' });

describe('useScreenLoad', () => {
  it('keeps only the latest answer, aborting the load it replaces', async () => {
    const { calls, load, answer } = heldLoads();
    const reloads: Promise<void>[] = [];
    renderProbe({ load, reloads });
    act(() => press('reload'));
    expect(calls.map((call) => call.signal.aborted)).toEqual([true, false]);

    act(() => press('reload'));
    let firstReloadEnded = false;
    void reloads[0]!.then(() => (firstReloadEnded = true));
    await answer(0, 'first');
    await answer(1, 'second');
    expect(shown()).toBe('loading ');
    // A reload replaced by a later one ends with it.
    expect(firstReloadEnded).toBe(false);

    await answer(2, 'third');
    expect(shown()).toBe('loaded third');
    await reloads[0];
  });

  it('aborts its request when the screen is left: no failure, banner, server-down page or log', async () => {
    let signal: AbortSignal | undefined;
    server.use(http.get(`${API}/items`, () => new Promise<never>(() => {})));
    const { unmount, store, log } = renderProbe({
      load: (control, api) => {
        signal = control.signal;
        return itemsLoad(control, api);
      },
    });
    await waitFor(() => expect(signal).toBeDefined());
    unmount();
    expect(signal!.aborted).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(store.getState().isServerDown).toBe(false);
    expect(store.getState().notification.message).toBe('');
    expect(log.lines).toEqual([]);
  });

  it('loads once per arrival: not again for a move within the place, afresh for a new arrival', async () => {
    const { calls, load, answer } = heldLoads();
    renderProbe({ load });
    await answer(0, 'first');
    act(() => press('within'));
    expect(calls).toHaveLength(1);
    expect(shown()).toBe('loaded first');

    act(() => press('elsewhere'));
    await waitFor(() => expect(calls).toHaveLength(2));
    // Nothing of the visit before is shown.
    expect(shown()).toBe('loading ');
    await answer(1, 'second');
    expect(shown()).toBe('loaded second');
  });

  it.each([
    {
      when: 'the backend refuses',
      answer: () => HttpResponse.json({ message: 'No items here.' }, { status: 500 }),
      options: {},
      status: 'failed',
      serverDown: false,
    },
    {
      when: 'no answer comes',
      answer: () => HttpResponse.error(),
      options: {},
      status: 'unanswered',
      serverDown: true,
    },
    {
      when: 'no answer comes where no page covers the route',
      answer: () => HttpResponse.error(),
      options: { reportsServerDown: false },
      status: 'failed',
      serverDown: false,
    },
  ])('when $when, is $status', async ({ answer, options, status, serverDown }) => {
    server.use(http.get(`${API}/items`, answer));
    const { store, log } = renderProbe({ load: itemsLoad, options });
    await waitFor(() => expect(shown()).toBe(`${status} `));
    expect(store.getState().isServerDown).toBe(serverDown);
    expect(screen.queryAllByRole('button', { name: 'TRY AGAIN' })).toHaveLength(
      status === 'failed' ? 1 : 0,
    );
    expect(log.lines).toMatchObject([{ level: 'error', text: 'Could not load the items' }]);
  });

  it('loads again with the spinner on TRY AGAIN after an answered failure', async () => {
    let broken = true;
    server.use(
      http.get(`${API}/items`, () =>
        broken ? HttpResponse.json({}, { status: 404 }) : items('items'),
      ),
    );
    renderProbe({ load: itemsLoad });
    await screen.findByRole('button', { name: 'TRY AGAIN' });
    broken = false;
    act(() => press('TRY AGAIN'));
    expect(shown()).toBe('loading ');
    await waitFor(() => expect(shown()).toBe('loaded items'));
  });

  it('reloads from outside, keeping what is shown meanwhile and after a failed reload', async () => {
    const answers = ['first', 'second'];
    server.use(
      http.get(`${API}/items`, () => {
        const next = answers.shift();
        return next ? items(next) : HttpResponse.json({}, { status: 500 });
      }),
    );
    const reloads: Promise<void>[] = [];
    const { log } = renderProbe({ load: itemsLoad, reloads });
    await waitFor(() => expect(shown()).toBe('loaded first'));

    act(() => press('reload'));
    expect(shown()).toBe('loaded first');
    await act(() => reloads[0]);
    expect(shown()).toBe('loaded second');

    act(() => press('reload'));
    await act(() => reloads[1]);
    expect(shown()).toBe('loaded second');
    expect(log.lines).toHaveLength(1);
  });

  it('takes the answer of a read sent early for the same path', async () => {
    let sent = 0;
    server.use(http.get(`${API}/items`, () => items(`answer ${(sent += 1)}`)));
    const app = signedInApp();
    app.services.api.readEarly(['/items']);
    renderProbe({ load: itemsLoad }, app);
    await waitFor(() => expect(shown()).toBe('loaded answer 1'));
    expect(sent).toBe(1);
  });
});
