import type { Platform } from '../types';
import { NATIVE_ITEM_NOT_FOUND, NativeStorageError } from '../types';
import type { NativePlugins } from './plugins';

/** The secure store keeps both stores' keys apart under a prefix each. */
const LOCAL_PREFIX = 'local.';
const DEVICE_PREFIX = 'device.';

/** Storage failures other than not-found; DeviceStorage reads only code 2 specially. */
const NATIVE_WRITE_FAILED = 1;
const NATIVE_INVALID_DATA = 5;

function storageError(error: unknown): NativeStorageError {
  if (error instanceof NativeStorageError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new NativeStorageError(
    code === 'invalidData' ? NATIVE_INVALID_DATA : NATIVE_WRITE_FAILED,
    message,
  );
}

/** Every key of the synchronous store, read before the first screen. */
export async function readLocalValues(
  storage: NativePlugins['SecureStorage'],
  onFailure: (error: unknown) => void,
): Promise<Map<string, string>> {
  const values = new Map<string, string>();
  try {
    const keys = (await storage.keys()).filter((key) => key.startsWith(LOCAL_PREFIX));
    await Promise.all(
      keys.map(async (key) => {
        const value = await storage.getItem(key);
        if (value !== null) values.set(key.slice(LOCAL_PREFIX.length), value);
      }),
    );
  } catch (error) {
    // An unreadable store starts the app signed out rather than not at all.
    values.clear();
    onFailure(error);
  }
  return values;
}

/** The synchronous store over the values read at start; every change is written through. */
export function createLocalStore(
  storage: NativePlugins['SecureStorage'],
  values: Map<string, string>,
  onFailure: (error: unknown) => void,
): Platform['localStore'] {
  // One queue, so that the secure store sees the changes in the order the app made them.
  let writes: Promise<void> = Promise.resolve();
  const writeThrough = (work: () => Promise<void>) => {
    writes = writes.then(work).catch(onFailure);
  };
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      values.set(key, value);
      writeThrough(() => storage.setItem(LOCAL_PREFIX + key, value));
    },
    removeItem(key) {
      values.delete(key);
      writeThrough(() => storage.removeItem(LOCAL_PREFIX + key));
    },
  };
}

export function createNativeStorage(
  storage: NativePlugins['SecureStorage'],
): Platform['nativeStorage'] {
  const attempt = async <T>(work: () => Promise<T>) => {
    try {
      return await work();
    } catch (error) {
      throw storageError(error);
    }
  };
  return {
    getItem: (key) =>
      attempt(async () => {
        const text = await storage.getItem(DEVICE_PREFIX + key);
        if (text === null) throw new NativeStorageError(NATIVE_ITEM_NOT_FOUND, 'Item not found');
        try {
          return JSON.parse(text) as unknown;
        } catch {
          throw new NativeStorageError(NATIVE_INVALID_DATA, 'Stored value is not JSON');
        }
      }),
    setItem: (key, value) =>
      attempt(() => storage.setItem(DEVICE_PREFIX + key, JSON.stringify(value))),
    remove: (key) => attempt(() => storage.removeItem(DEVICE_PREFIX + key)),
  };
}
