/*
 * Checks what the service logs for the same four requests in development, with JSON asked for, and
 * in production. logsOf builds the app with the logger its environment leads to, injects the
 * requests without opening a port and returns the lines written after start-up. The tests then
 * compare the number of lines and the content of some.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app.js';
import { type Config, loadConfig } from '../src/config.js';
import { loggerOptions } from '../src/logging.js';
import { fakeSynth } from './helpers.js';

/** Builds the service with the logger a given environment sets up, and collects what it writes. */
async function logsOf(
  env: NodeJS.ProcessEnv,
  requests: (app: Awaited<ReturnType<typeof buildApp>>) => Promise<void>,
  expectedLines: number,
) {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'velumi-log-'));
  const written: string[] = [];
  const destination = new Writable({
    write(chunk, _encoding, done) {
      written.push(String(chunk));
      done();
    },
  });
  const config: Config = { ...loadConfig(env), dataDir, webDistDir: path.join(dataDir, 'none') };
  const app = await buildApp(config, {
    synth: fakeSynth(),
    logger: loggerOptions(config, destination),
    prepareAudio: false,
  });
  try {
    await app.ready();
    // Drops the lines of the start-up. The array is emptied in place because the stream keeps
    // pushing into this same one.
    written.length = 0;
    await requests(app);
    // The readable form is written through a stream of its own: its lines come a moment later.
    const lines = () => written.join('').split('\n').filter(Boolean);
    await vi.waitFor(() => expect(lines().length).toBeGreaterThanOrEqual(expectedLines));
    // One more turn of the event loop gives a surplus line the chance to arrive and break the
    // exact count in the tests.
    await new Promise((resolve) => setImmediate(resolve));
    return lines();
  } finally {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * Covers a request without a token (401), a page that is served (200), a refused login (400) and
 * an address that cannot be decoded (400), as %zz is no valid percent escape.
 */
const fourRequests = async (app: Awaited<ReturnType<typeof buildApp>>) => {
  await app.inject({ method: 'GET', url: '/api/v1/get-all-categories' });
  await app.inject({ method: 'GET', url: '/api/docs' });
  await app.inject({ method: 'POST', url: '/api/v1/login', payload: { email: 'a@b.co', password: 'x' } });
  await app.inject({ method: 'GET', url: '/api/v1/%zz' });
};

describe('request logs', () => {
  it('write one readable line per request in development', async () => {
    const lines = await logsOf({}, fourRequests, 4);
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/^\[\d\d:\d\d:\d\d\] INFO: GET \/api\/v1\/get-all-categories 401 \d+ ms$/);
    expect(lines[2]).toMatch(/POST \/api\/v1\/login 400 \d+ ms$/);
    expect(lines[3]).toMatch(/GET \/api\/v1\/%zz 400 \d+ ms$/);
  });

  it('write one JSON line per request when asked for JSON', async () => {
    const lines = await logsOf({ LOG_FORMAT: 'json' }, fourRequests, 4);
    expect(lines).toHaveLength(4);
    // Parsing proves that the line is JSON by itself. Level 30 is info in pino's numbering, and 50
    // is error.
    expect(JSON.parse(lines[1] ?? '')).toMatchObject({ level: 30, method: 'GET', url: '/api/docs', statusCode: 200 });
  });

  it('stay quiet in production, where only faults are written, as JSON', async () => {
    const lines = await logsOf(
      { NODE_ENV: 'production' },
      async (app) => {
        await fourRequests(app);
        // With its storage closed, the service cannot carry out the next login, and that is a
        // fault even production logs. The four requests before it must leave no line.
        await app.velumi.storage.close();
        await app.inject({ method: 'POST', url: '/api/v1/login', payload: { email: 'a@b.co', password: 'x' } });
      },
      1,
    );
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0] ?? '')).toMatchObject({ level: 50, msg: 'request failed' });
  });
});
