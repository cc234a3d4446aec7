/**
 * The phones' record store: one SQLite database that SQLCipher encrypts whole. Its passphrase is
 * made here on first use and kept by the plugin under a Keystore key (Android) or in the
 * Keychain (iOS); it never passes through the app's own stored values. Biometric unlock stays
 * off: the store opens at resume without a prompt.
 */
import { recordText } from '../recordText';
import type { RecordChange, RecordStore, RecordTable } from '../types';
import type { NativePlugins } from './plugins';

const DATABASE = 'visits';

/**
 * The schema, one step per version. The plugin runs the steps above the file's version when it
 * opens the database, so a newer app takes over the rows an older one kept.
 */
const UPGRADES = [
  {
    toVersion: 1,
    statements: [
      `CREATE TABLE IF NOT EXISTS records (
        tbl TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (tbl, key))`,
    ],
  },
];
const VERSION = UPGRADES[UPGRADES.length - 1]!.toVersion;

const WRITE = 'INSERT OR REPLACE INTO records (tbl, key, value) VALUES (?, ?, ?)';
const DELETE = 'DELETE FROM records WHERE tbl = ? AND key = ?';
const READ = 'SELECT key, value FROM records WHERE tbl = ?';

/** 32 random bytes as hex: nothing in it that a statement or a key pragma could misread. */
const newPassphrase = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(32)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');

async function openRecords(loadSqlite: NativePlugins['loadSqlite']): Promise<RecordStore> {
  const { CapacitorSQLite, SQLiteConnection } = await loadSqlite();
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // A page loaded again in the same app finds its earlier connections still open in the plugin.
  await sqlite.checkConnectionsConsistency();
  // The plugin takes a passphrase once only; a stored one is the one every database was made with.
  if (!(await sqlite.isSecretStored()).result) await sqlite.setEncryptionSecret(newPassphrase());
  await sqlite.addUpgradeStatement(DATABASE, UPGRADES);
  const db = await sqlite.createConnection(DATABASE, true, 'secret', VERSION, false);
  try {
    await db.open();
  } catch (error) {
    await sqlite.closeConnection(DATABASE, false).catch(() => undefined);
    throw error;
  }
  // Each phone's bridge runs plugin calls one at a time in the order made: a set, being one call,
  // is never crossed by another.
  return {
    async readAll(table: RecordTable) {
      const { values = [] } = await db.query(READ, [table]);
      return new Map(
        (values as { key: string; value: string }[]).map(
          ({ key, value }) => [key, JSON.parse(value) as unknown] as const,
        ),
      );
    },
    async commit(changes: readonly RecordChange[]) {
      // The plugin refuses an empty set.
      if (changes.length === 0) return;
      const set = changes.map(({ table, key, value }) =>
        value === null
          ? { statement: DELETE, values: [table, key] }
          : { statement: WRITE, values: [table, key, recordText(value)] },
      );
      // One transaction: every statement of the set, or none.
      await db.executeSet(set, true);
    },
    async destroy() {
      await db.delete();
      await sqlite.closeConnection(DATABASE, false);
      // The next database gets a passphrase of its own.
      await sqlite.clearEncryptionSecret();
    },
  };
}

/**
 * The phone's record store, opened once and shared by every caller until it is destroyed; an
 * open that failed is tried afresh by the next caller.
 */
export function recordStoreOpener(loadSqlite: NativePlugins['loadSqlite']) {
  let opened: Promise<RecordStore> | null = null;
  return (): Promise<RecordStore> => {
    opened ??= openRecords(loadSqlite).then(
      (store) => ({
        ...store,
        destroy: () => store.destroy().finally(() => (opened = null)),
      }),
      (error: unknown) => {
        opened = null;
        throw error;
      },
    );
    return opened;
  };
}
