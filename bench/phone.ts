/**
 * npm run bench:phone — a signed-in start as a phone's fresh web view meets it, against its floor.
 *
 * Every API request pays one round trip (562 ms unless `--round-trip-ms` says otherwise), CORS
 * preflights included, through a delay proxy; the app's own files come at once, as from the
 * phone's package; the CPU is slowed down 4 times; each run is a fresh browser context. Two
 * production builds start side by side, run after run:
 * - the API on another origin than the page, as the web view's fetch meets it: every request with
 *   the app's headers is preceded by a preflight;
 * - the API on the page's own origin (the build's host is the page's, which proxies /evv), as
 *   native HTTP meets it: no preflight.
 * The floor is the bare stack's first screen (a React page built by Vite, served at once) plus the
 * one round trip that any signed-in start needs. Prints the medians of three runs, their ratios to
 * the floor, and the API requests of each mode's median run. With `--trace=DIR`, each signed-in
 * run also leaves a Chrome trace there (for the DevTools Performance panel); tracing slows the
 * page, so the figures of a traced run are not the ones to record.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { createScenario } from '../dev-backend/scenario.ts';
import { buildBackend, buildVault } from '../dev-backend/server.ts';
import { launchChromium } from '../e2e/chromium.ts';
import { freePort } from '../e2e/ports.ts';
import { serveBuild, serveProductionBuild } from '../e2e/servedBuild.ts';
import {
  localhostCertificate,
  startDelayProxy,
  type ChargedRequest,
  type DelayProxy,
} from './delayProxy.ts';
import { measureFirstDraw, median, ms, signIn } from './firstDraw.ts';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const FIRST_CARD = '.job-card';

const { values: args } = parseArgs({
  options: { 'round-trip-ms': { type: 'string', default: '562' }, trace: { type: 'string' } },
});
const roundTripMs = Number(args['round-trip-ms']);
if (!(roundTripMs >= 0)) throw new Error('--round-trip-ms takes a number of milliseconds');
const traceFolder = args.trace;
if (traceFolder) mkdirSync(traceFolder, { recursive: true });
/** What the Performance panel shows: tasks, scripts with their samples, compiling, marks. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.compile',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

type Closable = { close(): Promise<void> };

interface Mode {
  title: string;
  /** For the trace files. */
  name: string;
  pageUrl: string;
  backendUrl: string;
  api: DelayProxy;
}

interface Run {
  drawnAt: number;
  /** Times in ms after the page's navigation start. */
  requests: ChargedRequest[];
}

/**
 * One backend and vault on loopback, behind charged proxies, and the app built against them: with
 * `sameOrigin`, the page is served by the API's proxy (uncharged) and the build's host is the page.
 */
async function startMode(
  title: string,
  sameOrigin: boolean,
  tls: { key: Buffer; cert: Buffer },
  closables: Closable[],
): Promise<Mode> {
  const [backendPort, vaultPort, apiPort, vaultProxyPort, appPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  const appUrl = `http://127.0.0.1:${appPort}`;
  const apiUrl = `https://localhost:${apiPort}`;
  const pageOrigin = sameOrigin ? apiUrl : appUrl;
  const scenario = createScenario();
  const backend = buildBackend({ scenario, corsOrigins: [pageOrigin] });
  const vault = buildVault({ scenario, corsOrigins: [pageOrigin] });
  closables.push(backend, vault);
  await backend.listen({ host: '127.0.0.1', port: backendPort });
  await vault.listen({ host: '127.0.0.1', port: vaultPort });
  const backendUrl = `http://127.0.0.1:${backendPort}`;

  const charged = (prefix: string, target: string) => ({ prefix, target, charged: true });
  const api = await startDelayProxy({
    port: apiPort,
    roundTripMs,
    tls,
    routes: sameOrigin
      ? [charged('/evv/', backendUrl), { prefix: '/', target: appUrl, charged: false }]
      : [charged('/', backendUrl)],
  });
  const vaultProxy = await startDelayProxy({
    port: vaultProxyPort,
    roundTripMs,
    tls,
    routes: [charged('/', `http://127.0.0.1:${vaultPort}`)],
  });
  closables.push(api, vaultProxy);
  closables.push(
    await serveProductionBuild({ hostUrl: apiUrl, vaultUrl: vaultProxy.url, appPort }),
  );
  const name = sameOrigin ? 'page-origin' : 'other-origin';
  return { title, name, pageUrl: `${pageOrigin}/`, backendUrl, api };
}

async function measureSignedIn(browser: Browser, mode: Mode, run: number): Promise<Run> {
  const session = await signIn(mode.backendUrl);
  mode.api.takeLog();
  if (traceFolder) await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  const { drawnAt, collected: timeOrigin } = await measureFirstDraw(
    browser,
    {
      url: mode.pageUrl,
      selector: FIRST_CARD,
      session,
      cpuSlowdown: CPU_SLOWDOWN,
      ignoreHTTPSErrors: true,
    },
    (page) => page.evaluate(() => performance.timeOrigin),
  );
  if (traceFolder) {
    writeFileSync(join(traceFolder, `${mode.name}-${run + 1}.json`), await browser.stopTracing());
  }
  const requests = mode.api
    .takeLog()
    .map((request) => ({
      ...request,
      start: request.start - timeOrigin,
      end: request.end - timeOrigin,
    }))
    .filter((request) => request.start >= 0 && request.start < drawnAt)
    .sort((a, b) => a.start - b.start);
  return { drawnAt, requests };
}

const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}x the floor`;

function report(mode: Mode, runs: Run[], floor: number) {
  const times = runs.map((run) => run.drawnAt);
  const middle = median(times);
  console.log(
    `  ${mode.title}: median ${ms(middle)} (runs: ${times.map(ms).join(', ')}), ` +
      ratio(middle, floor),
  );
  return { mode, run: runs.find((run) => run.drawnAt === middle)! };
}

function requestLog({ mode, run }: ReturnType<typeof report>) {
  const preflights = run.requests.filter((request) => request.method === 'OPTIONS').length;
  const versions = [...new Set(run.requests.map((request) => `HTTP/${request.httpVersion}`))];
  console.log(
    `\nAPI requests before the first card, median run, ${mode.title}: ${run.requests.length} ` +
      `(${preflights} preflights), over ${versions.join(', ')}`,
  );
  for (const request of run.requests) {
    console.log(
      `  ${ms(request.start).padStart(8)} - ${ms(request.end).padStart(8)}  ` +
        `${request.method.padEnd(7)} ${request.path}${request.method === 'OPTIONS' ? '  (preflight)' : ''}`,
    );
  }
}

async function main() {
  const closables: Closable[] = [];
  const browser = await launchChromium();
  try {
    const tls = localhostCertificate();
    const floorPort = await freePort();
    closables.push(
      await serveBuild(
        {
          configFile: false,
          root: fileURLToPath(new URL('./floor', import.meta.url)),
          plugins: [react()],
        },
        floorPort,
      ),
    );
    // Built one after the other: a build reads its hosts from the environment.
    const modes = [
      await startMode('API on another origin (web view fetch)', false, tls, closables),
      await startMode("API on the page's origin (native HTTP)", true, tls, closables),
    ];

    const bareScreens: number[] = [];
    const runs = modes.map((): Run[] => []);
    // Interleaved, so that a change in the machine's load touches every figure alike.
    for (let index = 0; index < RUNS; index += 1) {
      console.error(`run ${index + 1} of ${RUNS}`);
      const bare = await measureFirstDraw(
        browser,
        { url: `http://127.0.0.1:${floorPort}/`, selector: FIRST_CARD, cpuSlowdown: CPU_SLOWDOWN },
        () => Promise.resolve(),
      );
      bareScreens.push(bare.drawnAt);
      for (const [which, mode] of modes.entries()) {
        runs[which]!.push(await measureSignedIn(browser, mode, index));
      }
    }

    const bareScreen = median(bareScreens);
    const floor = bareScreen + roundTripMs;
    console.log(
      `Phone start: ${roundTripMs} ms per API request (preflights too), the app's files at once, ` +
        `${CPU_SLOWDOWN}x CPU slowdown; median of ${RUNS} runs, each in a fresh browser context`,
    );
    console.log(
      `\nBare stack's first screen: median ${ms(bareScreen)} (runs: ${bareScreens.map(ms).join(', ')})`,
    );
    console.log(`Floor (that screen plus one round trip): ${ms(floor)}`);
    console.log("\nSigned-in start to the jobs page's first card:");
    const medians = modes.map((mode, which) => report(mode, runs[which]!, floor));
    medians.forEach(requestLog);
  } finally {
    await browser.close();
    for (const closable of closables.reverse()) await closable.close();
  }
}

await main();
