import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactElement } from 'react';
import { UNSAFE_createMemoryHistory as createMemoryHistory, useLocation } from 'react-router';
import { AppShell } from '../app/AppShell';
import { AppProviders } from '../app/AppProviders';
import { createApp } from '../app/createApp';
import { makeConfig } from '../core/config';
import { ArrivalRouter } from '../core/navigation';
import type { Logger } from '../core/log';
import { FakePlatform } from '../core/platform/fake';
import type { PushServicePort } from '../core/services';
import type { RootState } from '../core/store/makeStore';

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

export interface TestAppOptions {
  platform?: FakePlatform;
  preloadedState?: Partial<RootState>;
  push?: PushServicePort;
  now?: Date;
}

/** The real services and store over the fake platform and the intercepted network. */
export function createTestApp(options: TestAppOptions = {}) {
  const platform = options.platform ?? new FakePlatform('android');
  const log = memoryLogger();
  const { services, store } = createApp({
    platform,
    config: testConfig,
    log,
    // The real push service only where a test asks for it (it talks to the backend at resume).
    push: options.push ?? quietPush,
    preloadedState: options.preloadedState,
    clock: options.now ? { now: () => options.now! } : undefined,
  });
  return { platform, log, services, store };
}

export interface RenderOptions extends TestAppOptions {
  path?: string;
  /** History entries before `path`, so that going back has somewhere to go. */
  earlierPaths?: string[];
  /** For fake timers: `vi.advanceTimersByTime`. */
  advanceTimers?: (ms: number) => void;
  /** An app already made (e.g. with the real push service); the app options are then ignored. */
  app?: ReturnType<typeof createTestApp>;
}

/** A history in memory, as the app's router counts arrivals over it; the last entry is current. */
const memoryHistory = (entries: string[]) =>
  createMemoryHistory({
    initialEntries: entries,
    initialIndex: entries.length - 1,
    v5Compat: true,
  });

/** The app shown in Spanish, as on a phone set to it. */
export async function inSpanish(app = createTestApp()) {
  await app.services.texts.show('es');
  return app;
}

/** Draws a screen with the real store and services at a path. */
export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const app = options.app ?? createTestApp(options);
  const user = userEvent.setup(
    options.advanceTimers ? { advanceTimers: options.advanceTimers } : undefined,
  );
  const view = render(
    <AppProviders store={app.store} services={app.services}>
      <ArrivalRouter
        history={memoryHistory([...(options.earlierPaths ?? []), options.path ?? '/'])}
      >
        {ui}
      </ArrivalRouter>
    </AppProviders>,
  );
  return { ...app, ...view, user };
}

/** Shows the current path and history state, so tests can read where navigation led. */
export function LocationProbe() {
  const location = useLocation();
  return (
    <output data-testid="location" data-state={JSON.stringify(location.state ?? null)}>
      {location.pathname}
    </output>
  );
}

/** Draws the whole shell at a path, with the real store and services. */
export function renderApp(
  path: string,
  options: TestAppOptions & {
    needsUpdate?: boolean;
    local?: Record<string, string>;
    /** History entries before `path`, so that going back has somewhere to go. */
    earlierPaths?: string[];
    /** An app already made (e.g. shown in Spanish); the app options are then ignored. */
    app?: ReturnType<typeof createTestApp>;
  } = {},
) {
  const app = options.app ?? createTestApp(options);
  for (const [key, value] of Object.entries(options.local ?? {}))
    app.platform.localData.set(key, value);
  const user = userEvent.setup();
  // Drawn as main.tsx draws it, in StrictMode: effects run twice, as in a development build.
  const view = render(
    <StrictMode>
      <AppProviders store={app.store} services={app.services}>
        <ArrivalRouter history={memoryHistory([...(options.earlierPaths ?? []), path])}>
          <AppShell needsUpdate={options.needsUpdate ?? false} />
          <LocationProbe />
        </ArrivalRouter>
      </AppProviders>
    </StrictMode>,
  );
  return { ...app, ...view, user };
}
