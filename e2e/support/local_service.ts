import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const repo = resolve(import.meta.dirname, '../..');

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return; // any answer, even a refusal, means it is listening
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`service did not answer at ${url}`);
}

export interface LocalService {
  baseUrl: string;
  stop(): void;
}

/** The real service on a free loopback port over `dataDir`, serving the last web build. */
export async function startLocalService(dataDir: string): Promise<LocalService> {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  // Node itself runs the service, so stopping this child really stops the server (npx would leave it behind).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repo,
    env: {
      ...process.env,
      LOG_LEVEL: 'warn',
      AUTH_RATE_LIMIT: '10000',
      HOST: '127.0.0.1',
      PORT: String(port),
      VELUMI_DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await waitForServer(`${baseUrl}/api/v1/get-about`, child).catch(async (error) => {
    child.kill();
    throw error;
  });
  return { baseUrl, stop: () => child.kill() };
}
