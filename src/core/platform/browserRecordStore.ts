/**
 * Browser mode's record store: one IndexedDB database, an object store per table. Each row's
 * JSON is sealed with AES-GCM under a key the browser made non-extractable and keeps in the same
 * database, so no row's text reaches the browser's files. Any script of the page's origin can
 * still use the key: browser mode stays a development mode. Loaded on the first open.
 */
import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { inTurn } from './inTurn';
import { recordText } from './recordText';
import type { RecordChange, RecordStore, RecordTable } from './types';
import { RECORD_TABLES } from './recordTables';

const DATABASE = 'visits';
const SEALING = 'sealing';
const SEALING_KEY = 'rows';

/** A row as stored: its JSON text encrypted under its own random IV. */
interface SealedRow {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface VisitsDatabase extends DBSchema, Record<RecordTable, { key: string; value: SealedRow }> {
  [SEALING]: { key: string; value: CryptoKey };
}

type Database = IDBPDatabase<VisitsDatabase>;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Binds a sealed row to its table and key: moved under another, it no longer opens. */
const placeOf = (table: RecordTable, key: string) => encoder.encode(`${table}\n${key}`);

async function seal(key: CryptoKey, table: RecordTable, rowKey: string, value: unknown) {
  const text = recordText(value);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: placeOf(table, rowKey) },
    key,
    encoder.encode(text),
  );
  return { iv, data };
}

async function unseal(key: CryptoKey, table: RecordTable, rowKey: string, row: SealedRow) {
  const text = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: row.iv, additionalData: placeOf(table, rowKey) },
    key,
    row.data,
  );
  return JSON.parse(decoder.decode(text)) as unknown;
}

/** The database's sealing key, made on its first open. */
async function sealingKeyOf(db: Database): Promise<CryptoKey> {
  const kept = await db.get(SEALING, SEALING_KEY);
  if (kept) return kept;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have made one meanwhile: the first one kept is every tab's key.
  const tx = db.transaction(SEALING, 'readwrite', { durability: 'strict' });
  const raced = await tx.store.get(SEALING_KEY);
  if (!raced) await tx.store.put(made, SEALING_KEY);
  await tx.done;
  return raced ?? made;
}

function abortQuietly(tx: { abort(): void }) {
  try {
    tx.abort();
  } catch {
    // Already aborted by the failed request.
  }
}

export async function openBrowserRecordStore(): Promise<RecordStore> {
  const db: Database = await openDB<VisitsDatabase>(DATABASE, 1, {
    upgrade(database) {
      for (const table of RECORD_TABLES) database.createObjectStore(table);
      database.createObjectStore(SEALING);
    },
    // Another tab is deleting the store: this one lets go rather than hold the deletion up.
    blocking: (_current, _blocked, event) => (event.target as IDBDatabase).close(),
  });
  const key = await sealingKeyOf(db);
  // Sealing runs before a commit's transaction opens, so commits would otherwise overtake.
  const turn = inTurn();

  const readAll = (table: RecordTable) =>
    turn(async () => {
      const tx = db.transaction(table);
      const [keys, rows] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const values = await Promise.all(rows.map((row, i) => unseal(key, table, keys[i]!, row)));
      return new Map(keys.map((rowKey, i) => [rowKey, values[i]]));
    });

  const commit = (changes: readonly RecordChange[]) =>
    turn(async () => {
      if (changes.length === 0) return;
      const sealed = await Promise.all(
        changes.map(async (change) => ({
          ...change,
          row:
            change.value === null ? null : await seal(key, change.table, change.key, change.value),
        })),
      );
      const tables = [...new Set(changes.map((change) => change.table))];
      const tx = db.transaction(tables, 'readwrite', { durability: 'strict' });
      const requests: Promise<unknown>[] = [];
      try {
        for (const { table, key: rowKey, row } of sealed) {
          const store = tx.objectStore(table);
          requests.push(row === null ? store.delete(rowKey) : store.put(row, rowKey));
        }
        await Promise.all([...requests, tx.done]);
      } catch (error) {
        // A request that threw, rather than failed, would leave the others to be committed.
        abortQuietly(tx);
        // The requests already made fail with the transaction: that failure is this one.
        void Promise.allSettled([...requests, tx.done]);
        throw error;
      }
    });

  const destroy = () =>
    turn(async () => {
      db.close();
      await deleteDB(DATABASE);
    });

  return { readAll, commit, destroy };
}
