import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { AppProviders } from '../app/AppProviders';
import { AppShell } from '../app/AppShell';
import { ArrivalRouter } from '../core/navigation';
import { LocationProbe, memoryHistory } from './render';
import { createTestApp, type TestAppOptions } from './testApp';

/** Draws the whole shell at a path, with the real store and services. */
export function renderApp(
  path: string,
  options: TestAppOptions & {
    needsUpdate?: boolean;
    /** History entries before `path`, so that going back has somewhere to go. */
    earlierPaths?: string[];
    /** An app already made (e.g. shown in Spanish); the app options are then ignored. */
    app?: ReturnType<typeof createTestApp>;
  } = {},
) {
  const app = options.app ?? createTestApp(options);
  const user = userEvent.setup();
  // Also handed to the test, for the browser's own back key.
  const history = memoryHistory([...(options.earlierPaths ?? []), path]);
  // Drawn as main.tsx draws it, in StrictMode: effects run twice, as in a development build.
  const view = render(
    <StrictMode>
      <AppProviders store={app.store} services={app.services}>
        <ArrivalRouter history={history}>
          <AppShell needsUpdate={options.needsUpdate ?? false} />
          <LocationProbe />
        </ArrivalRouter>
      </AppProviders>
    </StrictMode>,
  );
  return { ...app, ...view, user, history };
}
