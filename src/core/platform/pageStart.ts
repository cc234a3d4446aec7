interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** The native shell announces itself on the page before any script of the app runs. */
export const hasNativeShell = (win: Window = window) =>
  (win as Window & ShellGlobal).Capacitor?.isNativePlatform?.() === true;

/**
 * What the page can tell before a platform adapter exists (the version check sent as the page
 * starts): whether it runs inside the native shell, and whether the browser believes it is online.
 */
export function pageStartEnvironment(win: Window): { inNativeShell: boolean; online: boolean } {
  return { inNativeShell: hasNativeShell(win), online: win.navigator.onLine };
}
