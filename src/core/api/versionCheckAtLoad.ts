import { buildSettingsFromEnv, makeConfig } from '../config';
import { pageStartEnvironment } from '../platform/pageStart';
import type { HttpAnswer } from '../platform/types';
import { answerOf } from '../platform/webHttp';
import { noTokenHeaders } from './noTokenHeaders';

/** GET /version as sent when the page started, and the version text it carried. */
export interface VersionCheckAtLoad {
  appVersion: string;
  answer: Promise<HttpAnswer>;
}

// Sent by the page's first module and taken once by the start-up check: the two are separate
// entries of the page that share this module.
let sent: VersionCheckAtLoad | null = null;

/**
 * Sends GET /version at once in browser mode, while the rest of the app's code is still
 * downloading. Inside the native shell the start-up check sends it natively instead: from the
 * web view it would cost a CORS preflight, a round trip more than it saves.
 */
export function sendVersionCheckAtLoad(win: Window): void {
  const { inNativeShell, online } = pageStartEnvironment(win);
  if (!online || inNativeShell) return;
  const config = makeConfig(buildSettingsFromEnv(import.meta.env));
  const appVersion = 'browser';
  const answer = win
    .fetch(`${config.ENDPOINT_URL}/version`, { method: 'GET', headers: noTokenHeaders(appVersion) })
    .then(answerOf);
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
