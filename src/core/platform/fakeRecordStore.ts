import { recordText } from './recordText';
import type { RecordChange, RecordStore, RecordTable } from './types';

type Tables = Map<RecordTable, Map<string, unknown>>;

const copyOf = (tables: Tables): Tables =>
  new Map(
    [...tables].map(([table, rows]) => [
      table,
      new Map<string, unknown>(structuredClone([...rows])),
    ]),
  );

/**
 * The record store of the fake phone: what is committed lives as long as the fake platform, so
 * a second app made over the same platform (a restart) finds it. A commit can be made to fail,
 * or to be cut by the app's end: then nothing of it is kept and it never completes.
 */
export class FakeRecordStore implements RecordStore {
  /** The rows on "disk", by table. */
  committed: Tables = new Map();
  /** How often the store was opened and destroyed. */
  opens = 0;
  destroys = 0;
  private nextCommit: 'fail' | 'crash' | null = null;

  /** The next commit fails with an error, applying nothing. */
  failNextCommit() {
    this.nextCommit = 'fail';
  }

  /** The app ends during the next commit: nothing of it is kept, and it never completes. */
  crashNextCommit() {
    this.nextCommit = 'crash';
  }

  /**
   * The failure or crash scripted for the next commit, taken: a store standing in for this one
   * (the phone adapter's, in the phone tests) meets it in its own commit.
   */
  takeScriptedCommit(): 'fail' | 'crash' | null {
    const outcome = this.nextCommit;
    this.nextCommit = null;
    return outcome;
  }

  /** The rows of one table as committed. */
  rows(table: RecordTable): Map<string, unknown> {
    return new Map<string, unknown>(structuredClone([...(this.committed.get(table) ?? [])]));
  }

  readAll = (table: RecordTable) => Promise.resolve(this.rows(table));

  commit = (changes: readonly RecordChange[]): Promise<void> => {
    const outcome = this.takeScriptedCommit();
    if (outcome === 'fail') return Promise.reject(new Error('The record store could not write.'));
    if (outcome === 'crash') return new Promise<void>(() => {});
    const next = copyOf(this.committed);
    try {
      for (const { table, key, value } of changes) {
        const rows = next.get(table) ?? new Map<string, unknown>();
        // Kept as the real stores keep it: what JSON cannot hold is refused or lost here too.
        if (value === null) rows.delete(key);
        else rows.set(key, JSON.parse(recordText(value)));
        next.set(table, rows);
      }
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.committed = next;
    return Promise.resolve();
  };

  destroy = () => {
    this.destroys += 1;
    this.committed = new Map();
    return Promise.resolve();
  };
}
