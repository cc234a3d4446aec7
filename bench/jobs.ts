/**
 * The open jobs page at scale: 500 jobs from a stub backend, drawn by the production build in
 * Chromium with the CPU slowed down 4 times, as on a modest phone. Prints what it measured.
 * Run: npm run bench:jobs
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium.ts';
import { freePort } from '../e2e/ports.ts';
import { serveProductionBuild } from '../e2e/servedBuild.ts';
import { CAREGIVER, startJobsStub } from './jobsStub.ts';

const JOBS = 500;
const CPU_SLOWDOWN = 4;
/**
 * Keep this even: the halfway memory sample is taken when the minute equals SIMULATED_MINUTES / 2,
 * so an odd number would never match and the halfway figure would stay equal to the start.
 */
const SIMULATED_MINUTES = 60;
/** The first drawing is measured this many times, on a fresh page each time. */
const FIRST_DRAWS = 3;
const MINUTE_MS = 60_000;
const PHONE = { width: 390, height: 844 };
/**
 * Upper limits in milliseconds, themselves excluded: `verdict` compares with <, so a median tick
 * of exactly 16 counts as missed.
 */
const TARGETS = { firstDrawLongTasksMs: 100, minuteTickMs: 16, applyToModalMs: 100 };

interface LongTask {
  startTime: number;
  duration: number;
}

/**
 * The callbacks handed to `addInitScript` and `evaluate` run inside the page but are type-checked
 * here, so the globals they leave on window for later calls are declared here.
 */
declare global {
  interface Window {
    benchLongTasks: LongTask[];
    benchApply: { start?: number; shown?: number };
  }
}

const round = (value: number) => Math.round(value * 10) / 10;
const sorted = (values: number[]) => [...values].sort((first, second) => first - second);
/**
 * Takes the upper middle value and never averages: 3 values give index 1, 60 values give index 30.
 * The list must not be empty.
 */
const median = (values: number[]) => sorted(values)[values.length >> 1]!;
const megabytes = (bytes: number) => `${round(bytes / 1024 / 1024)} MB`;
const verdict = (value: number, target: number) => (value < target ? 'met' : 'MISSED');

/**
 * A fresh phone with a signed-in caregiver, the prompts of a first visit already closed, and the
 * page's long tasks recorded.
 */
async function openPhone(browser: Browser) {
  const context = await browser.newContext({ viewport: PHONE });
  // Runs in every new document before the app's own scripts, so the session is already in storage
  // when the app starts. The function is serialized into the page and cannot see this module,
  // which is why the caregiver's id is passed as an argument.
  await context.addInitScript(
    ({ caregiverId }) => {
      window.localStorage.setItem('access-token', 'bench-access');
      window.localStorage.setItem('refresh-token', JSON.stringify('bench-refresh'));
      window.localStorage.setItem('terms-accepted', 'true');
      window.localStorage.setItem('users-closed-notification-modal', JSON.stringify([caregiverId]));
      window.localStorage.setItem('users-closed-notification-box', 'true');
      window.benchLongTasks = [];
      // The browser reports a long task only from 50 ms up, so shorter work never enters the
      // totals. The buffered option also delivers tasks that ended before the observer existed.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.benchLongTasks.push({ startTime: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    },
    { caregiverId: CAREGIVER.id },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // `metric` depends on this: without the domain enabled, getMetrics has nothing to report and the
  // fallback there would turn the figure into 0.
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function metric(cdp: CDPSession, name: string) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((each) => each.name === name)?.value ?? 0;
}

/** The trace's top-level task, by the names Chromium has given it. */
const TASK_EVENTS = [
  'ThreadControllerImpl::RunTask',
  'RunTask',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
];

/**
 * One entry of Chromium's trace format. `ts` and `dur` are in microseconds, and `ph` is 'X' for a
 * complete event, the kind that carries its own duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { message?: string } };
}

/**
 * The longest main-thread task between each pair of marks "start N" and "end N" that the page
 * wrote into the trace, in milliseconds.
 */
function longestTasksBetweenMarks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = events.filter((event) => event.name === 'TimeStamp');
  // The page writes its marks from its main thread, so the first mark tells which process and
  // thread to keep; tasks of other threads in the trace are left out.
  const mainThread = marks[0];
  if (!mainThread) throw new Error('The trace holds no marks');
  const tasks = events.filter(
    (event) =>
      TASK_EVENTS.includes(event.name) &&
      event.ph === 'X' &&
      event.pid === mainThread.pid &&
      event.tid === mainThread.tid,
  );
  const at = (message: string) => marks.find((mark) => mark.args?.data?.message === message)?.ts;
  const longest: number[] = [];
  // Stops at the first number without a start mark, so marks must count up from 0 without gaps.
  for (let index = 0; at(`start ${index}`) !== undefined; index += 1) {
    const start = at(`start ${index}`)!;
    const end = at(`end ${index}`) ?? Infinity;
    // A task belongs to the window in which it starts, even if it ends later. With marks at
    // 1,000,000 and 1,400,000, a task at 1,100,000 lasting 12,500 counts as 12.5 ms. The task that
    // writes the start mark began before it and stays out.
    const inside = tasks.filter((task) => task.ts >= start && task.ts < end);
    // The leading 0 covers a window without tasks, where Math.max would otherwise give -Infinity.
    longest.push(Math.max(0, ...inside.map((task) => (task.dur ?? 0) / 1000)));
  }
  return longest;
}

async function memory(page: Page, cdp: CDPSession) {
  // Collects garbage first, so that the heap figure shows what is still referenced and samples
  // taken at different times can be compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: heap.usedSize, elements, nodes: await metric(cdp, 'Nodes') };
}

const settle = (page: Page, ms = 1500) => page.waitForTimeout(ms);

/** The first drawing of the list once it arrives, and the time from APPLY to its modal. */
async function firstDrawAndApply(browser: Browser, appUrl: string, holdList: () => () => void) {
  const { context, page, cdp } = await openPhone(browser);
  // Must come before the navigation, or the stub could answer the list while the app is still
  // starting.
  const releaseList = holdList();
  await page.goto(`${appUrl}/`);
  await page.locator('.jobs-screen__loading').waitFor();
  await settle(page);
  // Read after the app's start has settled and before the release: start-up tasks then fall before
  // this moment and the drawing of the list after it. The long tasks' start times run on the same
  // page clock.
  const released = await page.evaluate(() => performance.now());
  releaseList();
  await page.getByRole('article').first().waitFor();
  await settle(page);
  const longTasks = await page.evaluate(
    (since) => window.benchLongTasks.filter((task) => task.startTime >= since),
    released,
  );
  const cards = await page.getByRole('article').count();
  const drawn = await memory(page, cdp);

  await page.evaluate(() => {
    window.benchApply = {};
    // Listens in the capture phase, ahead of the button's own handlers, and takes the event's
    // timestamp, so time the press spends waiting for a busy main thread is included. A press at
    // 5000 and a frame at 5064 give 64 ms.
    document.addEventListener(
      'pointerdown',
      (event) => (window.benchApply.start = event.timeStamp),
      { capture: true, once: true },
    );
    // Shown: the first frame after the dialog is in the document.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="dialog"]')) return;
      observer.disconnect();
      requestAnimationFrame((frame) => (window.benchApply.shown = frame));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'APPLY' }).first().click();
  await page.getByRole('dialog').waitFor();
  // The dialog can be visible to the locator before the frame callback has run; reading at once
  // could find `shown` still unset.
  await page.waitForFunction(() => window.benchApply.shown !== undefined);
  const apply = await page.evaluate(() => window.benchApply);
  await context.close();
  return { longTasks, cards, drawn, applyToModal: (apply.shown ?? 0) - (apply.start ?? 0) };
}

/**
 * The minute redraws over an hour on the fake clock, scrolling a little between two minutes;
 * each redraw is the longest task of its minute.
 */
async function simulatedHour(browser: Browser, appUrl: string) {
  const { context, page, cdp } = await openPhone(browser);
  // Installed before the navigation, so the timers the app sets while starting already belong to
  // the fake clock that `runFor` advances.
  await page.clock.install();
  await page.goto(`${appUrl}/`);
  await page.getByRole('article').first().waitFor();
  await settle(page);
  const start = await memory(page, cdp);

  const list = page.locator('.pull-to-refresh__area');
  // Started only now, so the first drawing stays out of the trace. `longestTasksBetweenMarks`
  // needs both categories: one brings the tasks, the other the marks.
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  let halfway = start;
  for (let minute = 0; minute < SIMULATED_MINUTES; minute += 1) {
    // Sampled before the minute's start mark, which keeps the garbage collection out of the
    // measured windows.
    if (minute === SIMULATED_MINUTES / 2) halfway = await memory(page, cdp);
    await page.evaluate((mark) => console.timeStamp(mark), `start ${minute}`);
    await page.clock.runFor(MINUTE_MS);
    await settle(page, 300);
    await page.evaluate((mark) => console.timeStamp(mark), `end ${minute}`);
    // Scrolls after the end mark, and the wait below lets that work finish before the next start
    // mark, so scrolling is not counted as a minute redraw.
    await list.evaluate((area) => area.scrollBy(0, 700));
    await settle(page, 200);
  }
  const ticks = longestTasksBetweenMarks(await browser.stopTracing());
  const end = await memory(page, cdp);
  await context.close();
  // The ticks go out in ascending order; `main` reads the 90% value and the worst one by position.
  return { start, halfway, end, ticks: sorted(ticks) };
}

async function main() {
  // The app's port is chosen first because the stub must allow that origin, while the build in
  // turn needs the port the stub was given.
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  const stub = await startJobsStub({ jobs: JOBS, appOrigin: appUrl });
  const app = await serveProductionBuild({
    hostUrl: `http://localhost:${stub.port}`,
    vaultUrl: `http://localhost:${stub.port}`,
    appPort,
  });
  const browser = await launchChromium();
  try {
    const firsts = [];
    // One run at a time: the runs share the stub's single hold on the list, and parallel pages
    // would compete for the processor.
    for (let run = 0; run < FIRST_DRAWS; run += 1) {
      firsts.push(await firstDrawAndApply(browser, appUrl, stub.holdList));
    }
    const hour = await simulatedHour(browser, appUrl);

    // Adds up whole task durations per load: tasks of 60 and 55 ms make 115 ms and miss the target
    // of 100.
    const longTotals = firsts.map((run) =>
      run.longTasks.reduce((sum, task) => sum + task.duration, 0),
    );
    const longLists = firsts.map(
      (run) => run.longTasks.map((task) => `${Math.round(task.duration)}`).join(' + ') || '0',
    );
    const firstDraw = median(longTotals);
    const applyToModal = median(firsts.map((run) => run.applyToModal));
    const first = firsts[0]!;
    const { ticks } = hour;
    console.log(
      `Open jobs page, ${JOBS} jobs, CPU ${CPU_SLOWDOWN}x slower, Chromium ${browser.version()}`,
    );
    console.log(
      `first draw of the list, long tasks: ${Math.round(firstDraw)} ms (median of ` +
        `${FIRST_DRAWS} loads: ${longLists.join(' / ')} ms); target under ` +
        `${TARGETS.firstDrawLongTasksMs} ms: ${verdict(firstDraw, TARGETS.firstDrawLongTasksMs)}`,
    );
    // With 60 ticks the 90% value is at index 54, so 54 of the sorted ticks come before it.
    console.log(
      `minute redraw task: ${round(median(ticks))} ms (median of ${SIMULATED_MINUTES}; ` +
        `90% under ${round(ticks[Math.floor(ticks.length * 0.9)]!)} ms, worst ` +
        `${round(ticks.at(-1)!)} ms); target under ${TARGETS.minuteTickMs} ms: ` +
        verdict(median(ticks), TARGETS.minuteTickMs),
    );
    console.log(
      `APPLY to modal: ${Math.round(applyToModal)} ms (median of ${FIRST_DRAWS}: ` +
        `${firsts.map((run) => Math.round(run.applyToModal)).join(' / ')} ms); target under ` +
        `${TARGETS.applyToModalMs} ms: ${verdict(applyToModal, TARGETS.applyToModalMs)}`,
    );
    // The card and node counts after the first draw come from the first load alone, not from a
    // median.
    console.log(
      `DOM: ${first.cards} cards drawn, ${first.drawn.elements} elements ` +
        `(${first.drawn.nodes} nodes) after the first draw; ${hour.end.elements} elements ` +
        `(${hour.end.nodes} nodes) after ${SIMULATED_MINUTES} simulated minutes`,
    );
    console.log(
      `JS heap after garbage collection: ${megabytes(hour.start.heap)} after the first draw, ` +
        `${megabytes(hour.halfway.heap)} after ${SIMULATED_MINUTES / 2} simulated minutes, ` +
        `${megabytes(hour.end.heap)} after ${SIMULATED_MINUTES}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await stub.close();
  }
}

await main();
