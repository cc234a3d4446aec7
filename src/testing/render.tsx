import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { UNSAFE_createMemoryHistory as createMemoryHistory, useLocation } from 'react-router';
import { AppProviders } from '../app/AppProviders';
import { ArrivalRouter } from '../core/navigation';
import { createTestApp, type TestAppOptions } from './testApp';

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
export const memoryHistory = (entries: string[]) =>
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
