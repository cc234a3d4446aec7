import { createBrowserPlatform } from './browser';
import { hasNativeShell } from './pageStart';
import type { Platform } from './types';

/**
 * The phone's adapter inside the native shell, the browser's otherwise. The native adapter and
 * its plugins load only on a phone, so the browser's first screen never pays for them.
 */
export async function choosePlatform(
  onStorageFailure: (error: unknown) => void,
): Promise<Platform> {
  if (!hasNativeShell()) return createBrowserPlatform();
  const { createNativePlatform } = await import('./native');
  return createNativePlatform(undefined, { onStorageFailure });
}
