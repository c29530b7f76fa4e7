/**
 * Lighthouse's mobile performance score of the log-in page and of the signed-in home, with its own slow-phone
 * throttling applied in the browser (a slow 4G network and a CPU slowed 4×), and the largest paint and the font
 * bytes of the log-in page, and the script code each page loaded but never ran: Lighthouse's estimate of the bytes on
 * the wire for /login, and the uncompressed bytes by script for both (the signed-in home's scripts come from the
 * service worker, which sends no bytes Lighthouse could count).
 *
 *   npx tsx bench/lighthouse.ts       (BENCH_RUNS sets the runs per page, default 3; the median counts)
 */
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { freePort, startLocalService } from '../e2e/support/local_service';
import { signUp } from '../e2e/support/service';
import { recordRows } from './report';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const repo = path.resolve(import.meta.dirname, '..');

interface Audit {
  score: number;
  largestPaintMs: number;
  fontBytes: number;
  /** Lighthouse's "unused JavaScript", compressed as sent. */
  unusedScriptBytes: number;
  /** Uncompressed bytes never run, by script file (its hash cut to six digits). */
  unusedByScript: Record<string, number>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Audit> {
  const result = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Outside the score: the scripts' coverage, byte by byte.
      onlyAudits: ['script-treemap-data'],
      disableStorageReset: keepStorage,
    },
    {
      extends: 'lighthouse:default',
      settings: { formFactor: 'mobile', throttlingMethod: 'devtools', screenEmulation: { mobile: true } },
    },
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const requests = (
    lhr.audits['network-requests']?.details as { items?: { resourceType?: string; transferSize?: number }[] }
  )?.items;
  return {
    score: lhr.categories.performance?.score ?? 0,
    largestPaintMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    fontBytes: (requests ?? [])
      .filter((r) => r.resourceType === 'Font')
      .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    unusedScriptBytes:
      (lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ??
      0,
    unusedByScript: unusedByScript(lhr.audits['script-treemap-data']?.details),
  };
}

function unusedByScript(details: unknown): Record<string, number> {
  const nodes = (details as { nodes?: { name: string; unusedBytes?: number }[] } | undefined)?.nodes ?? [];
  const scripts = nodes.filter((node) => node.name.endsWith('.js') && node.unusedBytes !== undefined);
  return Object.fromEntries(
    scripts.map((node) => [
      node.name
        .split('/')
        .pop()!
        .replace(/-([0-9a-f]{6})[0-9a-f]{26}\.js$/, '-$1'),
      node.unusedBytes!,
    ]),
  );
}

// The service serves WEB_DIST_DIR when set (an older build, say); otherwise the last build, made when missing.
if (process.env.WEB_DIST_DIR) {
  if (!existsSync(path.join(process.env.WEB_DIST_DIR, 'index.html')))
    throw new Error(`no web build in ${process.env.WEB_DIST_DIR}`);
} else if (!existsSync(path.join(repo, 'app/dist/index.html'))) {
  execSync('npm run build:web -w app', { cwd: repo, stdio: 'inherit' });
}
const dataDir = mkdtempSync(path.join(tmpdir(), 'velumi-lighthouse-'));
const userDir = mkdtempSync(path.join(tmpdir(), 'velumi-lighthouse-profile-'));
const service = await startLocalService(dataDir);
const port = await freePort();
// One browser profile: Lighthouse opens its tabs in it, and the signed-in audit reuses the token stored there.
const context = await chromium.launchPersistentContext(userDir, {
  executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-sync',
    `--remote-debugging-port=${port}`,
  ],
});
try {
  const login: Audit[] = [];
  for (let run = 0; run < runs; run++) login.push(await audit(`${service.baseUrl}/login`, port, false));

  const user = await signUp(service.baseUrl);
  const page = await context.newPage();
  await page.goto(`${service.baseUrl}/login`);
  await page.evaluate((token) => {
    localStorage.setItem('isLogin', 'true');
    localStorage.setItem('userToken', JSON.stringify(token));
  }, user.token);
  await page.close();
  const home: Audit[] = [];
  for (let run = 0; run < runs; run++) home.push(await audit(`${service.baseUrl}/dashboardPage`, port, true));

  const note = (audits: Audit[]) => `scores ${audits.map((a) => a.score.toFixed(2)).join(', ')}`;
  recordRows('lighthouse', [
    {
      figure: 'mobile performance score, /login',
      peer: 'goal 0.9',
      value: median(login.map((a) => a.score)),
      unit: '',
      note: note(login),
    },
    {
      figure: 'mobile performance score, signed-in home',
      peer: 'goal 0.9',
      value: median(home.map((a) => a.score)),
      unit: '',
      note: note(home),
    },
    {
      figure: 'largest paint, /login',
      peer: 'goal 2500 ms',
      value: Math.round(median(login.map((a) => a.largestPaintMs))),
      unit: 'ms',
    },
    { figure: 'font bytes, /login', peer: 'goal 100 KB', value: median(login.map((a) => a.fontBytes)), unit: 'B' },
    {
      figure: 'unused script bytes on the wire, /login',
      peer: 'less is better',
      value: median(login.map((a) => a.unusedScriptBytes)),
      unit: 'B',
      note: login.map((a) => a.unusedScriptBytes).join(', '),
    },
    ...(
      [
        ['/login', login],
        ['signed-in home', home],
      ] as const
    ).map(([where, audits]) => {
      const totals = audits.map((a) => Object.values(a.unusedByScript).reduce((sum, bytes) => sum + bytes, 0));
      const last = audits[audits.length - 1]!.unusedByScript;
      return {
        figure: `unused script bytes, uncompressed, ${where}`,
        peer: 'less is better',
        value: median(totals),
        unit: 'B',
        note: Object.entries(last)
          .map(([name, bytes]) => `${name} ${bytes}`)
          .join(', '),
      };
    }),
  ]);
} finally {
  await context.close();
  service.stop();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(userDir, { recursive: true, force: true });
}
