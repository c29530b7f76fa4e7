/**
 * Where the log-in screen's cold start spends its time, under the same conditions as web_start.ts (CPU 4× slower,
 * cache off): one Chromium trace of the visit, summed per kind of main-thread work up to the painted log-in text,
 * with the long tasks and the requests in order. A tool for finding what to cut, not a figure to meet.
 *
 *   npx tsx bench/web_start_trace.ts        (WEB_DIST_DIR traces another web build; TRACE_FILE keeps the raw trace)
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { launchBrowser, openPhone } from '../e2e/support/chromium';
import { startLocalService } from '../e2e/support/local_service';
import { coldStart, loginPainted } from './web_conditions';

const LONG_TASK_MS = 50;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; frame?: string; name?: string } };
}

/** The trace of one cold visit, ended in the frame after the log-in text is painted. */
async function trace(baseUrl: string): Promise<TraceEvent[]> {
  const browser = await launchBrowser();
  try {
    // One untraced visit first, as web_start.ts does, so the service has warmed up its own caches.
    const warmUp = await openPhone(browser, baseUrl);
    await warmUp.page.goto('/');
    await warmUp.page.waitForFunction(loginPainted, undefined, { polling: 'raf', timeout: 60_000 });
    await warmUp.context.close();
    const { context, page } = await openPhone(browser, baseUrl);
    const cdp = await context.newCDPSession(page);
    await coldStart(cdp);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'v8',
          'blink.user_timing',
          'loading',
          'toplevel',
        ],
      },
    });
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(loginPainted, undefined, { polling: 'raf', timeout: 60_000 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await cdp.send('Tracing.end');
    await done;
    await context.close();
    return events;
  } finally {
    await browser.close();
  }
}

function summarise(events: TraceEvent[]): void {
  const navigation = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStartToFirstPaint');
  const start = navigation?.ts ?? Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  // The page's main thread: the renderer thread that ran the page's scripts.
  const script = events.find((e) => e.name === 'EvaluateScript' || e.name === 'v8.compile');
  const main = events.filter(
    (e) => e.pid === script?.pid && e.tid === script?.tid && e.ph === 'X' && e.dur !== undefined,
  );
  const taskName = main.some((e) => e.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  const tasks = main.filter((e) => e.name === taskName);
  const firstPaint = events.find((e) => e.name === 'firstContentfulPaint');
  console.log(`first contentful paint at ${firstPaint ? ((firstPaint.ts - start) / 1000).toFixed(0) : '?'} ms`);
  // The trace ends in the frame after the log-in text was painted.
  const end = Math.max(...tasks.map((t) => t.ts));
  console.log(`log-in text painted by ${((end - start) / 1000).toFixed(0)} ms`);

  const byName = new Map<string, number>();
  for (const e of main) {
    if (e.ts > end || e.name === taskName) continue;
    byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0));
  }
  console.log('\nmain-thread work until then (inclusive ms, nested kinds overlap):');
  for (const [name, dur] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`${(dur / 1000).toFixed(1).padStart(9)}  ${name}`);
  }
  console.log(`\ntasks over ${LONG_TASK_MS} ms until then:`);
  for (const task of tasks.filter((t) => t.ts <= end && (t.dur ?? 0) / 1000 > LONG_TASK_MS)) {
    const inside = main.filter((e) => e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0) && e.name !== taskName);
    const top = inside
      .filter((e) => (e.dur ?? 0) > 2000)
      .slice(0, 6)
      .map(
        (e) =>
          `${e.name}${e.args?.data?.url ? ` ${path.basename(e.args.data.url)}` : ''} ${((e.dur ?? 0) / 1000).toFixed(0)}`,
      );
    console.log(
      `${((task.ts - start) / 1000).toFixed(0).padStart(6)} ms +${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${top.join(' | ')}`,
    );
  }
  // The main thread runs a script only once it is compiled; with the compile hint that happens off the main thread.
  console.log('\nscripts compiled off the main thread (start ms, duration, name):');
  for (const e of events.filter((e) => e.name === 'v8.parseOnBackground' && (e.dur ?? 0) > 1000)) {
    const url = e.args?.data?.url ?? '';
    console.log(
      `${((e.ts - start) / 1000).toFixed(0).padStart(6)} +${((e.dur ?? 0) / 1000).toFixed(0)} ms  ${path.basename(url)}`,
    );
  }
  console.log('\nrequests (start ms, name):');
  for (const e of events.filter((e) => e.name === 'ResourceSendRequest')) {
    const url = e.args?.data?.url ?? '';
    console.log(`${((e.ts - start) / 1000).toFixed(0).padStart(6)}  ${path.basename(new URL(url).pathname) || '/'}`);
  }
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velumi-web-trace-'));
  const service = await startLocalService(dataDir);
  try {
    const events = await trace(service.baseUrl);
    if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, JSON.stringify({ traceEvents: events }));
    summarise(events);
  } finally {
    service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
