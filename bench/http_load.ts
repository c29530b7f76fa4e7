import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';

// Loopback load against targets that each run in a child process of their own, so the
// load generator and the measured service never share an event loop.
export const seconds = Number(process.env.BENCH_SECONDS ?? 10);
export const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);

export interface Target {
  child: ChildProcess;
  url: string;
  token?: string;
  /** Every user's token the target made, the first one's first. */
  tokens: string[];
}

/** Starts bench/targets/<file> with extra environment; it prints "READY port address [token]" when it serves. */
export function startTarget(file: string, env: Record<string, string> = {}): Promise<Target> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'targets', file)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${file} did not start within 120 s`)), 120_000);
    child.once('exit', (code) => reject(new Error(`${file} exited with ${code}`)));
    if (!child.stdout) return reject(new Error('no output'));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const [word, port, address, token] = line.split(' ');
      if (word !== 'READY') return;
      clearTimeout(timer);
      const tokens = token ? token.split(',') : [];
      resolve({ child, url: `http://127.0.0.1:${port}${address}`, token: tokens[0], tokens });
    });
  });
}

export interface Measured {
  rps: number;
  p99: number;
}

export interface Load {
  method?: 'GET' | 'POST';
  body?: string;
  /** Address under the target's origin; the target's own address when absent. */
  path?: string;
  /** Each connection sends with one of these tokens, its own while there are enough; the target's first when absent. */
  tokens?: string[];
  /** Load generator threads; one when absent. */
  workers?: number;
}

/** Runs work against a target started for it, and stops the target afterwards. */
export async function withTarget<T>(file: string, env: Record<string, string>, work: (target: Target) => Promise<T>) {
  const target = await startTarget(file, env);
  try {
    return await work(target);
  } finally {
    target.child.removeAllListeners('exit');
    // Waited for (a few seconds at most), so the target is gone before what it uses, such as a database, stops.
    const exited = new Promise((resolve) => {
      target.child.once('exit', resolve);
      setTimeout(resolve, 5_000).unref();
    });
    target.child.kill('SIGTERM');
    await exited;
  }
}

/** Warms up for 2 s, then measures for BENCH_SECONDS; any answer other than 2xx fails the run. */
export function measure(name: string, file: string, env: Record<string, string> = {}, load: Load = {}) {
  return withTarget(file, env, (target) =>
    measureAt(name, load.path ? new URL(load.path, target.url).href : target.url, {
      ...load,
      // An empty list: every user the target made.
      tokens:
        load.tokens === undefined ? target.tokens.slice(0, 1) : load.tokens.length > 0 ? load.tokens : target.tokens,
    }),
  );
}

/** The same load against any address, such as a balancer in front of several targets. */
export async function measureAt(name: string, url: string, load: Load = {}): Promise<Measured> {
  const headers: Record<string, string> = {};
  if (load.body) headers['Content-Type'] = 'application/json';
  const method = load.method ?? 'GET';
  const tokens = load.tokens ?? [];
  if (tokens.length === 1) headers.Authorization = tokens[0];
  // A file rather than a function, which load threads cannot be handed; autocannon's types know only functions.
  let setupClient: autocannon.Options['setupClient'];
  if (tokens.length > 1) {
    // Read by the setup file in every load thread.
    process.env.BENCH_TOKENS = tokens.join(',');
    process.env.BENCH_LOAD_THREADS = String(load.workers ?? 1);
    process.env.BENCH_CONNECTIONS_PER_THREAD = String(Math.floor(connections / (load.workers ?? 1)));
    setupClient = path.join(import.meta.dirname, 'user_per_connection.cjs') as unknown as typeof setupClient;
  }
  const options = { url, connections, headers, method, body: load.body, setupClient, workers: load.workers };
  await autocannon({ ...options, duration: 2 });
  const result = await autocannon({ ...options, duration: seconds });
  if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0) {
    throw new Error(
      `${name}: ${result.non2xx} answers other than 2xx, ${result.errors} errors, ${result.timeouts} time-outs`,
    );
  }
  // Answers over the whole run: a per-second average hides a target that answers in bursts.
  const measured: Measured = { rps: result.requests.total / result.duration, p99: result.latency.p99 };
  console.log(`${name.padEnd(40)} ${measured.rps.toFixed(0).padStart(8)} req/s   p99 ${measured.p99} ms`);
  return measured;
}

export const hello = () => measure('fastify hello-world', 'hello_target.ts');

export const loadNote = () => `${connections} connections, ${seconds} s, loopback`;
