import { createApp } from '../app/createApp';
import { makeConfig } from '../core/config';
import type { Logger } from '../core/log';
import { FakePlatform } from '../core/platform/fake';
import type { PushServicePort } from '../core/services';
import { nativeAdapterOver } from './nativeAdapterOverFake';
import type { RootState } from '../core/store/makeStore';

// The app's services and store for tests, without any screen: unit tests of the core and of
// operations load only this.

/** The API and vault bases every test talks to (intercepted by MSW). */
export const API = 'http://localhost:4000/evv';
export const VAULT = 'http://localhost:4001';

export const testConfig = makeConfig({
  HOST_URL: 'http://localhost:4000',
  VAULT_URL: VAULT,
  PRODUCTION_HOSTS: ['api.production.test', 'app.production.test'],
  IOS_APP_ID: '123456789',
  ANDROID_APP_ID: 'com.test.caregiver',
  PRIVACY_POLICY_URL: 'https://privacy.test/policy',
  SUPPORT_PHONE: '+12015550100',
});

/** A logger that keeps its lines, so tests can read them and the output stays quiet. */
export function memoryLogger(): Logger & {
  lines: { level: string; text: string; record?: unknown }[];
} {
  const lines: { level: string; text: string; record?: unknown }[] = [];
  return {
    lines,
    log: (text, record) => void lines.push({ level: 'log', text, record }),
    error: (text, record) => void lines.push({ level: 'error', text, record }),
  };
}

/** A push service that does nothing. */
export const quietPush: PushServicePort = {
  init: () => Promise.resolve(),
  unregister: () => Promise.resolve(),
};

let overNativeAdapter = false;
/** From here on the apps built for tests meet their fake phone through the phone adapter. */
export function selectNativeAdapter() {
  overNativeAdapter = true;
}

export interface TestAppOptions {
  platform?: FakePlatform;
  preloadedState?: Partial<RootState>;
  /** Values the phone's synchronous store holds when the app starts. */
  local?: Record<string, string>;
  push?: PushServicePort;
  now?: Date;
  /** Meets the fake phone through the phone adapter, whichever test project runs. */
  overNativeAdapter?: boolean;
}

/**
 * The real services and store over the fake platform and the intercepted network; the returned
 * platform is the fake, for the test to script, whichever adapter the app meets it through.
 */
export function createTestApp(options: TestAppOptions = {}) {
  const platform = options.platform ?? new FakePlatform('android');
  for (const [key, value] of Object.entries(options.local ?? {}))
    platform.localData.set(key, value);
  const log = memoryLogger();
  const { services, store } = createApp({
    platform:
      (options.overNativeAdapter ?? overNativeAdapter) && platform.hasNativeLayer
        ? nativeAdapterOver(platform, [testConfig.HOST_URL, testConfig.VAULT_URL])
        : platform,
    config: testConfig,
    log,
    // The real push service only where a test asks for it (it talks to the backend at resume).
    push: options.push ?? quietPush,
    preloadedState: options.preloadedState,
    clock: options.now ? { now: () => options.now!, elapsed: () => performance.now() } : undefined,
  });
  return { platform, log, services, store };
}
