import type { RequestControl, RequestOptions, RequestResult } from '../api/ApiClient';
import { isId } from '../api/answerReaders';
import type { Clock } from '../services';
import { answerKind, type AnswerKind } from './answerKind';
import { clockCheckAtSending } from './clockEvidence';
import type { Outbox } from './Outbox';
import type { OutboxRow } from './types';

/** Waits after a round that got no answer: 30 s, 1, 2, 5, then every 15 minutes. */
const LONGEST_BACK_OFF_MS = 900_000;
export const BACK_OFF_MS = [30_000, 60_000, 120_000, 300_000, LONGEST_BACK_OFF_MS] as const;

/** What became of a record in the last round that tried it. */
export type RowOutcome =
  { kind: 'delivered'; body: unknown } | { kind: 'refused'; error: unknown } | { kind: 'kept' };

export interface ReplayOptions<Tag> {
  outbox: Outbox<Tag>;
  api: {
    request(
      path: string,
      options: RequestOptions,
      control?: RequestControl,
    ): Promise<RequestResult<unknown>>;
  };
  clock: Clock;
  run: string;
  /** The signed-in caregiver; records are sent only for the one who made them. */
  owner(): string | null;
  /** The rows changed (a record went, was tried or refused). */
  onRowsChanged(): void;
  /** Whether the server answered the last attempt (false: no answer, or a 5xx). */
  onReachable(reachable: boolean): void;
  /** A record was delivered; its answer's body. */
  onDelivered?(row: OutboxRow<Tag>, body: unknown): void;
  timers?: {
    set(run: () => void, ms: number): unknown;
    clear(handle: unknown): void;
  };
}

/**
 * The one loop that sends the kept records, oldest first: in order within a chain, a refused
 * record stopping only its own chain, a record whose id is still local waiting for it. No answer
 * stops the round; the next comes after a back-off, or at once when something asks for one.
 */
export function createReplay<Tag>(options: ReplayOptions<Tag>) {
  const { outbox, api, clock } = options;
  const timers = options.timers ?? {
    set: (run: () => void, ms: number) => setTimeout(run, ms),
    clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  const outcomes = new Map<string, RowOutcome>();
  let running: Promise<void> | null = null;
  let again = false;
  let failedRounds = 0;
  let backOff: unknown = null;
  let stopped = false;

  const headersOf = (row: OutboxRow<Tag>): Record<string, string> => {
    const key = { 'Idempotency-Key': row.key };
    if (!row.offline) return key;
    const now = { wall: clock.now().getTime(), elapsed: clock.elapsed() };
    return {
      ...key,
      'x-recorded-at': String(row.recordedAt),
      'x-sent-at': String(now.wall),
      'x-clock-check': clockCheckAtSending(
        {
          check: row.clockCheck,
          run: row.recordedRun,
          wall: row.recordedAt,
          elapsed: row.recordedElapsed,
        },
        options.run,
        now,
      ),
    };
  };

  /** Sends one row; whether the round goes on. */
  async function send(row: OutboxRow<Tag>, target: { path: string; body: unknown }) {
    await outbox.update(row.key, { state: 'sending', attempts: row.attempts + 1 });
    options.onRowsChanged();
    let result: AnswerKind;
    let failure: unknown;
    try {
      const answer: RequestResult<unknown> = await api.request(
        target.path,
        { method: row.method, data: target.body, ...headersOf(row) },
        { reportsServerDown: false },
      );
      result = answerKind({ answer });
    } catch (error) {
      failure = error;
      result = answerKind({ error });
    }
    switch (result.kind) {
      case 'delivered': {
        const id = (result.body as { id?: unknown } | null)?.id;
        await outbox.delivered(row.key, isId(id) ? id : undefined);
        outcomes.set(row.key, { kind: 'delivered', body: result.body });
        options.onReachable(true);
        options.onDelivered?.(row, result.body);
        options.onRowsChanged();
        return true;
      }
      case 'refused': {
        await outbox.refused(row.key, result.refusal);
        outcomes.set(row.key, { kind: 'refused', error: failure });
        options.onReachable(true);
        options.onRowsChanged();
        return true;
      }
      case 'signed-out':
        // Sent later now: the backend judges its time by the clock headers.
        await outbox.update(row.key, { state: 'pending', offline: true });
        outcomes.set(row.key, { kind: 'kept' });
        options.onRowsChanged();
        return false;
      case 'retry': {
        // A server failure is never a refusal: the record goes again, with the same key, until
        // the backend takes it or refuses it.
        await outbox.update(row.key, { state: 'pending', offline: true });
        outcomes.set(row.key, { kind: 'kept' });
        options.onReachable(false);
        options.onRowsChanged();
        return false;
      }
    }
  }

  /** One pass over the rows; false when it stopped for want of an answer. */
  async function round(): Promise<boolean> {
    const owner = options.owner();
    if (owner === null) return true;
    const stoppedChains = new Set<string>();
    for (const row of outbox.rows()) {
      if (stopped) return true;
      if (row.owner !== owner) continue;
      if (row.state === 'blocked' || stoppedChains.has(row.chain)) {
        stoppedChains.add(row.chain);
        continue;
      }
      const target = outbox.resolved(row);
      if (!target) {
        stoppedChains.add(row.chain);
        continue;
      }
      if (!(await send(row, target))) return false;
      if (outbox.rows().some((kept) => kept.key === row.key && kept.state === 'blocked')) {
        stoppedChains.add(row.chain);
      }
    }
    return true;
  }

  function scheduleBackOff() {
    if (backOff !== null) timers.clear(backOff);
    const wait = BACK_OFF_MS[failedRounds] ?? LONGEST_BACK_OFF_MS;
    failedRounds += 1;
    backOff = timers.set(() => {
      backOff = null;
      void replay.run();
    }, wait);
  }

  async function loop() {
    do {
      again = false;
      const completed = await round();
      if (completed) failedRounds = 0;
      else if (!again) scheduleBackOff();
    } while (again && !stopped);
  }

  const replay = {
    /** Sends what waits; a call during a round asks for another once it ends. */
    run(): Promise<void> {
      if (stopped) return Promise.resolve();
      if (backOff !== null) {
        timers.clear(backOff);
        backOff = null;
      }
      if (running) {
        again = true;
        return running;
      }
      running = loop().finally(() => {
        running = null;
      });
      return running;
    },
    /** What became of a record in the last round that tried it. */
    outcomeOf: (key: string): RowOutcome => outcomes.get(key) ?? { kind: 'kept' },
    /** Ends the loop for good (the caregiver left or the store was emptied). */
    stop() {
      stopped = true;
      if (backOff !== null) timers.clear(backOff);
      backOff = null;
    },
  };
  return replay;
}

export type Replay = ReturnType<typeof createReplay>;
