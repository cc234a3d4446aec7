/** The native shell's bridge, which it puts in place before any of the page's scripts run. */
interface ShellBridge {
  getPlatform?: () => string;
}

/**
 * What the page can tell before a platform adapter exists: whether it runs inside the native
 * shell on a phone, and whether the browser believes it is online.
 */
export function pageStartEnvironment(win: Window): { inNativeShell: boolean; online: boolean } {
  const bridge = (win as { Capacitor?: ShellBridge }).Capacitor;
  const name = bridge?.getPlatform?.();
  return { inNativeShell: name === 'android' || name === 'ios', online: win.navigator.onLine };
}
