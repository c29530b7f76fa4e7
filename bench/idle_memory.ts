/**
 * The service's resident memory once idle, after a first start (the audio made meanwhile) and after a restart over
 * the same data, each over a bare Fastify's in the same run. The service runs as production does: compiled
 * JavaScript (`server/scripts/build.mjs`), no TypeScript loader.
 *
 *   npx tsx bench/idle_memory.ts      (BENCH_SETTLE_MS sets how long a process idles before it is read, default 5000)
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { recordRows } from './report';

const settleMs = Number(process.env.BENCH_SETTLE_MS ?? 5000);
const repo = path.resolve(import.meta.dirname, '..');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function residentBytes(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB$/m);
  if (!line) throw new Error(`no VmRSS for ${pid}`);
  return Number(line[1]) * 1024;
}

function childrenOf(pid: number): number[] {
  const file = `/proc/${pid}/task/${pid}/children`;
  return existsSync(file) ? readFileSync(file, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number) : [];
}

/** Starts a process and resolves once a line of its output matches. */
function startUntil(args: string[], env: Record<string, string>, ready: RegExp): Promise<ChildProcess> {
  const child = spawn(process.execPath, args, {
    cwd: repo,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${args.join(' ')} did not start within 60 s`)), 60_000);
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (!ready.test(line)) return;
      clearTimeout(timer);
      resolve(child);
    });
  });
}

async function stop(child: ChildProcess): Promise<void> {
  child.removeAllListeners('exit');
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** Idle memory of the service over `dataDir`, read once its audio is made and it has sat still. */
async function serviceIdle(dataDir: string): Promise<number> {
  const service = await startUntil(
    ['server/dist/main.js'],
    { HOST: '127.0.0.1', PORT: '0', VELUMI_DATA_DIR: dataDir, LOG_LEVEL: 'info' },
    /listening at/i,
  );
  const pid = service.pid!;
  // The audio is made in the background after the start; the figure counts once it is done.
  const audioDir = path.join(dataDir, 'audio');
  let made = -1;
  for (;;) {
    await pause(1000);
    const now = existsSync(audioDir) ? readdirSync(audioDir).filter((name) => !name.startsWith('.')).length : 0;
    if (now === made && childrenOf(pid).length === 0) break;
    made = now;
  }
  await pause(settleMs);
  const bytes = residentBytes(pid);
  await stop(service);
  return bytes;
}

execFileSync(process.execPath, ['server/scripts/build.mjs'], { cwd: repo, stdio: 'inherit' });
const peer = await startUntil([path.join(import.meta.dirname, 'targets/hello_plain.mjs')], {}, /^READY /);
await pause(settleMs);
const peerBytes = residentBytes(peer.pid!);
await stop(peer);

const dataDir = mkdtempSync(path.join(tmpdir(), 'velumi-memory-'));
try {
  const first = await serviceIdle(dataDir);
  const restart = await serviceIdle(dataDir);
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
  recordRows('memory', [
    {
      figure: 'service idle memory, first start',
      peer: 'bare Fastify (goal ≤ 2×)',
      value: Number((first / peerBytes).toFixed(2)),
      unit: '× the peer',
      note: `${mb(first)} vs ${mb(peerBytes)}`,
    },
    {
      figure: 'service idle memory, restart',
      peer: 'bare Fastify (goal ≤ 2×)',
      value: Number((restart / peerBytes).toFixed(2)),
      unit: '× the peer',
      note: `${mb(restart)} vs ${mb(peerBytes)}`,
    },
  ]);
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
