import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppProviders } from './app/AppProviders';
import { preloadSignedInStart, runStartChecks } from './app/appStart';
import { AppShell } from './app/AppShell';
import { createApp } from './app/createApp';
import { takeVersionCheckAtLoad } from './core/api/versionCheckAtLoad';
import { buildSettingsFromEnv, makeConfig } from './core/config';
import { createLogger } from './core/log';
import { BrowserArrivalRouter } from './core/navigation';
import { choosePlatform } from './core/platform/choose';
import './ui/theme.css';
import './main.css';

/** Waits for the platform, runs the start-up check, then draws the shell for the whole run. */
export async function startApp() {
  const log = createLogger();
  const config = makeConfig(buildSettingsFromEnv(import.meta.env));
  const platform = await choosePlatform({
    onStorageFailure: (error) => log.error('Could not keep a stored value', error),
    httpOrigins: [config.HOST_URL, config.VAULT_URL],
  });
  await platform.ready();
  document.documentElement.classList.add(platform.name);
  const { services, store } = createApp({ platform, config, log });
  const checks = runStartChecks(services, window.location.pathname, takeVersionCheckAtLoad());
  // A task later: the checks' requests leave once the app's version is read, and asking for
  // code holds the page for a while.
  if (services.localStore.get('access-token')) setTimeout(preloadSignedInStart);
  const { texts } = services;
  const showLanguage = () => (document.documentElement.lang = texts.language);
  texts.subscribe(showLanguage);
  const [{ needsUpdate }] = await Promise.all([checks, texts.start().then(showLanguage)]);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // Drawn at once, its effects run before the browser paints: the first screen's loads take
  // the answers already here, and the first frame shows what they say.
  flushSync(() =>
    createRoot(root).render(
      <StrictMode>
        <AppProviders store={store} services={services}>
          <BrowserArrivalRouter>
            <AppShell needsUpdate={needsUpdate} />
          </BrowserArrivalRouter>
        </AppProviders>
      </StrictMode>,
    ),
  );
}

void startApp();
