import { createBrowserPlatform } from './browser';
import type { Platform } from './types';

interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** The native shell announces itself on the page before any script of the app runs. */
export const hasNativeShell = (win: Window = window) =>
  (win as Window & ShellGlobal).Capacitor?.isNativePlatform?.() === true;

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
