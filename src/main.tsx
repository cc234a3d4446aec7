import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createApp } from './app/services';
import { startupCheck } from './core/api/startupCheck';
import { createBrowserPlatform } from './core/platform/browser';

/** Waits for the platform, runs the start-up check, then draws the app. */
export async function startApp() {
  const platform = createBrowserPlatform();
  await platform.ready();
  document.body.classList.add(platform.name);
  const { services } = createApp({ platform });
  const result = await startupCheck(services);
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <main>
        <p>
          {result.needsUpdate
            ? 'This version of the app is no longer served.'
            : 'The app’s screens come with later work.'}
        </p>
      </main>
    </StrictMode>,
  );
}

void startApp();
