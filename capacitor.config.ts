import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';
import { appIdFromEnv } from './scripts/appIdentity.ts';

/**
 * The native shell around the web build in dist/.
 *
 * Requests to the backend and the vault go through the native HTTP layer, called explicitly by
 * the phone adapter (src/core/platform/native.ts): the web view's fetch would pay a CORS preflight
 * for each of them, since the page's origin is not the API's. The layer's patch of the web
 * view's fetch stays off (CapacitorHttp `enabled: false`): its GETs pass through a same-origin
 * address that the page's content-security policy refuses, and its writes ignore the abort signal
 * and have no time limit. Explicit native requests are not held by the policy's connect-src, so
 * the adapter sends only to the configured API and vault hosts; it also passes time-outs that end
 * before the client's own 30 s limit.
 */
const config: CapacitorConfig = {
  // Written into the native projects by scripts/writeAppId.ts, part of `npm run cap:sync`.
  appId: appIdFromEnv(process.env),
  appName: 'Caregiver',
  webDir: 'dist',
  // Web-content debugging stays at the shell's default on both platforms: on in debug builds,
  // off in release builds. Plain-HTTP content is never mixed into the HTTPS page.
  // Android 15 draws apps under the system bars and the web view reports no safe areas there:
  // the shell keeps the page inside them.
  android: { allowMixedContent: false, adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    CapacitorHttp: { enabled: false },
    // Android shows a notification that arrives in the foreground (the app adds nothing there).
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // iOS: the view shrinks while the keyboard is open only where a screen asks for it.
    Keyboard: { resize: KeyboardResize.None },
    // The visit records' database is encrypted (SQLCipher) under a passphrase the plugin keeps in
    // the Keystore or Keychain, the iOS folder stays out of iCloud backups, and biometric unlock
    // is left off: the store opens at resume without a prompt.
    CapacitorSQLite: {
      androidIsEncryption: true,
      iosIsEncryption: true,
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosKeychainPrefix: 'caregiver',
    },
  },
};

export default config;
