// `npm start`: installs what is missing, builds the web app, starts the service, and says
// what it is doing at each step, with the time each took.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { installPackages, packagesAreStale } from './ensure_install.mjs';
import { ensureWebBuild, webBuildIsCurrent } from './web_build.mjs';

const started = Date.now();

function elapsed(since) {
  const seconds = (Date.now() - since) / 1000;
  return seconds < 60 ? `${seconds.toFixed(1)} s` : `${Math.floor(seconds / 60)} min ${Math.round(seconds % 60)} s`;
}

/** Runs `label`'s work and prints one line before and one after, with the time it took. */
async function step(label, work) {
  const since = Date.now();
  console.log(`▸ ${label}…`);
  await work();
  console.log(`  done in ${elapsed(since)}`);
}

/** Runs a command with its output kept back, and shows that output only when it fails. */
function quietly(command, args) {
  const run = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (run.status === 0) return;
  process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
  throw new Error(`${path.basename(command)} ${args.join(' ')} failed with exit code ${run.status}`);
}

/** The address people can open: a wildcard host is reached through the loopback address. */
function openableAddress(url) {
  const address = new URL(url);
  if (['0.0.0.0', '[::]', '::'].includes(address.hostname)) address.hostname = '127.0.0.1';
  return address.origin;
}

const wildcardHosts = ['0.0.0.0', '::', '[::]'];

/** Whether something already listens where the service is to listen; other failures are left to the service. */
function portInUse(host, port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ host: host.replace(/^\[(.*)\]$/, '$1'), port: Number(port) }, () =>
      probe.close(() => resolve(false)),
    );
  });
}

/** Where the service writes its mail without SMTP_URL; the service resolves VELUMI_DATA_DIR from `server/`. */
function mailOutbox() {
  const dataDir = process.env.VELUMI_DATA_DIR
    ? path.resolve('server', process.env.VELUMI_DATA_DIR)
    : path.resolve('.data');
  const outbox = path.join(dataDir, 'outbox.jsonl');
  const relative = path.relative(process.cwd(), outbox);
  return relative.startsWith('..') ? outbox : relative;
}

/**
 * The origin answers put in audio and picture addresses: the service's own address, unless one was given.
 * A wildcard host is reached under addresses only the clients know (a phone on the LAN), so the service
 * then takes them from each request's checked Host.
 */
function publicBaseUrl() {
  if (process.env.PUBLIC_BASE_URL) return process.env.PUBLIC_BASE_URL;
  const host = process.env.HOST || '127.0.0.1';
  const port = process.env.PORT || '3000';
  if (wildcardHosts.includes(host) || port === '0') return '';
  return new URL(`http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`).origin;
}

/** Starts the service, passing its log through, and resolves with its address once it listens. */
function startService() {
  // The compiled service: no TypeScript loader in the serving process.
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: 'server',
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, PUBLIC_BASE_URL: publicBaseUrl() },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return new Promise((resolveOnce) => {
    let poll;
    const resolve = (address) => {
      clearInterval(poll);
      resolveOnce(address);
    };
    createInterface({ input: child.stdout }).on('line', (line) => {
      console.log(line);
      const listening = /listening at (https?:\/\/[^\s"]+)/i.exec(line);
      if (listening) resolve(openableAddress(listening[1]));
    });
    // A quieter log level prints no "listening" line: then the configured address is asked.
    const configured = openableAddress(`http://${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? '3000'}`);
    if (process.env.PORT === '0') return;
    poll = setInterval(() => {
      fetch(configured).then(
        () => resolve(configured),
        () => {},
      );
    }, 500);
  });
}

try {
  // First: a port already taken would only fail the service after minutes of building.
  const host = process.env.HOST || '127.0.0.1';
  const port = process.env.PORT || '3000';
  if (port !== '0' && (await portInUse(host, port))) {
    throw new Error(
      `Port ${port} on ${host} is already in use (is Velumi already running?). Stop what uses it, or choose another port with PORT, e.g. PORT=3001 npm start`,
    );
  }
  if (packagesAreStale()) {
    await step('Installing packages (the first time takes a few minutes: the SQLite driver is compiled)', () =>
      installPackages(),
    );
  }
  if (webBuildIsCurrent()) {
    console.log('▸ The web build is up to date with its sources and settings: reused');
  } else {
    await step('Building the app for the web', async () => {
      try {
        ensureWebBuild({ stdio: 'pipe' });
      } catch (error) {
        process.stderr.write(error.output ?? '');
        throw error;
      }
    });
  }
  await step('Building the service', () => quietly(process.execPath, ['server/scripts/build.mjs']));
  console.log('▸ Starting the service…');
  const since = Date.now();
  const address = await startService();
  console.log(`  started in ${elapsed(since)} (${elapsed(started)} in all)`);
  console.log(`Velumi is running at ${address}`);
  console.log('There is no demo account: sign up in the app.');
  if (!process.env.SMTP_URL) console.log(`Mail (such as a password reset code) is written to ${mailOutbox()}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
