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
import { measureFirstDraw, median, ms, signIn, type Session } from './firstDraw.ts';

const RUNS = 5;
const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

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

/** One start in a fresh context: when it was drawn, and what had been fetched by then. */
async function measureStart(
  browser: Browser,
  url: string,
  selector: string,
  session?: Session,
): Promise<Run> {
  const { drawnAt, collected } = await measureFirstDraw(
    browser,
    {
      url,
      selector,
      session,
      cpuSlowdown: PROFILE.cpuSlowdown,
      network: {
        latency: PROFILE.latencyMs,
        downloadThroughput: PROFILE.downloadBytesPerSecond,
        uploadThroughput: PROFILE.uploadBytesPerSecond,
      },
    },
    (page, drawnAt) =>
      page.evaluate((drawnAt) => {
        const entries = [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ] as PerformanceResourceTiming[];
        return entries
          .filter((entry) => entry.startTime < drawnAt)
          .map(({ name, startTime, responseEnd, transferSize }) => ({
            name,
            startTime,
            responseEnd,
            transferSize,
          }));
      }, drawnAt),
  );
  return { drawnAt, fetched: collected };
}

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
