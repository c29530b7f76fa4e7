/*
 * Runs the build script, starts the built service in a child process on an empty data folder, and
 * signs a user up over HTTP to show that it works. The build must finish first, because the child
 * runs what it wrote to `dist`.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { expect, it } from 'vitest';

const server = path.resolve(import.meta.dirname, '..');

it('builds to JavaScript that starts and serves with no TypeScript loader, its migrations beside it', async () => {
  execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: server, stdio: 'ignore' });
  const dataDir = await mkdtemp(path.join(tmpdir(), 'velumi-production-'));
  // Plain node with no loader: a TypeScript file anywhere on the start path would fail to load.
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: server,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      VELUMI_DATA_DIR: dataDir,
      LOG_LEVEL: 'info',
      NODE_OPTIONS: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const address = await new Promise<string>((resolve, reject) => {
      // A service that dies during startup fails the test at once with its exit code, instead of
      // leaving it to wait for the timeout.
      child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
      createInterface({ input: child.stdout! }).on('line', (line) => {
        // Port 0 lets the system choose a free port, so the real address has to be read from the
        // service's output.
        const match = /listening at (http:\/\/127\.0\.0\.1:\d+)/i.exec(line);
        if (match) resolve(match[1]);
      });
    });
    const answer = await fetch(`${address}/api/v1/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        firstname: 'Ada',
        lastname: 'Byron',
        email: 'ada@example.com',
        password: 'lovelace-1815',
      }),
    });
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { success: boolean }).success).toBe(true);
  } finally {
    child.removeAllListeners('exit');
    // Listens before the signal is sent so the exit cannot be missed. The data folder is removed
    // only after the process has gone, as it may still be using files there.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    await rm(dataDir, { recursive: true, force: true });
  }
}, 60_000);
