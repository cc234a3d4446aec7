import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';
import type { NativePlugins } from '../core/platform/native';
import { nativePlugins } from '../core/platform/native/plugins';

// The phones' SQLite plugin acted out by SQLite itself (sql.js, in memory): the phone adapter's
// own statements run against a real database, whose file is written out after each committed
// transaction only. An app that ends mid-transaction leaves the file as the last commit left it,
// as SQLite's journal does on a phone.

type Sqlite = Awaited<ReturnType<NativePlugins['loadSqlite']>>;
type Upgrade = { toVersion: number; statements: string[] };

/** What outlives the app on the phone: the database files and the plugin's stored passphrase. */
export interface SqliteDisk {
  /** Each file's bytes, and the passphrase it was encrypted with (null: not encrypted). */
  files: Map<string, { bytes: Uint8Array; passphrase: string | null }>;
  passphrase: string | null;
}

export const emptySqliteDisk = (): SqliteDisk => ({ files: new Map(), passphrase: null });

/** SQLite's WebAssembly build, loaded once by the first database opened. */
let sqlJs: Promise<SqlJsStatic> | undefined;

interface Connection {
  encrypted: boolean;
  version: number;
  db: Database | null;
}

/** Fails as the plugin does: an error with the plugin's own message. */
const refuse = (message: string) => Promise.reject(new Error(message));

/** The plugin's answer, on a later turn; what `work` throws is the plugin's failure. */
const answered = <T>(work: () => T | Promise<T>) => Promise.resolve().then(work);

/**
 * A stand-in for the plugin over `disk`, with what the adapter calls: the encryption secret,
 * upgrade statements, connections, open/close, query, executeSet and deleteDatabase. A set can be
 * made to fail after some of its statements ran, or to be cut by the app's end.
 */
export function sqlitePluginDouble(disk: SqliteDisk = emptySqliteDisk()) {
  const connections = new Map<string, Connection>();
  const upgrades = new Map<string, Upgrade[]>();
  let nextSet: { fail: number } | 'crash' | null = null;

  const save = (name: string, connection: Connection, db: Database) =>
    disk.files.set(name, {
      bytes: db.export(),
      passphrase: connection.encrypted ? disk.passphrase : null,
    });

  const closeAll = () => {
    for (const connection of connections.values()) connection.db?.close();
    connections.clear();
  };

  const openDb = (database = '') => {
    const db = connections.get(database)?.db;
    if (!db) throw new Error('Database not opened');
    return db;
  };

  /** Runs the upgrade steps above the file's version, each in a transaction of its own. */
  const upgrade = (name: string, connection: Connection, db: Database) => {
    const current = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
    const steps = (upgrades.get(name) ?? [])
      .filter((step) => step.toVersion > current && step.toVersion <= connection.version)
      .sort((a, b) => a.toVersion - b.toVersion);
    for (const step of steps) {
      db.exec('BEGIN');
      try {
        for (const statement of step.statements) db.exec(statement);
        db.exec(`PRAGMA user_version = ${step.toVersion}`);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    }
  };

  const plugin = {
    checkConnectionsConsistency: ({ dbNames = [] }: { dbNames?: string[] }) => {
      // A fresh page names no connection: the plugin closes all that an earlier page left open.
      const consistent =
        dbNames.length > 0 &&
        dbNames.length === connections.size &&
        dbNames.every((name) => connections.has(name));
      if (!consistent) closeAll();
      return Promise.resolve({ result: consistent });
    },
    isSecretStored: () => Promise.resolve({ result: disk.passphrase !== null }),
    setEncryptionSecret: ({ passphrase = '' }: { passphrase?: string }) => {
      if (!passphrase) return refuse('passphrase must not be empty');
      if (disk.passphrase !== null) return refuse('a passphrase has already been set');
      closeAll();
      disk.passphrase = passphrase;
      return Promise.resolve();
    },
    clearEncryptionSecret: () => {
      disk.passphrase = null;
      return Promise.resolve();
    },
    addUpgradeStatement: ({
      database = '',
      upgrade,
    }: {
      database?: string;
      upgrade?: Upgrade[];
    }) => {
      upgrades.set(database, upgrade ?? []);
      return Promise.resolve();
    },
    createConnection: (options: {
      database?: string;
      encrypted?: boolean;
      mode?: string;
      version?: number;
      readonly?: boolean;
    }) => {
      const { database = '', encrypted = false, mode = 'no-encryption', version = 1 } = options;
      if (connections.has(database)) return refuse(`Connection ${database} already exists`);
      if (options.readonly) return refuse('This stand-in opens databases for writing only');
      if (encrypted && mode !== 'secret') return refuse(`This stand-in has no mode "${mode}"`);
      connections.set(database, { encrypted, version, db: null });
      return Promise.resolve();
    },
    closeConnection: ({ database = '' }: { database?: string }) => {
      const connection = connections.get(database);
      if (!connection) return refuse(`No available connection for database ${database}`);
      connection.db?.close();
      connections.delete(database);
      return Promise.resolve();
    },
    open: async ({ database = '' }: { database?: string }) => {
      const connection = connections.get(database);
      if (!connection) return refuse(`No available connection for database ${database}`);
      if (connection.encrypted && disk.passphrase === null) return refuse('No Passphrase stored');
      const file = disk.files.get(database);
      const passphrase = connection.encrypted ? disk.passphrase : null;
      if (file && file.passphrase !== passphrase) return refuse('file is not a database');
      const { Database } = await (sqlJs ??= initSqlJs());
      const db = new Database(file?.bytes);
      upgrade(database, connection, db);
      connection.db?.close();
      connection.db = db;
      save(database, connection, db);
    },
    close: ({ database = '' }: { database?: string }) => {
      const connection = connections.get(database);
      connection?.db?.close();
      if (connection) connection.db = null;
      return Promise.resolve();
    },
    query: ({ database, statement = '', values = [] }: QueryOptions) =>
      answered(() => {
        const prepared = openDb(database).prepare(statement, values);
        const rows: Record<string, SqlValue>[] = [];
        while (prepared.step()) rows.push(prepared.getAsObject());
        prepared.free();
        return { values: rows };
      }),
    executeSet: ({ database = '', set = [], transaction = true }: SetOptions) =>
      answered(() => {
        const scripted = nextSet;
        nextSet = null;
        const db = openDb(database);
        // An empty set leaves the plugin without a last id, which it reports as a failure.
        if (set.length === 0) throw new Error('lastId equals -1');
        // The scripted failure strikes before this statement, or before the commit at the end.
        const failAt =
          typeof scripted === 'object' && scripted ? Math.min(scripted.fail, set.length) : -1;
        const connection = connections.get(database)!;
        if (transaction) db.exec('BEGIN');
        try {
          for (const [index, { statement = '', values }] of set.entries()) {
            if (index === failAt) throw new Error('disk I/O error');
            if (!values) throw new Error('No values given');
            db.run(statement, values);
            if (!transaction) save(database, connection, db);
          }
          if (failAt === set.length) throw new Error('disk I/O error');
        } catch (error) {
          if (transaction) db.exec('ROLLBACK');
          throw error;
        }
        // The app ends before the transaction commits: the file never sees it.
        if (scripted === 'crash') return new Promise<never>(() => {});
        if (transaction) {
          db.exec('COMMIT');
          save(database, connection, db);
        }
        return { changes: { changes: db.getRowsModified() } };
      }),
    deleteDatabase: ({ database = '' }: { database?: string }) => {
      const connection = connections.get(database);
      if (!connection) return refuse(`No available connection for database ${database}`);
      connection.db?.close();
      connection.db = null;
      disk.files.delete(database);
      return Promise.resolve();
    },
  };

  /** The plugin and its connection class as the adapter loads them. */
  const load: NativePlugins['loadSqlite'] = async () => {
    // The package's own connection classes, which run around the plugin on the phones.
    const { SQLiteConnection } = await nativePlugins.loadSqlite();
    // The stand-in has only the plugin methods the adapter calls.
    return { CapacitorSQLite: plugin as unknown as Sqlite['CapacitorSQLite'], SQLiteConnection };
  };

  return {
    load,
    disk,
    /** The next set fails once `after` of its statements have run (all of them by default). */
    failNextSet(after = Number.POSITIVE_INFINITY) {
      nextSet = { fail: after };
    },
    /** The app ends during the next set: it never completes, and nothing of it reaches the file. */
    crashNextSet() {
      nextSet = 'crash';
    },
  };
}

interface QueryOptions {
  database?: string;
  statement?: string;
  values?: SqlValue[];
}

interface SetOptions {
  database?: string;
  set?: { statement?: string; values?: SqlValue[] }[];
  transaction?: boolean;
}
