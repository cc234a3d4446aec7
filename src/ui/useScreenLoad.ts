import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isAnsweredFailure } from '../core/api/answerReaders';
import type { RequestControl } from '../core/api/ApiClient';
import { useArrival } from '../core/navigation';
import { useServices } from '../core/store/hooks';

/** What a load passes on to each of its requests (`api.request(path, options, control)`). */
export interface LoadControl extends RequestControl {
  signal: AbortSignal;
}

export type LoadStatus =
  /** No answer for this arrival yet, or TRY AGAIN was pressed. */
  | 'loading'
  | 'loaded'
  /** Shown in place with TRY AGAIN: the backend answered, or no page covers the route. */
  | 'failed'
  /** No answer came: the shell's page covers the route; the screen shows nothing of it. */
  | 'unanswered';

export interface ScreenLoad<Data> {
  status: LoadStatus;
  /** This arrival's latest answer, once loaded. */
  data: Data | undefined;
  /** Why it failed, when failed or unanswered. */
  error: unknown;
  /** Loads again from the start, with the spinner. */
  retry: () => void;
  /**
   * Loads again keeping what is shown: a failure leaves the last answer in place. Completes when
   * the latest load ends (also for a reload that a later one replaced).
   */
  reload: () => Promise<void>;
}

export interface ScreenLoadOptions {
  /** What is loaded, for the log: "the families". */
  what: string;
  /** While false nothing is loaded, and the status stays `loading`. */
  needed?: boolean;
  /**
   * False on a route that no page covers: a load without an answer raises no server-down page
   * and fails in place like an answered one.
   */
  reportsServerDown?: boolean;
}

type Outcome<Data> =
  | { status: 'loading' }
  | { status: 'loaded'; data: Data }
  | { status: 'failed' | 'unanswered'; error: unknown };

interface LoadState<Data> {
  /** The arrival, `needed` and the caller's deps that the outcome belongs to. */
  key: readonly unknown[];
  needed: boolean;
  attempt: number;
  outcome: Outcome<Data>;
}

interface RunningLoad {
  controller: AbortController;
  ended: Promise<void>;
}

const fresh = <Data>(key: readonly unknown[], needed: boolean): LoadState<Data> => ({
  key,
  needed,
  attempt: 0,
  outcome: { status: 'loading' },
});

const sameKey = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/**
 * The one way a screen loads what it shows: once per arrival (`useArrival()`) and whenever
 * `deps` change, keeping only the latest answer. Leaving the screen, or starting a newer load,
 * aborts the request through `control.signal`; as an aborted request throws `RequestAborted`,
 * what `load` does after its requests (putting the answer into the store) happens only for an
 * answer still wanted. Only reads go through here: a write outlives its screen.
 */
export function useScreenLoad<Data>(
  load: (control: LoadControl) => Promise<Data>,
  deps: readonly unknown[],
  { what, needed = true, reportsServerDown = true }: ScreenLoadOptions,
): ScreenLoad<Data> {
  const { log } = useServices();
  const arrival = useArrival();
  const key = [arrival, needed, ...deps];
  const [state, setState] = useState<LoadState<Data>>(() => fresh(key, needed));
  // Another arrival, or other deps: nothing shown of the load before.
  let current = state;
  if (!sameKey(state.key, key)) {
    current = fresh(key, needed);
    setState(current);
  }

  const latestLoad = useRef(load);
  const committed = useRef(current);
  useLayoutEffect(() => {
    latestLoad.current = load;
    committed.current = state;
  });
  const running = useRef<RunningLoad | null>(null);

  const start = useCallback(
    (forKey: readonly unknown[]): Promise<void> => {
      running.current?.controller.abort();
      const controller = new AbortController();
      const keep = (outcome: Outcome<Data>) => {
        if (controller.signal.aborted) return;
        setState((now) =>
          now.key !== forKey || (outcome.status !== 'loaded' && now.outcome.status === 'loaded')
            ? now
            : { ...now, outcome },
        );
      };
      const settled = latestLoad.current({ signal: controller.signal, reportsServerDown }).then(
        (data) => keep({ status: 'loaded', data }),
        (error: unknown) => {
          if (controller.signal.aborted) return;
          log.error(`Could not load ${what}`, error);
          const inPlace = isAnsweredFailure(error) || !reportsServerDown;
          keep({ status: inPlace ? 'failed' : 'unanswered', error });
        },
      );
      const mine: RunningLoad = {
        controller,
        // A load replaced by a later one ends when that one does.
        ended: settled.then(() => {
          const latest = running.current;
          return latest && latest !== mine ? latest.ended : undefined;
        }),
      };
      running.current = mine;
      return mine.ended;
    },
    [log, what, reportsServerDown],
  );

  useEffect(() => {
    if (!state.needed) return;
    void start(state.key);
    return () => {
      running.current?.controller.abort();
      running.current = null;
    };
  }, [start, state.needed, state.key, state.attempt]);

  const retry = useCallback(
    () => setState((now) => ({ ...now, attempt: now.attempt + 1, outcome: { status: 'loading' } })),
    [],
  );
  const reload = useCallback(
    () => (committed.current.needed ? start(committed.current.key) : Promise.resolve()),
    [start],
  );

  const { outcome } = current;
  return {
    status: outcome.status,
    data: outcome.status === 'loaded' ? outcome.data : undefined,
    error: outcome.status === 'failed' || outcome.status === 'unanswered' ? outcome.error : null,
    retry,
    reload,
  };
}
