import { describe, expect, it } from 'vitest';
import { emptySqliteDisk, sqlitePluginDouble } from '../../../testing/sqlitePluginDouble';
import { recordStoreOpener } from './records';

const row = (key: string, value: unknown) => ({ table: 'outbox' as const, key, value });

/** The app started again on the same phone: a new plugin process over the same files. */
const restartOn = (disk: ReturnType<typeof emptySqliteDisk>) => {
  const sqlite = sqlitePluginDouble(disk);
  return { sqlite, open: recordStoreOpener(sqlite.load) };
};

describe('the phones’ record store', () => {
  it('makes its passphrase once, and the database is encrypted with it', async () => {
    const disk = emptySqliteDisk();
    await (await restartOn(disk).open()).commit([row('a', 1)]);
    const passphrase = disk.passphrase;

    expect(passphrase).toMatch(/^[0-9a-f]{64}$/);
    expect(disk.files.get('visits')?.passphrase).toBe(passphrase);
    // The plugin refuses a second passphrase: a start that made one anyway would fail here.
    const again = await restartOn(disk).open();
    expect(await again.readAll('outbox')).toEqual(new Map([['a', 1]]));
    expect(disk.passphrase).toBe(passphrase);
  });

  it('opens once for all its callers, and again once the page is loaded anew', async () => {
    const { sqlite, open } = restartOn(emptySqliteDisk());
    const [first, second] = await Promise.all([open(), open()]);
    expect(second).toBe(first);
    await first.commit([row('a', 1)]);

    // The plugin still holds the earlier page's connection.
    const reloaded = recordStoreOpener(sqlite.load);

    expect(await (await reloaded()).readAll('outbox')).toEqual(new Map([['a', 1]]));
  });

  it('loses exactly the commit the app ended in', async () => {
    const disk = emptySqliteDisk();
    const before = restartOn(disk);
    const store = await before.open();
    await store.commit([row('kept', 1)]);

    before.sqlite.crashNextSet();
    let ended = false;
    void store.commit([row('kept', null), row('lost', 2)]).finally(() => (ended = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ended).toBe(false);

    const after = await restartOn(disk).open();
    expect(await after.readAll('outbox')).toEqual(new Map([['kept', 1]]));
  });

  it('is destroyed with its passphrase; the next database gets a new one', async () => {
    const disk = emptySqliteDisk();
    const { open } = restartOn(disk);
    const store = await open();
    await store.commit([row('a', 1)]);
    const old = disk.passphrase;

    await store.destroy();
    expect(disk.files.has('visits')).toBe(false);
    expect(disk.passphrase).toBeNull();

    expect(await (await open()).readAll('outbox')).toEqual(new Map());
    expect(disk.passphrase).not.toBe(old);
    expect(disk.files.get('visits')?.passphrase).toBe(disk.passphrase);
  });
});
