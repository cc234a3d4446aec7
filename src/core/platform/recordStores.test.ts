import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sqlitePluginDouble } from '../../testing/sqlitePluginDouble';
import { createBrowserPlatform } from './browser';
import { FakeRecordStore } from './fakeRecordStore';
import { recordStoreOpener } from './native/records';
import type { RecordChange, RecordStore } from './types';
import { RECORD_TABLES } from './recordTables';

/**
 * One store as the app meets it: `open` as the app opens it, `restart` makes the next open an
 * app's started afresh over what the last one left, `breakNextCommit` makes the next commit fail
 * part of the way through.
 */
interface Subject {
  open(): Promise<RecordStore>;
  restart(): void;
  breakNextCommit(): void;
}

const fake = (): Subject => {
  const store = new FakeRecordStore();
  return {
    open: () => Promise.resolve(store),
    restart: () => undefined,
    breakNextCommit: () => store.failNextCommit(),
  };
};

const browser = (): Subject => ({
  // Each open is a connection of its own, as another start of the page makes.
  open: () => createBrowserPlatform(window).openRecordStore(),
  restart: () => undefined,
  // The browser refuses the second write of the next commit, as when the disk is full.
  breakNextCommit: () => {
    const put = IDBObjectStore.prototype.put;
    let writes = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      if ((writes += 1) === 2) throw new DOMException('The disk is full.', 'QuotaExceededError');
      return put.apply(this, args);
    });
  },
});

const phone = (): Subject => {
  let sqlite = sqlitePluginDouble();
  let open = recordStoreOpener(sqlite.load);
  return {
    open: () => open(),
    restart: () => {
      sqlite = sqlitePluginDouble(sqlite.disk);
      open = recordStoreOpener(sqlite.load);
    },
    breakNextCommit: () => sqlite.failNextSet(1),
  };
};

const readEverything = async (store: RecordStore): Promise<Record<string, object>> =>
  Object.fromEntries(
    await Promise.all(
      RECORD_TABLES.map(async (table) => [table, Object.fromEntries(await store.readAll(table))]),
    ),
  ) as Record<string, object>;

const row = (key: string, value: unknown, table: RecordChange['table'] = 'outbox') => ({
  table,
  key,
  value,
});

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe.each([
  { name: 'the fake phone’s', subject: fake },
  { name: 'browser mode’s', subject: browser },
  { name: 'the phones’', subject: phone },
])('$name record store', ({ subject }) => {
  it('keeps each table’s rows apart, as JSON, across a restart', async () => {
    const records = subject();
    const visit = { note: 'Señora López ate well 🍲', miles: 12.5, adls: [1, null, 'x'], ok: true };
    await (
      await records.open()
    ).commit([row('a', visit), row('a', 'server-7', 'ids'), row('b', 0, 'meta')]);

    records.restart();
    expect(await readEverything(await records.open())).toEqual({
      outbox: { a: visit },
      ids: { a: 'server-7' },
      cache: {},
      meta: { b: 0 },
    });
  });

  it('replaces rows and deletes them by a null value, a missing one included', async () => {
    const store = await subject().open();
    await store.commit([row('a', 1), row('b', 2)]);

    await store.commit([
      row('a', { again: true }),
      row('b', null),
      row('never', null),
      row('c', 3),
    ]);

    expect(Object.fromEntries(await store.readAll('outbox'))).toEqual({ a: { again: true }, c: 3 });
  });

  it('applies all of a commit or none of it, and takes the next one', async () => {
    const records = subject();
    const store = await records.open();
    await store.commit([row('a', 1), row('b', 2)]);
    const failing = [row('a', 10), row('c', 30, 'ids'), row('b', null)];

    records.breakNextCommit();
    await expect(store.commit(failing)).rejects.toThrow();

    const before = { outbox: { a: 1, b: 2 }, ids: {}, cache: {}, meta: {} };
    expect(await readEverything(store)).toEqual(before);
    records.restart();
    expect(await readEverything(await records.open())).toEqual(before);
    await store.commit(failing);
    expect(await readEverything(store)).toEqual({ ...before, outbox: { a: 10 }, ids: { c: 30 } });
  });

  it('refuses a value with no JSON form, keeping nothing of its commit; takes an empty one', async () => {
    const store = await subject().open();

    await expect(store.commit([row('a', 1), row('b', undefined)])).rejects.toThrow(TypeError);
    await store.commit([]);

    expect(await store.readAll('outbox')).toEqual(new Map());
  });

  it('takes commits in the order they were asked for', async () => {
    const store = await subject().open();
    const long = 'x'.repeat(500_000);

    const first = store.commit([row('a', long)]);
    const second = store.commit([row('a', 'short')]);
    await Promise.all([first, second]);

    expect(await store.readAll('outbox')).toEqual(new Map([['a', 'short']]));
  });

  it('is empty when opened after being destroyed', async () => {
    const records = subject();
    const store = await records.open();
    await store.commit([row('a', 1), row('k', 'v', 'cache')]);

    await store.destroy();

    expect(await readEverything(await records.open())).toEqual({
      outbox: {},
      ids: {},
      cache: {},
      meta: {},
    });
  });
});
