import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

/**
 * The native shell around the web build in dist/.
 *
 * Requests go through the web view's own fetch, not the native HTTP layer (CapacitorHttp stays
 * off): the client's time limit aborts a fetch, which the native layer cannot do; the page's
 * content-security policy keeps limiting where the app may connect; a request without an answer
 * fails exactly as in browser mode ("Request has been terminated"); and the vault's signature
 * header is read as the vault sent it, because the vault lists it in Access-Control-Expose-Headers.
 * The price is a CORS preflight per new request kind, which the backend's Access-Control-Max-Age
 * lets the web view cache. The backend and vault must allow the shell's origins:
 * https://localhost (Android) and capacitor://localhost (iOS).
 */
const config: CapacitorConfig = {
  appId: 'com.example.caregiver',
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
  },
};

export default config;
