/*
 * Shared groundwork of the server tests: it starts the real service on a loopback port with a data
 * directory of its own, and returns an object for sending requests, signing up users, reading the
 * database and shutting down. Requests travel over real HTTP, while audio synthesis is replaced by
 * a tiny generated tone and the clock can be replaced by one the test moves. Log lines are
 * collected in memory. Whoever starts a service must close it, or its server and directory outlive
 * the test; serviceSqlForFile does this through the hooks of the calling file.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import type { z } from 'zod';
import { buildApp } from '../src/app.js';
import { type Config, loadConfig } from '../src/config.js';
import type { Db } from '../src/db/connection.js';
import type { Params, Sql } from '../src/db/sql.js';
import type { Storage } from '../src/db/storage.js';
import type { AudioSynth } from '../src/media/audio_library.js';
import { engine, freshDatabase } from './postgres/databases.js';

export { engine };

/** A short, valid WAV file: enough to check serving without minutes of synthesis. */
export function tinyWav(seconds = 0.25, rate = 8000): Buffer {
  // One channel with one byte a sample: the defaults give 0.25 * 8000 = 2000 samples, so a file of
  // 2044 bytes with its header.
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  // The RIFF size does not count the first eight bytes: 44 - 8 = 36 bytes of header, plus the
  // samples.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second, equal to the sample rate because a sample takes one byte.
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  // Eight-bit WAV samples are unsigned with silence at 128, so a 440 Hz sine of height 40 stays
  // between 88 and 168 and fits the byte.
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return wav;
}

/**
 * Records the options of each request and writes the same short tone whatever length was asked
 * for. A test of the duration must therefore look at calls, not at the file.
 */
export function fakeSynth(): AudioSynth & { calls: { kind: string; seconds: number; outPath: string }[] } {
  const calls: { kind: string; seconds: number; outPath: string }[] = [];
  return {
    calls,
    extension: '.wav',
    mime: 'audio/wav',
    async synthesize(opts) {
      calls.push(opts);
      await writeFile(opts.outPath, tinyWav());
    },
  };
}

/**
 * An HTTP answer read to its end: text is the body as received, body its parsed JSON or, where it
 * is not JSON, a substitute made by call.
 */
export interface Answer {
  status: number;
  headers: Headers;
  body: { success: boolean; message: string; data?: unknown } & Record<string, unknown>;
  text: string;
}

/**
 * If body and raw are both given, body wins. The token becomes the Authorization header as it
 * stands, with no prefix added.
 */
export interface CallOptions {
  body?: unknown;
  /** Sent unchanged as the body, for malformed input. */
  raw?: string | FormData;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestService {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  config: Config;
  /**
   * Its calls stay empty when startService was given another synth, since the app then uses that
   * one.
   */
  synth: ReturnType<typeof fakeSynth>;
  /** Rows straight from the service's database, on either engine. */
  query<Row = Record<string, unknown>>(text: string, params?: Params): Promise<Row[]>;
  logs(): string;
  call(method: string, address: string, options?: CallOptions): Promise<Answer>;
  signUp(fields?: Partial<Record<'firstname' | 'lastname' | 'email' | 'password', string>>): Promise<SignedUp>;
  close(): Promise<void>;
}

export interface SignedUp {
  token: string;
  id: number;
  email: string;
  password: string;
}

/**
 * Shared by the services started through this module, so default e-mail addresses do not repeat
 * between them.
 */
let counter = 0;

/**
 * Starts the service on a random loopback port with a fresh data directory and, on a PostgreSQL run,
 * a fresh database unless the given settings name one.
 */
export async function startService(
  options: { now?: () => Date; config?: Partial<Config>; prepareAudio?: boolean; synth?: AudioSynth } = {},
): Promise<TestService> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'velumi-test-'));
  const database =
    engine === 'postgres' && options.config?.databaseUrl === undefined ? await freshDatabase() : undefined;
  const logLines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      done();
    },
  });
  // Later entries win, so the caller's settings override the test defaults. The empty object keeps
  // variables of the developer's shell out of loadConfig.
  const config: Config = {
    ...loadConfig({}),
    dataDir,
    webDistDir: path.join(dataDir, 'no-web-build'),
    timeZone: 'Europe/Berlin',
    ...(database && { databaseUrl: database.url }),
    ...options.config,
  };
  const synth = fakeSynth();
  const app = await buildApp(config, {
    synth: options.synth ?? synth,
    now: options.now,
    logger: { level: 'info', stream },
    prepareAudio: options.prepareAudio ?? false,
  });
  // Port 0 lets the system choose a free port, which is read back below, so several services can
  // run side by side.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;

  async function call(method: string, target: string, { body, raw, token, headers = {} }: CallOptions = {}) {
    const sent: Record<string, string> = { ...headers };
    if (token !== undefined) sent.Authorization = token;
    // A raw body gets no Content-Type here: for FormData, fetch adds it together with the
    // boundary, while a text meant as JSON needs the caller's own header.
    let payload: string | FormData | undefined = raw;
    if (body !== undefined) {
      payload = JSON.stringify(body);
      // Keeps a type set by the caller, provided the key is spelled exactly like this, since
      // object keys are case-sensitive.
      sent['Content-Type'] ??= 'application/json';
    }
    const response = await fetch(`${base}${target}`, { method, headers: sent, body: payload });
    const text = await response.text();
    let parsed: Answer['body'];
    try {
      parsed = JSON.parse(text);
    } catch {
      // An HTML or empty body does not throw, so the test can still look at the status and the
      // full text.
      parsed = { success: false, message: `not JSON: ${text.slice(0, 80)}` };
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  }

  return {
    app,
    base,
    dataDir,
    config,
    synth,
    query: (text, params) => app.velumi.storage.sql.all(text, params),
    logs: () => logLines.join(''),
    call,
    // The given fields are spread last and win over the defaults; the e-mail and password returned
    // are those really sent.
    async signUp(fields = {}) {
      counter++;
      const user = {
        firstname: 'Ada',
        lastname: 'Lovelace',
        email: `user${counter}@example.com`,
        password: `secret-${counter}-pass`,
        ...fields,
      };
      const answer = await call('POST', '/api/v1/signup', { body: user });
      if (answer.status !== 200) throw new Error(`sign-up failed: ${answer.text}`);
      const data = answer.body.data as { token: string; id: number };
      return { token: data.token, id: data.id, email: user.email, password: user.password };
    },
    // The app is closed first, so that its directory and database are not taken from a running
    // service. Only a database made by startService is dropped.
    async close() {
      await app.close();
      await rm(dataDir, { recursive: true, force: true });
      await database?.drop();
    },
  };
}

/** The SQLite connection, for the tests of SQLite's own machinery. */
export function sqliteOf(storage: Storage): Db {
  if (!storage.sqlite) throw new Error('this test needs the SQLite engine');
  return storage.sqlite;
}

/** Checks an answer against the exact shape the app decodes: right JSON types, no extra members. */
export function expectShape<Schema extends z.ZodType>(schema: Schema, value: unknown): z.output<Schema> {
  const result = schema.safeParse(value);
  // The issues go into the message, so that a failing test names the member at fault.
  if (!result.success) throw new Error(`answer has the wrong shape: ${JSON.stringify(result.error.issues)}`);
  return result.data;
}

/** A clock the test can move. */
export function testClock(start = new Date('2024-03-07T10:00:00Z')) {
  // Time stands still until set or advance is called. Each now() makes a new Date, so a caller
  // that changes its own cannot move the clock.
  let current = start.getTime();
  return {
    now: () => new Date(current),
    set: (iso: string) => {
      current = new Date(iso).getTime();
    },
    advance: (ms: number) => {
      current += ms;
    },
  };
}

/** The body of a stored walk as the app sends it, with any member replaced. */
export const sessionBody = (overrides: Record<string, unknown> = {}) => ({
  steps: '1250',
  cate_id: '2',
  activity_type: 'Walking',
  calorie: '50.00',
  bpm: '0.621371',
  activity_time: '00:12:30',
  distance: '0.62',
  activity_image: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
  ...overrides,
});

/** The database handle of a service started before this file's tests and closed after them. */
export function serviceSqlForFile(): () => Sql {
  // Test files call this while they are being collected, before any service exists. Hence it
  // returns a function, to be called inside a test once beforeAll has run.
  let service: TestService | undefined;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service?.close());
  return () => {
    if (!service) throw new Error('the service starts before the tests');
    return service.app.velumi.storage.sql;
  };
}
