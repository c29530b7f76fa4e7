/**
 * Time to synthesize the first-start audio set (4 durations x 5 categories x 2 kinds, 500 minutes) in one
 * fresh process, against encoding the same audio sample by sample with the same encoder.
 *
 *   npx tsx bench/audio_synth.ts
 */
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MINUTES = [5, 10, 15, 20];
const CATEGORIES = [1, 2, 3, 4, 5];
const KINDS = ['lyrical', 'music'] as const;

async function main(): Promise<void> {
  // Both modules load before the clocks start, so their import time stays out of the wall and CPU
  // figures.
  const { synthesizeAudio, AUDIO_EXTENSION } = await import('../server/src/audio/synthesize.js');
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const dir = await mkdtemp(join(tmpdir(), 'velumi-audio-bench-'));
  try {
    const cpuBefore = process.cpuUsage();
    const started = performance.now();
    const perFile: number[] = [];
    for (const kind of KINDS) {
      for (const category of CATEGORIES) {
        for (const [index, minutes] of MINUTES.entries()) {
          const at = performance.now();
          // Files are awaited one at a time, so each duration belongs to a single file. Seeds stay
          // distinct across the set: category 2 at 10 minutes gives 2000 + 20 = 2020 for lyrical
          // and 2021 for music.
          await synthesizeAudio({
            kind,
            seconds: minutes * 60,
            seed: category * 1000 + (index + 1) * 10 + (kind === 'music' ? 1 : 0),
            outPath: join(dir, `${kind}-${category}-${minutes}${AUDIO_EXTENSION}`),
          });
          // Kind is the outermost loop, so entries 0–19 are lyrical and 20–39 music; the report's
          // `perFile[20]` depends on that order.
          perFile.push(performance.now() - at);
        }
      }
    }
    const wall = (performance.now() - started) / 1000;
    // Passing the earlier reading yields the difference, in microseconds, hence the division by
    // 1e6 when printed.
    const cpu = process.cpuUsage(cpuBefore);
    const files = await readdir(dir);
    let bytes = 0;
    for (const file of files) bytes += (await stat(join(dir, file))).size;
    // 50 minutes per category and kind, times 5, times 2, gives 500.
    const totalMinutes = MINUTES.reduce((a, b) => a + b, 0) * CATEGORIES.length * KINDS.length;

    // Peer: the straightforward way, every sample through the encoder (measured on 60 s, scaled up).
    const peerSeconds = 60;
    const pcm = new Int16Array(16_000 * peerSeconds);
    for (let i = 0; i < pcm.length; i++) pcm[i] = Math.round(3000 * Math.sin((2 * Math.PI * 220 * i) / 16_000));
    const peerStarted = performance.now();
    const encoder = new Mp3Encoder(1, 16_000, 16);
    // Chunks hold 11,520 samples; `subarray` clamps at the end, so the last of the 84 is shorter.
    for (let i = 0; i < pcm.length; i += 1152 * 10) encoder.encodeBuffer(pcm.subarray(i, i + 1152 * 10));
    encoder.flush();
    // One encoded minute stands for 500, so the measured time is multiplied by 30,000 / 60 = 500.
    const peerAll = ((performance.now() - peerStarted) / 1000) * ((totalMinutes * 60) / peerSeconds);

    // Sorting a copy keeps `perFile` in run order for the first-file figures.
    const sorted = [...perFile].sort((a, b) => a - b);
    console.log(`files: ${files.length}, audio: ${totalMinutes} min, on disk: ${(bytes / 1e6).toFixed(1)} MB`);
    console.log(`size: ${(bytes / 1024 / totalMinutes).toFixed(1)} KiB per minute`);
    console.log(`all files: ${wall.toFixed(2)} s wall, ${((cpu.user + cpu.system) / 1e6).toFixed(2)} s CPU`);
    console.log(
      `per file: first ${perFile[0]!.toFixed(0)} ms, first music ${perFile[20]!.toFixed(0)} ms, ` +
        `median ${sorted[sorted.length >> 1]!.toFixed(1)} ms`,
    );
    console.log(`peer (encode every sample): ${peerAll.toFixed(1)} s, ratio ${(peerAll / wall).toFixed(1)}x`);
  } finally {
    // Runs after a failure too, so no audio is left in the temporary directory.
    await rm(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
