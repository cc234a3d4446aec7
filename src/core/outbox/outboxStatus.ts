import { useCallback, useSyncExternalStore } from 'react';
import { useServices } from '../store/hooks';
import type { OutboxRow } from './types';

/** What the caregiver can do with the kept records; there once the replay has started. */
export interface OutboxActions {
  /** Sends what waits now, past any back-off. */
  sendNow(): void;
  /** Sends a refused or blocked record's chain again from that record. */
  retry(key: string): Promise<void>;
  /** Drops a record; a record that produces an id drops its whole chain with it. */
  discard(key: string): Promise<void>;
}

/** What the shell, the side menu and My Work show of the records kept on the phone. */
export interface OutboxSnapshot {
  /** The records are kept here (capture on, or records from before still wait). */
  active: boolean;
  /** The rows not delivered yet, in the order they go. */
  rows: readonly OutboxRow[];
  /** A replay is sending now. */
  sending: boolean;
  /** The last attempt got no answer (or a 5xx): the server cannot be reached. */
  unreachable: boolean;
  /** The backend's ids of the chains kept under a phone id, once it has given them. */
  ids: Readonly<Record<string, string>>;
  actions: OutboxActions | null;
}

const EMPTY: OutboxSnapshot = {
  active: false,
  rows: [],
  sending: false,
  unreachable: false,
  ids: {},
  actions: null,
};

/** A tiny observable kept out of the store, so that neither grows with the outbox. */
function createOutboxStatus() {
  let snapshot = EMPTY;
  const listeners = new Set<() => void>();
  return {
    get: () => snapshot,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Changes some fields; with none given, nothing is kept any more. */
    update(change?: Partial<OutboxSnapshot>) {
      snapshot = change ? { ...snapshot, ...change } : EMPTY;
      for (const listener of [...listeners]) listener();
    },
  };
}

export type OutboxStatus = ReturnType<typeof createOutboxStatus>;

const statuses = new WeakMap<object, OutboxStatus>();

/**
 * The outbox status of one app (by its services), made on first use: only the screens and the
 * visit records that show or keep records load it, never the first screen.
 */
export function outboxStatusOf(services: object): OutboxStatus {
  let status = statuses.get(services);
  if (!status) {
    status = createOutboxStatus();
    statuses.set(services, status);
  }
  return status;
}

/** The records kept on the phone, as they stand; the screen redraws when they change. */
export function useOutbox(): OutboxSnapshot {
  const outbox = outboxStatusOf(useServices());
  const subscribe = useCallback((changed: () => void) => outbox.subscribe(changed), [outbox]);
  return useSyncExternalStore(subscribe, outbox.get);
}
