import { pathSegment } from '../api/pathSegments';
import type { RecordChange, RecordStore } from '../platform/types';
import type { ClockCheck, NewRow, OutboxRow, Refusal } from './types';

/** A placeholder for the id a local id stands for: in a path, or a body's text (quoted). */
const PLACEHOLDER = /\{(local-[0-9a-f-]+)\}/g;
const QUOTED_PLACEHOLDER = /"\{(local-[0-9a-f-]+)\}"/g;

/** The rows a newer one of the same request replaces: never tried, so never seen by the backend. */
const supersedes = <Tag>(row: OutboxRow<Tag>, next: NewRow<Tag>) =>
  row.state === 'pending' &&
  row.attempts === 0 &&
  row.method === 'PUT' &&
  next.method === 'PUT' &&
  row.chain === next.chain &&
  row.path === next.path &&
  row.owner === next.owner;

/** When and how the caregiver's action was recorded. */
export interface RecordedMoment {
  at: number;
  run: string;
  elapsed: number;
  check: ClockCheck;
}

/** What a path or a body holds in place of the backend's id for a local one, until it is known. */
export const placeholderFor = (localId: string) => `{${localId}}`;

/** Makes a local id for a record that will bring the backend's own. */
export const newLocalId = () => `local-${crypto.randomUUID()}`;

/**
 * The rows kept on the phone, and the ids the backend gave for local ones. Every change is
 * committed to the record store before it is taken here, so what this holds is what a restart
 * finds.
 */
export class Outbox<Tag = unknown> {
  private constructor(
    private readonly store: RecordStore,
    private rowsByKey: Map<string, OutboxRow<Tag>>,
    /** The backend's ids as it gave them (a number stays a number in a body). */
    private readonly serverIds: Map<string, string | number>,
  ) {}

  static async open<Tag>(store: RecordStore): Promise<Outbox<Tag>> {
    const [rows, ids] = await Promise.all([store.readAll('outbox'), store.readAll('ids')]);
    return new Outbox<Tag>(
      store,
      new Map([...rows].map(([key, row]) => [key, row as OutboxRow<Tag>])),
      new Map([...ids].map(([local, server]) => [local, server as string | number])),
    );
  }

  /** Every row, in the order they go. */
  rows(): OutboxRow<Tag>[] {
    return [...this.rowsByKey.values()].sort((a, b) => a.seq - b.seq);
  }

  /** The backend's id for a local one, once its record was delivered. */
  serverIdOf(localId: string): string | undefined {
    const server = this.serverIds.get(localId);
    return server === undefined ? undefined : String(server);
  }

  /** Every phone id with the backend's id for it. */
  idMap(): Record<string, string> {
    return Object.fromEntries(
      [...this.serverIds].map(([local, server]) => [local, String(server)]),
    );
  }

  /** The local id that stands for a backend id, if one does. */
  localIdOf(serverId: string): string | undefined {
    for (const [local, server] of this.serverIds) if (String(server) === serverId) return local;
    return undefined;
  }

  private async apply(changes: RecordChange[], rows: Map<string, OutboxRow<Tag>>) {
    await this.store.commit(changes);
    this.rowsByKey = rows;
  }

  /**
   * Records a request, replacing the never-tried writes it makes stale (a note saved twice
   * offline sends the last one only). Completes once it is on the phone.
   */
  async append(row: NewRow<Tag>, moment: RecordedMoment): Promise<OutboxRow<Tag>> {
    const seq = Math.max(0, ...[...this.rowsByKey.values()].map((kept) => kept.seq)) + 1;
    const added: OutboxRow<Tag> = {
      ...row,
      key: crypto.randomUUID(),
      seq,
      recordedAt: moment.at,
      recordedRun: moment.run,
      recordedElapsed: moment.elapsed,
      clockCheck: moment.check,
      state: 'pending',
      attempts: 0,
      format: 1,
    };
    const rows = new Map(this.rowsByKey);
    const changes: RecordChange[] = [];
    for (const kept of this.rowsByKey.values()) {
      if (!supersedes(kept, row)) continue;
      rows.delete(kept.key);
      changes.push({ table: 'outbox', key: kept.key, value: null });
    }
    rows.set(added.key, added);
    changes.push({ table: 'outbox', key: added.key, value: added });
    await this.apply(changes, rows);
    return added;
  }

  /** Changes one row, committed. */
  async update(key: string, change: Partial<OutboxRow<Tag>>): Promise<OutboxRow<Tag> | undefined> {
    const kept = this.rowsByKey.get(key);
    if (!kept) return undefined;
    const next = { ...kept, ...change };
    const rows = new Map(this.rowsByKey).set(key, next);
    await this.apply([{ table: 'outbox', key, value: next }], rows);
    return next;
  }

  /** The backend has the row: it goes, and the id it produced is kept, in one commit. */
  async delivered(key: string, producedId?: string | number): Promise<void> {
    const kept = this.rowsByKey.get(key);
    if (!kept) return;
    const rows = new Map(this.rowsByKey);
    rows.delete(key);
    const changes: RecordChange[] = [{ table: 'outbox', key, value: null }];
    if (kept.producesId && producedId !== undefined) {
      changes.push({ table: 'ids', key: kept.producesId, value: producedId });
    }
    await this.apply(changes, rows);
    if (kept.producesId && producedId !== undefined) {
      this.serverIds.set(kept.producesId, producedId);
    }
  }

  /** A refused row stops its chain, with the backend's reason. */
  refused(key: string, refusal: Refusal) {
    return this.update(key, { state: 'blocked', refusal });
  }

  /** The rows that go with a row when it is discarded: a row producing an id takes its chain. */
  private discardedWith(key: string): OutboxRow<Tag>[] {
    const kept = this.rowsByKey.get(key);
    if (!kept) return [];
    if (!kept.producesId) return [kept];
    return this.rows().filter((row) => row.chain === kept.chain);
  }

  /** Drops a row (with its chain where it produces the chain's id). */
  async discard(key: string): Promise<void> {
    const gone = this.discardedWith(key);
    if (gone.length === 0) return;
    const rows = new Map(this.rowsByKey);
    for (const row of gone) rows.delete(row.key);
    await this.apply(
      gone.map((row) => ({ table: 'outbox', key: row.key, value: null })),
      rows,
    );
  }

  /** Unblocks a chain: its blocked rows go again, from the first. */
  async unblock(chain: string): Promise<void> {
    const blocked = this.rows().filter((row) => row.chain === chain && row.state === 'blocked');
    if (blocked.length === 0) return;
    const rows = new Map(this.rowsByKey);
    const changes: RecordChange[] = [];
    for (const row of blocked) {
      const next: OutboxRow<Tag> = { ...row, state: 'pending' };
      delete next.refusal;
      rows.set(row.key, next);
      changes.push({ table: 'outbox', key: row.key, value: next });
    }
    await this.apply(changes, rows);
  }

  /** The row's path and body with the backend's ids in place; null while one is not known. */
  resolved(row: OutboxRow<Tag>): { path: string; body: unknown } | null {
    let missing = false;
    // A path takes the id as a segment; a body the id as the backend gave it, a number unquoted.
    const fill = (text: string, pattern: RegExp, write: (id: string | number) => string) =>
      text.replace(pattern, (whole, local: string) => {
        const server = this.serverIds.get(local);
        if (server === undefined) missing = true;
        return server === undefined ? whole : write(server);
      });
    const path = fill(row.path, PLACEHOLDER, pathSegment);
    const body = JSON.parse(
      fill(JSON.stringify(row.body ?? null), QUOTED_PLACEHOLDER, (id) => JSON.stringify(id)),
    ) as unknown;
    return missing ? null : { path, body };
  }

  /** Empties the store: nothing is left to send. */
  async destroy(): Promise<void> {
    await this.store.destroy();
    this.rowsByKey = new Map();
    this.serverIds.clear();
  }
}
