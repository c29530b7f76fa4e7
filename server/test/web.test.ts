/*
 * Checks how the service delivers a built web client: compressed variants, font loading, the
 * installable app and cache headers. The setup writes a tiny build into a temporary folder, runs
 * the real build script over it, then starts one service on the result. All tests share that
 * folder and service and only read from them, so they can run in any order. Requests are injected
 * into the app, and assertions look at status, headers and raw bytes.
 */
import { execFileSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers.js';

const compressScript = path.resolve(import.meta.dirname, '../../app/scripts/finish_web_build.mjs');
/**
 * The long hex part of the name matters: the cache tests expect a year of immutable caching here,
 * but no-cache for favicon.ico, which has no hash.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf';
const bundle = `console.log(${JSON.stringify('a screen of the app '.repeat(400))});`;

let webDir: string;
let web: TestService;

// A small build laid out as the exporter writes it, compressed by the build's own step.
beforeAll(async () => {
  // The vitest config excludes this file from neither engine's run, so two copies may run at once;
  // a fresh folder for each keeps them apart.
  webDir = await mkdtemp(path.join(tmpdir(), 'velumi-web-'));
  // BUNDLE begins with a slash because it doubles as a URL. path.join still keeps it under webDir,
  // where path.resolve would drop webDir and point at the root of the disk.
  await mkdir(path.join(webDir, path.dirname(BUNDLE)), { recursive: true });
  await mkdir(path.join(webDir, path.dirname(FONT)), { recursive: true });
  await writeFile(
    path.join(webDir, 'index.html'),
    `<!doctype html><html><head><title>Velumi</title></head><body>${' '.repeat(2000)}</body></html>`,
  );
  await writeFile(path.join(webDir, BUNDLE), bundle);
  // The build step subsets the faces it finds, so the fixture needs a real one.
  const poppins = createRequire(path.resolve(import.meta.dirname, '../../app/package.json')).resolve(
    '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  );
  await copyFile(poppins, path.join(webDir, FONT));
  await writeFile(path.join(webDir, 'favicon.ico'), Buffer.alloc(64, 1));
  // Blocks until the script exits and throws on a non-zero status, so the service never starts on
  // a half-finished build.
  execFileSync(process.execPath, [compressScript, webDir]);
  web = await startService({ config: { webDistDir: webDir } });
});
afterAll(async () => {
  // The service closes before its folder goes, so it is not left serving files that have vanished.
  await web.close();
  await rm(webDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => web.app.inject({ method: 'GET', url, headers });

describe('the web build goes out pre-compressed', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1.0, identity; q=0.5', 'gzip', gunzipSync],
  ])('answers Accept-Encoding "%s" with the %s twin of the bundle', (accepted, encoding, decompress) => {
    // The promise has to be returned; otherwise the test would end before its assertions ran.
    return get(BUNDLE, { 'accept-encoding': accepted }).then((answer) => {
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(answer.headers.vary).toMatch(/Accept-Encoding/);
      // The bundle is 8016 characters (400 repeats of 20, plus the quotes and the call around
      // them), so the answer must stay under 2004 bytes. Its repetition makes that easy for either
      // coding.
      expect(answer.rawPayload.length).toBeLessThan(bundle.length / 4);
      expect(decompress(answer.rawPayload).toString()).toBe(bundle);
    });
  });

  it('sends the plain file to a client that accepts no compression', async () => {
    const answer = await get(BUNDLE);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(bundle);
  });
});

describe('the build step', () => {
  it('declares each Poppins face as a WOFF2 subset over its full file, and preloads the subset', async () => {
    const page = (await get('/', { accept: 'text/html' })).body;
    const [subset] = (await readdir(path.join(webDir, path.dirname(FONT)))).filter((name) => name.endsWith('.woff2'));
    // The subset keeps the full font's hash and gains ".latin" before it. With no WOFF2 file in
    // the folder, subset is undefined and the test stops here.
    expect(subset).toBe('Poppins_400Regular.latin.093ee89be9ede30383f39a899c485a82.woff2');
    const subsetUrl = `${path.dirname(FONT)}/${subset}`;
    expect(page).toContain(
      `<link rel="preload" href="${subsetUrl}" as="font" type="font/woff2" crossorigin fetchpriority="low">`,
    );
    // Preloading the full TTF would fetch it on every visit and undo the saving of the subset.
    expect(page).not.toMatch(/rel="preload"[^>]*\.ttf"/);
    // The subset is declared last, so the browser looks in it first and fetches the full file only when it must.
    const faces = [...page.matchAll(/@font-face\{([^}]*)\}/g)].map((match) => match[1]);
    // Comparing the whole array fixes the number of faces as well as their order. The second
    // pattern has no end anchor, so the range may go on after U+007E.
    expect(faces).toEqual([
      expect.stringMatching(
        /^font-family:"Poppins_400Regular";src:url\("[^"]+\.ttf"\) format\("truetype"\);font-display:swap$/,
      ),
      expect.stringMatching(
        new RegExp(
          `^font-family:"Poppins_400Regular";src:url\\("${subsetUrl}"\\) format\\("woff2"\\);font-display:swap;unicode-range:U\\+0020-007E,`,
        ),
      ),
    ]);
    const woff2 = await get(subsetUrl);
    // A WOFF2 file opens with these four bytes; latin1 turns each byte into exactly one character.
    expect(woff2.rawPayload.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(woff2.rawPayload.length).toBeLessThan(20_000);
    expect(woff2.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])(
    'answers a page address with Accept-Encoding "%s" with the %s twin of index.html',
    async (accepted, coding, decompress) => {
      // The fixture has no file for /login, so the answer has to come from index.html.
      const answer = await get('/login', { accept: 'text/html', 'accept-encoding': accepted });
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The expected text is the service's own plain answer, not the HTML written in the setup,
      // because the build step adds font rules and a preload link to the page.
      expect(decompress(answer.rawPayload).toString()).toBe((await get('/login', { accept: 'text/html' })).body);
    },
  );

  it('answers a page address with the plain index.html to a client that accepts no compression', async () => {
    const answer = await get('/login', { accept: 'text/html', 'accept-encoding': 'identity' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toMatch(/^<!doctype html>/);
  });
});

describe('the installable app', () => {
  it('serves the worker uncached, as a script, and the manifest with its own type', async () => {
    const worker = await get('/sw.js', { 'accept-encoding': 'br' });
    expect(worker.statusCode).toBe(200);
    // With no-cache a browser may store the worker but must revalidate it before reuse, so a new
    // release is noticed.
    expect(worker.headers['cache-control']).toBe('no-cache');
    expect(worker.headers['content-type']).toMatch(/javascript/);
    const manifest = await get('/manifest.webmanifest');
    expect(manifest.statusCode).toBe(200);
    expect(manifest.headers['content-type']).toMatch(/^application\/manifest\+json/);
    const { start_url, display, icons } = JSON.parse(manifest.body);
    expect({ start_url, display }).toEqual({ start_url: '/', display: 'standalone' });
    for (const { src } of icons) expect((await get(src)).statusCode).toBe(200);
  });
});

describe('cache lifetimes', () => {
  // Hashed names may be kept for 31536000 seconds, which is 365 days, since changed content gets a
  // new name. Addresses that stay the same across builds must be revalidated.
  it.each([
    ['the hashed bundle', BUNDLE, 'public, max-age=31536000, immutable'],
    ['a hashed font', FONT, 'public, max-age=31536000, immutable'],
    ['the start page', '/', 'no-cache'],
    ['index.html by name', '/index.html', 'no-cache'],
    ['a deep link', '/dashboardPage', 'no-cache'],
    ['the unhashed favicon', '/favicon.ico', 'no-cache'],
  ])('%s: %s', async (_name, url, cacheControl) => {
    // Two Accept-Encoding values show that the lifetime does not depend on which variant is sent.
    for (const accepted of ['br', '']) {
      const answer = await get(url, { accept: 'text/html', 'accept-encoding': accepted });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });
});
