import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { freePort } from './free_port.js';
import { freshDatabase } from './postgres/databases.js';
import { describeWithTool } from './tools.js';

const HAPROXY = '/usr/sbin/haproxy';
const METRICS_TOKEN = 'deploy-journey-metrics';
const serverDir = path.resolve(import.meta.dirname, '..');

/** Resolves when the child prints the line, fails when it exits first or the time is up. */
function waitForLine(child: ChildProcess, wanted: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${wanted}" within ${timeoutMs} ms`)), timeoutMs);
    const lines = child.stdout ? createInterface({ input: child.stdout }) : undefined;
    lines?.on('line', (line) => {
      if (!line.includes(wanted)) return;
      clearTimeout(timer);
      resolve();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code} before "${wanted}"`));
    });
  });
}

interface Instance {
  port: number;
  child: ChildProcess;
  exited: Promise<number | null>;
}

let databaseUrl: string;
let dropDatabase: () => Promise<void>;
let work: string;
let haproxy: ChildProcess | undefined;
const running = new Set<ChildProcess>();

/** Without PUBLIC_BASE_URL, as a plain deploy runs: haproxy's health checks send no Host at all. */
async function startInstance(port: number): Promise<Instance> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'test/deploy/instance.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATABASE_URL: databaseUrl,
      VELUMI_DATA_DIR: path.join(work, `data-${port}`),
      METRICS_TOKEN,
      LOG_LEVEL: 'warn',
      LOG_FORMAT: 'json',
      SHUTDOWN_GRACE_MS: '8000',
      // While one instance is replaced the other carries all 50 connections, on a machine that also runs the
      // other suites: a wider pool and a longer wait for one of its connections keep that load from being
      // answered 503 (busy), which would hide what this journey is about.
      DATABASE_POOL_SIZE: '25',
      DATABASE_CONNECT_TIMEOUT_MS: '5000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.add(child);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child);
      resolve(code);
    }),
  );
  await waitForLine(child, 'listening', 30_000);
  return { port, child, exited };
}

/** Requests of the load route this instance has answered, from its own metrics. */
async function answeredBy(instance: Instance, route: string): Promise<number> {
  const response = await fetch(`http://127.0.0.1:${instance.port}/metrics`, {
    headers: { Authorization: `Bearer ${METRICS_TOKEN}` },
  });
  const text = await response.text();
  return text
    .split('\n')
    .filter((line) => line.startsWith('http_requests_total{') && line.includes(`route="${route}"`))
    .reduce((sum, line) => sum + Number(line.split(' ').at(-1)), 0);
}

function haproxyConfig(frontPort: number, backPorts: number[]): string {
  return [
    'global',
    '  maxconn 1000',
    'defaults',
    '  mode http',
    '  timeout connect 1s',
    '  timeout client 10s',
    '  timeout server 10s',
    // A request that met a closing connection or a stopped listener goes to the other instance;
    // answers from the service (503 included) are never retried, so they would show.
    '  retries 3',
    '  option redispatch 1',
    '  retry-on conn-failure empty-response response-timeout',
    'frontend web',
    `  bind 127.0.0.1:${frontPort}`,
    '  default_backend velumi',
    'backend velumi',
    '  balance roundrobin',
    '  option httpchk GET /ready',
    '  http-check expect status 200',
    // A stopping instance closes its listener at once, which the retries above absorb; the checks are for an
    // instance that is gone or says no. A lone instance under the whole load may answer a check slowly,
    // and one slow check must not take the last instance out of rotation (every request would then be
    // haproxy's own 503).
    '  timeout check 2s',
    '  default-server inter 200ms fall 3 rise 1',
    ...backPorts.map((port, i) => `  server s${i} 127.0.0.1:${port} check`),
    '',
  ].join('\n');
}

const haproxyTool = { name: 'haproxy', found: existsSync(HAPROXY), install: 'apt-get install haproxy' };

describeWithTool(haproxyTool, 'a deploy behind haproxy', () => {
  beforeAll(async () => {
    const database = await freshDatabase();
    databaseUrl = database.url;
    dropDatabase = database.drop;
    work = await mkdtemp(path.join(tmpdir(), 'velumi-deploy-'));
  });
  afterAll(async () => {
    // Whatever is still running was started here.
    haproxy?.kill('SIGKILL');
    for (const child of running) child.kill('SIGKILL');
    await dropDatabase?.();
    if (work) await rm(work, { recursive: true, force: true });
  });

  it('loses no request while each of two instances is stopped with SIGTERM and started again', async () => {
    const [frontPort, portA, portB] = await Promise.all([freePort(), freePort(), freePort()]);
    const front = `http://127.0.0.1:${frontPort}`;
    const instances = await Promise.all([startInstance(portA), startInstance(portB)]);
    const configFile = path.join(work, 'haproxy.cfg');
    await writeFile(configFile, haproxyConfig(frontPort, [portA, portB]));
    haproxy = spawn(HAPROXY, ['-f', configFile, '-db'], { stdio: 'ignore' });
    await expect
      .poll(async () => (await fetch(`${front}/ready`).catch(() => undefined))?.status, { timeout: 10_000 })
      .toBe(200);

    const signup = await fetch(`${front}/api/v1/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ firstname: 'Dee', lastname: 'Ploy', email: 'deploy@example.com', password: 'sixsix' }),
    });
    const token = ((await signup.json()) as { data: { token: string } }).data.token;

    const route = '/api/v1/get-all-time-duration';
    let answered = 0;
    const failures: string[] = [];
    let load: autocannon.Instance | undefined;
    const finished = new Promise<autocannon.Result>((resolve, reject) => {
      load = autocannon(
        {
          url: front,
          connections: 50,
          // An upper bound only: the load is stopped once both instances have been replaced.
          duration: 60,
          requests: [
            { method: 'GET', path: route, headers: { authorization: token } },
            { method: 'GET', path: '/api/v1/getAuthUser', headers: { authorization: token } },
          ],
        },
        (error, result) => (error ? reject(error) : resolve(result)),
      );
      load.on('response', (_client, statusCode) => {
        answered++;
        if (statusCode !== 200) failures.push(String(statusCode));
      });
      load.on('reqError', (error) => failures.push(String(error)));
    });
    const answeredAtLeast = (count: number) =>
      expect.poll(() => answered, { timeout: 20_000, interval: 50 }).toBeGreaterThanOrEqual(count);

    await answeredAtLeast(500);
    for (const [i, port] of [portA, portB].entries()) {
      const old = instances[i];
      const mark = answered;
      old.child.kill('SIGTERM');
      expect(await old.exited).toBe(0);
      await answeredAtLeast(mark + 300);
      const fresh = await startInstance(port);
      instances[i] = fresh;
      // Back in the balancer's rotation: it answers load requests of its own.
      await expect.poll(() => answeredBy(fresh, route), { timeout: 10_000, interval: 100 }).toBeGreaterThan(50);
    }
    load?.stop();
    const result = await finished;

    // Counted by kind: a list of thousands of equal statuses says less.
    const failureCounts: Record<string, number> = {};
    for (const failure of failures) failureCounts[failure] = (failureCounts[failure] ?? 0) + 1;
    expect(failureCounts).toEqual({});
    expect(result.errors).toBe(0);
    expect(result.timeouts).toBe(0);
    expect(result.non2xx).toBe(0);
    expect(result.requests.total).toBeGreaterThan(1_000);

    for (const instance of instances) instance.child.kill('SIGTERM');
    expect(await Promise.all(instances.map((instance) => instance.exited))).toEqual([0, 0]);
  }, 120_000);
});
