/**
 * What a user waits for on the web build, in Debian's Chromium with the CPU slowed 4× and the cache off:
 * the log-in screen's text after a cold start at "/", the signed-in dashboard until its totals are shown
 * and the busy overlay is gone, and the script bytes the first screen needed on the wire.
 *
 *   npx tsx bench/web_start.ts        (BENCH_RUNS sets the runs per figure, default 5; the median counts;
 *                                      WEB_DIST_DIR measures another web build)
 */
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone } from '../e2e/support/chromium';
import { startLocalService } from '../e2e/support/local_service';
import { signUp } from '../e2e/support/service';
import { recordRows } from './report';
import { CPU_SLOWDOWN, coldStart, dashboardReady, loginPainted } from './web_conditions';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const repo = path.resolve(import.meta.dirname, '..');
// The service serves WEB_DIST_DIR when set, so another build (an older one, say) can be measured the same way.
const dist = process.env.WEB_DIST_DIR ? path.resolve(process.env.WEB_DIST_DIR) : path.join(repo, 'app/dist');

interface Visit {
  /** ms from the start of navigation */
  readyAt: number;
  /** scripts fetched before that moment, with their bytes on the wire */
  scripts: { url: string; wireBytes: number }[];
}

/** Opens `address` in a fresh phone-sized tab and waits until `ready` holds in a painted frame. */
async function visit(
  browser: Browser,
  baseUrl: string,
  address: string,
  ready: () => boolean,
  storage?: Record<string, unknown>,
): Promise<Visit> {
  const { context, page } = await openPhone(browser, baseUrl, { storage });
  try {
    const cdp = await context.newCDPSession(page);
    await coldStart(cdp);
    const scriptIds = new Map<string, string>();
    const scripts: Visit['scripts'] = [];
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scriptIds.set(event.requestId, event.response.url);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const url = scriptIds.get(event.requestId);
      if (url) scripts.push({ url, wireBytes: event.encodedDataLength });
    });
    await page.goto(address, { waitUntil: 'commit' });
    const readyAt = await waitPainted(page, ready);
    return { readyAt, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

/** Polls once per frame; the time is taken in the frame after the condition first held, once it is on screen. */
async function waitPainted(page: Page, ready: () => boolean): Promise<number> {
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 });
  return page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

/** The fastest and slowest run, so a noisy sitting shows as one. */
function spread(values: number[]): string {
  return `runs ${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms`;
}

/** The gzip size of a built file as the service's build step stores it. */
function gzipBytes(url: string): number {
  const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

async function main(): Promise<void> {
  if (!existsSync(path.join(dist, 'index.html'))) {
    if (process.env.WEB_DIST_DIR) throw new Error(`no web build in ${dist}`);
    execSync('npm run build:web', { cwd: repo, stdio: 'inherit' });
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velumi-web-bench-'));
  const service = await startLocalService(dataDir);
  const browser = await launchBrowser();
  try {
    const user = await signUp(service.baseUrl, 'Bench');
    const signedIn = { isLogin: true, userToken: user.token };
    // One unmeasured visit each, so the service has warmed up its own caches.
    await visit(browser, service.baseUrl, '/', loginPainted);
    await visit(browser, service.baseUrl, '/', dashboardReady, signedIn);

    const login: Visit[] = [];
    const dashboard: Visit[] = [];
    for (let run = 0; run < runs; run++) {
      login.push(await visit(browser, service.baseUrl, '/', loginPainted));
      dashboard.push(await visit(browser, service.baseUrl, '/', dashboardReady, signedIn));
    }
    const firstScreen = login[login.length - 1]!.scripts;
    const wire = firstScreen.reduce((sum, s) => sum + s.wireBytes, 0);
    const gzip = firstScreen.reduce((sum, s) => sum + gzipBytes(s.url), 0);
    const throttle = `Chromium, CPU ${CPU_SLOWDOWN}× slower, cache off, median of ${runs}`;
    recordRows('web', [
      {
        figure: 'log-in text painted after a cold start at "/"',
        peer: 'goal ≤ 1000 ms',
        value: Math.round(median(login.map((v) => v.readyAt))),
        unit: 'ms',
        note: `${throttle}; ${spread(login.map((v) => v.readyAt))}`,
      },
      {
        figure: 'signed-in dashboard ready (totals, no overlay)',
        peer: 'goal ≤ 2000 ms',
        value: Math.round(median(dashboard.map((v) => v.readyAt))),
        unit: 'ms',
        note: `${throttle}; ${spread(dashboard.map((v) => v.readyAt))}`,
      },
      {
        figure: 'first-screen JS, gzip',
        peer: 'goal ≤ 460800 bytes',
        value: gzip,
        unit: 'bytes',
        note: `${firstScreen.length} scripts`,
      },
      {
        figure: 'first-screen JS on the wire as sent',
        peer: 'goal ≤ 460800 bytes',
        value: wire,
        unit: 'bytes',
        note: 'headers included, encoding the browser chose',
      },
    ]);
  } finally {
    await browser.close();
    service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
