import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import { openBrowserRecordStore } from './browserRecordStore';

/** The database as any script of the page, or a look at the browser's files, finds it. */
const openRaw = () => openDB('visits');

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('browser mode’s record store', () => {
  it('keeps no row’s text in IndexedDB, under a key that cannot be read out', async () => {
    const store = await openBrowserRecordStore();
    const note = 'Mrs Alvarez refused her 9 am medication';
    await store.commit([
      { table: 'outbox', key: 'visit-1', value: { note, coordinates: [40.71, -74.0] } },
    ]);

    const raw = await openRaw();
    const stored = (await raw.get('outbox', 'visit-1')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = [stored.iv, new Uint8Array(stored.data)];
    const text = bytes.map((part) => new TextDecoder().decode(part)).join('');
    expect(text).not.toContain('Alvarez');
    expect(text).not.toContain('40.71');
    expect(stored.iv).toHaveLength(12);

    const [key] = (await raw.getAll('sealing')) as CryptoKey[];
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    raw.close();
  });

  it('seals the same value differently each time it is written', async () => {
    const store = await openBrowserRecordStore();
    const raw = await openRaw();
    const sealedNow = async () =>
      ((await raw.get('outbox', 'a')) as { iv: Uint8Array; data: ArrayBuffer }).iv.join();

    await store.commit([{ table: 'outbox', key: 'a', value: 'same' }]);
    const first = await sealedNow();
    await store.commit([{ table: 'outbox', key: 'a', value: 'same' }]);

    expect(await sealedNow()).not.toBe(first);
    raw.close();
  });

  it('refuses to read a sealed row moved under another key', async () => {
    const store = await openBrowserRecordStore();
    await store.commit([{ table: 'outbox', key: 'mine', value: { shift: 1 } }]);

    const raw = await openRaw();
    await raw.put('outbox', await raw.get('outbox', 'mine'), 'theirs');
    raw.close();

    await expect(store.readAll('outbox')).rejects.toThrow();
  });

  it('is destroyed while another tab holds it open, which then lets go of it', async () => {
    const otherTab = await openBrowserRecordStore();
    const thisTab = await openBrowserRecordStore();
    await thisTab.commit([{ table: 'meta', key: 'run', value: 1 }]);

    await thisTab.destroy();

    await expect(otherTab.readAll('meta')).rejects.toThrow();
    expect(await (await openBrowserRecordStore()).readAll('meta')).toEqual(new Map());
  });
});
