/*
 * Synthesizes two audio files, serves them over a loopback HTTP server and has a real browser
 * load, seek, play and decode each one. beforeAll builds the chain in the order it is needed:
 * files in a temporary folder, then the server on a free port, then the browser. Each case
 * measures inside the page and hands plain numbers back, so the assertions run in Node. FILES ties
 * the parts together: it decides what is synthesized, which names the server answers and which
 * cases run.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { AUDIO_EXTENSION, AUDIO_MIME, synthesizeAudio } from '../src/audio/synthesize.js';
import { describeWithTool, onPath } from './tools.js';

// Plays the files in a real Chromium, as the web build does.
const chromiumPath = process.env.CHROMIUM_PATH ?? onPath('chromium', 'chromium-browser');
/**
 * found is false only when CHROMIUM_PATH is unset and the lookup gives undefined too.
 */
const chromiumTool = { name: 'Chromium', found: chromiumPath !== undefined, install: 'apt-get install chromium' };

/**
 * Keep each length above 60 seconds: the loudness check reads 30 seconds to either side of the
 * middle, and a shorter file would make it index before the first sample.
 */
const FILES = [
  { kind: 'music', seconds: 300 },
  { kind: 'lyrical', seconds: 180 },
] as const;

describeWithTool(chromiumTool, 'synthesized audio in Chromium', () => {
  let dir: string;
  let server: Server;
  let base: string;
  let browser: Browser;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'velumi-audio-browser-'));
    for (const { kind, seconds } of FILES) {
      await synthesizeAudio({ kind, seconds, seed: 5, outPath: join(dir, `${kind}${AUDIO_EXTENSION}`) });
    }
    // Streams with byte ranges, as the service does, so the player can seek.
    server = createServer(async (request, response) => {
      // An empty page on the same origin as the audio, so the fetch made inside the page needs no
      // CORS headers.
      if (request.url === '/') {
        response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>audio</title>');
        return;
      }
      // The request must equal a name built from FILES, so its path is never joined to the folder
      // as it came.
      const name = FILES.map(({ kind }) => `${kind}${AUDIO_EXTENSION}`).find((file) => request.url === `/${file}`);
      if (!name) {
        response.writeHead(404).end();
        return;
      }
      const body = await readFile(join(dir, name));
      // Takes one range with a start. "bytes=500-" leaves the second group empty and runs to the
      // last byte; a suffix range such as "bytes=-500" does not match and gets the whole file with
      // 200.
      const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
      const start = range ? Number(range[1]) : 0;
      // Range ends are inclusive and cut to the file: with 1000 bytes, "bytes=900-2000" becomes
      // 900-999, a content-length of 100.
      const end = range?.[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      response.writeHead(range ? 206 : 200, {
        'content-type': AUDIO_MIME,
        'accept-ranges': 'bytes',
        'content-length': end - start + 1,
        ...(range ? { 'content-range': `bytes ${start}-${end}/${body.length}` } : {}),
      });
      response.end(body.subarray(start, end + 1));
    });
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
  }, 60_000);

  // The browser goes first, since server.close calls back only when its connections have ended and
  // the browser's could hold it up.
  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
    await rm(dir, { recursive: true, force: true });
  });

  it.each(FILES)(
    '$kind: right length, seeks, plays to its end, fades in and out at a calm level',
    async ({ kind, seconds }) => {
      const page = await browser.newPage();
      await page.goto(`${base}/`);
      // This function runs in the page, not in Node: it sees nothing of the scope around it, so
      // the address comes in as an argument and the result must be serializable.
      const result = await page.evaluate(async (url) => {
        const audio = new Audio(url);
        audio.muted = true;
        // Call this in the same turn as the action that causes the event. Media events arrive in a
        // later task, so a listener added right after setting currentTime still catches its
        // "seeked".
        const once = (event: string, limitMs: number) =>
          new Promise<void>((resolve, reject) => {
            const timer = setTimeout(() => reject(new Error(`no ${event} within ${limitMs} ms`)), limitMs);
            audio.addEventListener(
              event,
              () => {
                clearTimeout(timer);
                resolve();
              },
              { once: true },
            );
            audio.addEventListener('error', () => reject(new Error(`media error ${audio.error?.code}`)), {
              once: true,
            });
          });
        await once('loadedmetadata', 10_000);
        const duration = audio.duration;
        const seekTo = Math.floor(duration / 2);
        audio.currentTime = seekTo;
        await once('seeked', 10_000);
        await audio.play();
        // Half a second played on from the seek, by the element's own clock.
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no play on from the seek within 10 s')), 10_000);
          const check = () => {
            // timeupdate comes only a few times a second, so the position is usually somewhat past
            // 0.5 when this lets go.
            if (audio.currentTime - seekTo < 0.5) return;
            clearTimeout(timer);
            audio.removeEventListener('timeupdate', check);
            resolve();
          };
          audio.addEventListener('timeupdate', check);
        });
        const playedFrom = audio.currentTime - seekTo;
        // Playback is still running, so jumping close to the end brings "ended" in under a second
        // instead of after minutes: for 300 seconds it goes on from 299.3.
        audio.currentTime = duration - 0.7;
        await once('seeked', 10_000);
        await once('ended', 10_000);

        // decodeAudioData resamples to the context's rate, so 300 seconds become about 4.8 million
        // samples per channel. The context is never rendered, hence its length of one frame.
        const decoded = await new OfflineAudioContext(1, 1, 16000).decodeAudioData(
          await (await fetch(url)).arrayBuffer(),
        );
        const samples = decoded.getChannelData(0);
        // Root mean square over a span in seconds, end excluded: rms(0, 0.2) at 16000 Hz reads
        // samples 0 to 3199.
        const rms = (from: number, to: number) => {
          let sum = 0;
          const first = Math.floor(from * decoded.sampleRate);
          const last = Math.floor(to * decoded.sampleRate);
          for (let i = first; i < last; i++) sum += samples[i]! * samples[i]!;
          return Math.sqrt(sum / (last - first));
        };
        let peak = 0;
        // A loop, because spreading millions of samples into Math.max would exceed the argument
        // limit.
        for (const value of samples) peak = Math.max(peak, Math.abs(value));
        const middle = decoded.duration / 2;
        return {
          duration,
          playedFrom,
          decodedSeconds: decoded.duration,
          start: rms(0, 0.2),
          middle: rms(middle - 30, middle + 30),
          end: rms(decoded.duration - 0.5, decoded.duration),
          peak,
        };
      }, `${base}/${kind}${AUDIO_EXTENSION}`);
      await page.close();

      expect(Math.abs(result.duration - seconds)).toBeLessThan(0.05);
      expect(Math.abs(result.decodedSeconds - seconds)).toBeLessThan(0.1);
      expect(result.playedFrom).toBeGreaterThan(0.3);
      expect(result.playedFrom).toBeLessThan(3);
      // About -30 to -12 dBFS in the middle, no clipping, and quiet at both ends.
      expect(result.middle).toBeGreaterThan(0.03);
      expect(result.middle).toBeLessThan(0.25);
      expect(result.peak).toBeLessThan(0.95);
      // The start is judged against the middle: at a middle of 0.1 it must stay below 0.005, about
      // 26 dB lower. The end has a fixed limit of -60 dBFS.
      expect(result.start).toBeLessThan(result.middle / 20);
      expect(result.end).toBeLessThan(1e-3);
    },
  );
});
