import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { freePort } from '../free_port.js';

const DEBIAN_DIR = '/usr/lib/postgresql';

/** The folder with Debian's initdb and postgres (the newest major), or undefined when the package is missing. */
export function postgresBinDir(): string | undefined {
  if (!existsSync(DEBIAN_DIR)) return undefined;
  return readdirSync(DEBIAN_DIR)
    .sort((a, b) => Number(b) - Number(a))
    .map((major) => path.join(DEBIAN_DIR, major, 'bin'))
    .find((dir) => existsSync(path.join(dir, 'initdb')));
}

/** initdb and postgres refuse root: as root, both run as the package's own system user. */
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const [, , uid, gid] = execFileSync('getent', ['passwd', 'postgres'], { encoding: 'utf8' }).trim().split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

export interface Cluster {
  url: string;
  stop(): Promise<void>;
}

/** A throw-away cluster in a temporary folder, listening on a free loopback port, trusting local logins. */
export async function startCluster(binDir: string, options: { crashSafe?: boolean } = {}): Promise<Cluster> {
  const owner = runAs();
  const root = mkdtempSync(path.join(tmpdir(), 'velumi-pg-'));
  if (owner) chownSync(root, owner.uid, owner.gid);
  const dataDir = path.join(root, 'data');
  const spawnOptions = { ...owner, env: { ...process.env, LC_ALL: 'C.UTF-8' } };
  execFileSync(
    path.join(binDir, 'initdb'),
    ['-D', dataDir, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync'],
    { ...spawnOptions, stdio: 'pipe' },
  );
  const port = await freePort();
  const server: ChildProcess = spawn(
    path.join(binDir, 'postgres'),
    [
      ...['-D', dataDir, '-p', String(port), '-h', '127.0.0.1', '-k', root, '-c', 'max_connections=400'],
      // Like SQLite's synchronous=NORMAL: a machine crash may lose the last commits, never the database.
      ...['-c', 'synchronous_commit=off'],
      // A test run's cluster need not survive a crash at all.
      ...(options.crashSafe ? [] : ['-c', 'fsync=off', '-c', 'full_page_writes=off']),
    ],
    { ...spawnOptions, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let log = '';
  server.stderr?.on('data', (chunk) => {
    log += String(chunk);
  });
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  await waitUntilReady(binDir, port, server, () => log);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    async stop() {
      if (server.exitCode === null) server.kill('SIGINT');
      await exited;
      rmSync(root, { recursive: true, force: true });
    },
  };
}

async function waitUntilReady(binDir: string, port: number, server: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`postgres stopped at start:\n${log()}`);
    try {
      execFileSync(path.join(binDir, 'pg_isready'), ['-h', '127.0.0.1', '-p', String(port), '-q']);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  server.kill('SIGKILL');
  throw new Error(`postgres did not accept connections within a minute:\n${log()}`);
}

/** Creates an empty database on the cluster and gives its address. */
export async function createDatabase(clusterUrl: string, name: string): Promise<string> {
  const admin = new pg.Client({ connectionString: clusterUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return url.toString();
}
