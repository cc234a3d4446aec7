/**
 * npm run bench:start — how soon the first screen draws on a slow phone.
 *
 * Builds the app for production, serves it and the development backend on loopback, and loads
 * it in Chromium under a mobile profile (4x CPU slowdown, 562.5 ms latency, 1.6 Mbit/s down,
 * 750 kbit/s up), each run in a fresh browser context (empty cache). Measures the time from
 * navigation until the first screen is drawn: the sign-in screen's phone field for a signed-out
 * start, the jobs page's first card for a signed-in one. Prints the median of the runs and, for
 * the median run, what was fetched before that moment.
 */
import type { Browser } from 'playwright-core';
import { createScenario } from '../dev-backend/scenario.ts';
import { buildBackend, buildVault } from '../dev-backend/server.ts';
import { launchChromium } from '../e2e/chromium.ts';
import { freePort } from '../e2e/ports.ts';
import { serveProductionBuild } from '../e2e/servedBuild.ts';

const RUNS = 5;
/**
 * The throughputs are divided by 8 because the DevTools protocol takes bytes per second: 1.6
 * Mbit/s becomes 200,000 and 750 kbit/s becomes 93,750.
 */
const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};
const SIGNED_IN_PHONE = '(201) 555-0101';

/**
 * The resource timing fields the report uses, copied to a plain object inside the page. Times are
 * milliseconds since the navigation started, `transferSize` is in bytes.
 */
interface Fetched {
  name: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
}

interface Run {
  drawnAt: number;
  fetched: Fetched[];
}

/**
 * Whoever starts the servers owns them and must call `stop`, or their open ports keep the process
 * alive.
 */
interface Servers {
  appUrl: string;
  backendUrl: string;
  stop(): Promise<void>;
}

async function startServers(): Promise<Servers> {
  // All three ports are picked up front: the backend and the vault must allow the app's origin,
  // and the build must be told where both of them listen.
  const [backendPort, vaultPort, appPort] = await Promise.all([freePort(), freePort(), freePort()]);
  const appUrl = `http://127.0.0.1:${appPort}`;
  // One scenario goes to both servers, so the backend and the vault work on the same state.
  const scenario = createScenario();
  const backend = buildBackend({ scenario, corsOrigins: [appUrl], devControls: true });
  const vault = buildVault({ scenario, corsOrigins: [appUrl] });
  await backend.listen({ host: '127.0.0.1', port: backendPort });
  await vault.listen({ host: '127.0.0.1', port: vaultPort });

  const app = await serveProductionBuild({
    hostUrl: `http://localhost:${backendPort}`,
    vaultUrl: `http://localhost:${vaultPort}`,
    appPort,
  });
  return {
    appUrl,
    backendUrl: `http://127.0.0.1:${backendPort}`,
    stop: async () => {
      await app.close();
      await Promise.all([backend.close(), vault.close()]);
    },
  };
}

/** A signed-in session from the backend itself, as a finished sign-in leaves it. */
async function signIn(backendUrl: string) {
  const post = (path: string, body: unknown) =>
    fetch(`${backendUrl}/evv${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'app-version': 'browser' },
      body: JSON.stringify(body),
    });
  // Strips all but the digits, so the code is requested and looked up under 2015550101, while the
  // login below sends the number as formatted.
  const digits = SIGNED_IN_PHONE.replace(/\D/g, '');
  await post('/one-time-password', { phone_number: digits });
  const outbox = await fetch(`${backendUrl}/__dev/outbox?phone_number=${digits}`);
  // The code is read from the development outbox, so the request for it has to be finished first.
  // An empty outbox leaves `message` undefined, and the login then goes out without a code.
  const [message] = (await outbox.json()) as { code: string }[];
  const answer = await post('/one-time-login', {
    phone_number: SIGNED_IN_PHONE,
    code: message?.code,
    device: { uuid: 'bench' },
  });
  if (!answer.ok) throw new Error(`The bench caregiver could not sign in: ${answer.status}`);
  const session = (await answer.json()) as { access_token: string; refresh_token: string };
  const caregiver = await fetch(`${backendUrl}/evv/caregiver`, {
    headers: { 'access-token': session.access_token, 'app-version': 'browser' },
  });
  // The id is needed for `closedModalFor`, which `measureStart` writes to storage as the list of
  // users who have closed the notification modal.
  const { id } = (await caregiver.json()) as { id: unknown };
  return { ...session, closedModalFor: [id] };
}

/**
 * One start in a fresh context: the moment (ms after navigation start) the frame after the
 * element's appearance was drawn, and what had been fetched by then.
 */
async function measureStart(
  browser: Browser,
  url: string,
  selector: string,
  session?: Awaited<ReturnType<typeof signIn>>,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // Without a session nothing is stored, and the fresh context starts signed out.
    if (session) {
      await context.addInitScript((stored) => {
        window.localStorage.setItem('access-token', stored.access_token);
        window.localStorage.setItem('refresh-token', JSON.stringify(stored.refresh_token));
        window.localStorage.setItem('terms-accepted', 'true');
        window.localStorage.setItem(
          'users-closed-notification-modal',
          JSON.stringify(stored.closedModalFor),
        );
      }, session);
    }
    await context.addInitScript((wanted) => {
      const page = window as unknown as { firstScreenDrawnAt?: number };
      // Checks after each batch of DOM changes and disconnects at the first match, so the moment
      // is recorded once and later redraws cannot move it.
      const observer = new MutationObserver(() => {
        if (!document.querySelector(wanted)) return;
        observer.disconnect();
        // The frame that shows the element is painted after this animation-frame callback.
        requestAnimationFrame(() => {
          // The timeout runs as a task of its own after the frame callback, so the clock is read
          // once the frame has had its turn and not before it.
          setTimeout(() => (page.firstScreenDrawnAt = performance.now()), 0);
        });
      });
      // Watches the document and not the body, because this script runs before the page's HTML is
      // parsed and there is no body yet.
      observer.observe(document, { childList: true, subtree: true });
    }, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Network and processor limits are set before the navigation, so the HTML document itself is
    // also loaded under them.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downloadBytesPerSecond,
      uploadThroughput: PROFILE.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    // Returns as soon as the navigation is committed instead of waiting for the load event, which
    // may come later than the first screen.
    await page.goto(url, { waitUntil: 'commit' });
    // Polling decides only when the result is noticed, at most some 50 ms late; the measured
    // moment was already recorded in the page.
    await page.waitForFunction(
      () => (window as unknown as { firstScreenDrawnAt?: number }).firstScreenDrawnAt,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return await page.evaluate(() => {
      const drawnAt = (window as unknown as { firstScreenDrawnAt: number }).firstScreenDrawnAt;
      // The HTML document has its own navigation entry and is not among the resource entries, so
      // both lists are joined.
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      // Selects by start time: a request begun at 2900 and finished at 3400 is still listed for a
      // screen drawn at 3000.
      return {
        drawnAt,
        fetched: entries
          .filter((entry) => entry.startTime < drawnAt)
          .map(({ name, startTime, responseEnd, transferSize }) => ({
            name,
            startTime,
            responseEnd,
            transferSize,
          })),
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * Always returns one of the given values, the third smallest of five, never an average. `report`
 * relies on this when it looks up the median run by equality.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${Math.round(value)} ms`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function report(title: string, runs: Run[], appUrl: string) {
  const times = runs.map((run) => run.drawnAt);
  const middle = median(times);
  const run = runs.find((candidate) => candidate.drawnAt === middle)!;
  // The app's files and the backend's requests are told apart by origin alone, since the servers
  // listen on different ports.
  const ownFiles = run.fetched.filter((entry) => entry.name.startsWith(appUrl));
  const scripts = ownFiles.filter((entry) => entry.name.endsWith('.js'));
  const requests = run.fetched.filter((entry) => !entry.name.startsWith(appUrl));
  const lastScript = Math.max(...scripts.map((entry) => entry.responseEnd));
  const path = (name: string) => new URL(name).pathname;

  console.log(`\n${title}: median ${ms(middle)} (runs: ${times.map(ms).join(', ')})`);
  console.log(
    `  before it (median run): ${ownFiles.length} files, ${kB(ownFiles.reduce((sum, e) => sum + e.transferSize, 0))} transferred ` +
      `(${scripts.length} JS, ${kB(scripts.reduce((sum, e) => sum + e.transferSize, 0))}); ` +
      `${requests.length} backend requests`,
  );
  console.log(`  its JS had all arrived at ${ms(lastScript)}`);
  for (const entry of [...run.fetched].sort((a, b) => a.startTime - b.startTime)) {
    // Only the app's own files get a size: for another origin the browser reports 0 unless the
    // response carries Timing-Allow-Origin. The blank padding keeps the columns aligned.
    const size = entry.name.startsWith(appUrl)
      ? kB(entry.transferSize).padStart(9)
      : ''.padStart(9);
    console.log(
      `    ${ms(entry.startTime).padStart(8)} - ${ms(entry.responseEnd).padStart(8)} ${size}  ${path(entry.name)}`,
    );
  }
}

async function main() {
  const servers = await startServers();
  const browser = await launchChromium();
  try {
    const signedOut: Run[] = [];
    const signedIn: Run[] = [];
    // Signed-out and signed-in starts alternate, so a slow spell of the machine touches both
    // series and not just one.
    for (let index = 0; index < RUNS; index += 1) {
      signedOut.push(
        await measureStart(browser, `${servers.appUrl}/`, 'input[aria-label="Phone number"]'),
      );
      // Each signed-in start gets a new session, made before the measured page opens, so signing
      // in is not part of the time.
      const session = await signIn(servers.backendUrl);
      signedIn.push(await measureStart(browser, `${servers.appUrl}/`, '.job-card', session));
    }
    console.log(
      `Profile: ${PROFILE.cpuSlowdown}x CPU slowdown, ${PROFILE.latencyMs} ms latency, ` +
        `${(PROFILE.downloadBytesPerSecond * 8) / 1e6} Mbit/s down; ${RUNS} runs each, fresh cache`,
    );
    report('Signed-out start to the sign-in phone field', signedOut, servers.appUrl);
    report("Signed-in start to the jobs page's first card", signedIn, servers.appUrl);
  } finally {
    await browser.close();
    await servers.stop();
  }
}

await main();
