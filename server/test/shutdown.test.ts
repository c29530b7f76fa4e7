/*
 * Starts the service as a real child process, sends it SIGTERM and watches from outside what
 * happens to its connections and its exit code. Raw sockets let a test hold a request half sent,
 * so it is certain to be in flight when the signal arrives. One test then finishes the request and
 * expects a clean exit; the other never does and expects the grace period to end the process. Each
 * process is recorded as it starts, so it can be cleaned up after a failed test too.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './free_port.js';

const serverDir = path.resolve(import.meta.dirname, '..');
const GRACE_MS = 1_500;
const started: { child: ChildProcess; dataDir: string }[] = [];

/** One service process (SQLite), as a deploy starts it; resolves once it listens. */
async function startProcess() {
  const port = await freePort();
  const dataDir = await mkdtemp(path.join(tmpdir(), 'velumi-stop-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'test/deploy/instance.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      VELUMI_DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      SHUTDOWN_GRACE_MS: String(GRACE_MS),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Recorded before the wait for listening, so a process that hangs at start is still killed
  // afterwards.
  started.push({ child, dataDir });
  // The time is taken in the exit handler, so it stays exact however late a test awaits it.
  const exited = new Promise<{ code: number | null; at: number }>((resolve) =>
    child.once('exit', (code) => resolve({ code, at: Date.now() })),
  );
  await new Promise<void>((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => line.includes('listening') && resolve());
    // Without this, a crash at start would leave the test waiting for a line that never comes.
    child.once('exit', () => reject(new Error('the service stopped at start')));
  });
  return { port, child, exited };
}

/** A raw connection that collects what the service answers on it. */
async function openConnection(port: number) {
  const socket: Socket = connect(port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  let received = '';
  socket.on('data', (chunk) => {
    received += chunk;
  });
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return { socket, received: () => received, closed };
}

const refusesConnections = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no process is cleaned up twice.
  for (const { child, dataDir } of started.splice(0)) {
    if (child.exitCode === null) child.kill('SIGKILL');
    await rm(dataDir, { recursive: true, force: true });
  }
});

describe('a stop with SIGTERM', () => {
  const login = JSON.stringify({ email: 'nobody@example.com', password: 'not-this-one' });
  // "100 Continue" comes back once the service has read the head: the request is then in flight.
  const head = (length: number) =>
    'POST /api/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
    `Expect: 100-continue\r\nContent-Length: ${length}\r\n\r\n`;
  const inFlight = (connection: Awaited<ReturnType<typeof openConnection>>) =>
    expect.poll(() => connection.received()).toContain('100 Continue');

  it('takes no new connection, answers the request in flight and the next one on an open connection, then exits 0', async () => {
    const service = await startProcess();
    const busy = await openConnection(service.port);
    const idle = await openConnection(service.port);
    // The second half is held back until after the signal, which keeps the request unfinished
    // during the stop.
    const half = Math.floor(login.length / 2);
    busy.socket.write(head(login.length));
    await inFlight(busy);
    busy.socket.write(login.slice(0, half));

    service.child.kill('SIGTERM');
    await idle.closed;
    // The idle connection is closed without a single byte, as no request was waiting on it.
    expect(idle.received()).toBe('');
    await expect.poll(() => refusesConnections(service.port)).toBe(true);

    busy.socket.write(login.slice(half));
    await expect.poll(() => busy.received()).toContain('\r\n\r\n{');
    // The interim "100 Continue" ends with a blank line, so the final status line follows directly
    // after one.
    expect(busy.received()).toMatch(/\r\n\r\nHTTP\/1\.1 400 /);
    expect(busy.received().toLowerCase()).toContain('connection: close');
    expect(busy.received()).toContain('"success":false');
    await busy.closed;
    expect((await service.exited).code).toBe(0);
  });

  it('exits after the grace period when a request never ends', async () => {
    const service = await startProcess();
    const stuck = await openConnection(service.port);
    stuck.socket.write(head(login.length));
    await inFlight(stuck);
    // Far fewer bytes than the announced Content-Length, so the service keeps waiting for the
    // rest.
    stuck.socket.write('{"email"');
    const signalledAt = Date.now();
    service.child.kill('SIGTERM');
    const { code, at } = await service.exited;
    // Exit code 1 tells a forced stop from the clean 0 above.
    expect(code).toBe(1);
    // With a grace of 1500 ms, the exit must come between 1400 and 4500 ms after the signal; the
    // margins allow for timer differences and a slow machine.
    expect(at - signalledAt).toBeGreaterThanOrEqual(GRACE_MS - 100);
    expect(at - signalledAt).toBeLessThan(GRACE_MS + 3_000);
    await stuck.closed;
  });
});
