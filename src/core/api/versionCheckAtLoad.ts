import { buildSettingsFromEnv, makeConfig } from '../config';
import { pageStartEnvironment } from '../platform/pageStart';
import { noTokenHeaders } from './noTokenHeaders';

/** GET /version as sent when the page started, and the version text it carried. */
export interface VersionCheckAtLoad {
  appVersion: string;
  answer: Promise<Response>;
}

// Sent by the page's first module and taken once by the start-up check: the two are separate
// entries of the page that share this module.
let sent: VersionCheckAtLoad | null = null;

/**
 * Sends GET /version at once, while the rest of the app's code is still downloading. The
 * version text follows the rule of browser mode ("browser" outside the native shell).
 */
export function sendVersionCheckAtLoad(win: Window): void {
  const { inNativeShell, online } = pageStartEnvironment(win);
  if (!online) return;
  const config = makeConfig(buildSettingsFromEnv(import.meta.env));
  const appVersion = inNativeShell ? config.APP_VERSION : 'browser';
  const answer = win.fetch(`${config.ENDPOINT_URL}/version`, {
    method: 'GET',
    headers: noTokenHeaders(appVersion),
  });
  // Read by the start-up check; a failure met before it looks is not an unhandled one.
  answer.catch(() => undefined);
  sent = { appVersion, answer };
}

/** The version check sent as the page started, once; later callers send their own. */
export function takeVersionCheckAtLoad(): VersionCheckAtLoad | null {
  const taken = sent;
  sent = null;
  return taken;
}
