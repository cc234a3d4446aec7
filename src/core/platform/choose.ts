import { createBrowserPlatform } from './browser';
import { hasNativeShell } from './pageStart';
import type { Platform } from './types';

/**
 * The phone's adapter inside the native shell, the browser's otherwise. The native adapter and
 * its plugins load only on a phone, so the browser's first screen never pays for them.
 */
export async function choosePlatform(options: {
  onStorageFailure: (error: unknown) => void;
  /** The backend's and the vault's hosts, the only ones a phone sends requests to. */
  httpOrigins: string[];
}): Promise<Platform> {
  if (!hasNativeShell()) return createBrowserPlatform();
  const { createNativePlatform } = await import('./native');
  return createNativePlatform(undefined, options);
}
