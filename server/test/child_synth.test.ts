/*
 * Makes short files through a synthesizer that runs in a child process, and checks their bytes, a
 * refusal, the idle shutdown and the restart. The tests share one temporary directory, so their
 * file names must differ. Each test has its own synthesizer and stops it in a finally block, which
 * also runs when an expectation fails.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { childProcessSynth } from '../src/audio/child_synth.js';
import { synthesizeAudio } from '../src/audio/synthesize.js';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velumi-child-synth-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('audio made in a child process', () => {
  it('writes the same bytes as the synthesizer in this process, for files asked for at once', async () => {
    const synth = childProcessSynth();
    try {
      const jobs = [
        { kind: 'music', seconds: 3, seed: 11 },
        { kind: 'lyrical', seconds: 2, seed: 12 },
      ] as const;
      // Both jobs are under way before either is awaited, so replies that got mixed up would show.
      // The index in the name pairs a file with its job for the comparison below.
      await Promise.all(jobs.map((job, i) => synth.synthesize({ ...job, outPath: join(dir, `child-${i}.mp3`) })));
      for (const [i, job] of jobs.entries()) {
        const here = join(dir, `here-${i}.mp3`);
        await synthesizeAudio({ ...job, outPath: here });
        expect((await readFile(join(dir, `child-${i}.mp3`))).equals(await readFile(here))).toBe(true);
      }
    } finally {
      synth.stop();
    }
  });

  it('refuses a job the synthesizer refuses, with its reason, and keeps serving the next', async () => {
    const synth = childProcessSynth();
    try {
      await expect(
        synth.synthesize({ kind: 'music', seconds: -1, seed: 1, outPath: join(dir, 'x.mp3') }),
      ).rejects.toThrow(/seconds must be a number above 0/);
      // The same synthesizer takes this job after the refusal, so an error must not leave it stuck
      // or stopped.
      await synth.synthesize({ kind: 'music', seconds: 1, seed: 1, outPath: join(dir, 'next.mp3') });
      expect((await readFile(join(dir, 'next.mp3'))).length).toBeGreaterThan(0);
    } finally {
      synth.stop();
    }
  });

  it('ends its child when idle and starts another for the next file', async () => {
    const synth = childProcessSynth({ idleMs: 10 });
    try {
      await synth.synthesize({ kind: 'music', seconds: 1, seed: 2, outPath: join(dir, 'first.mp3') });
      // The child ends on a timer, some time after 10 ms without work, so the test polls for up to
      // five seconds instead of checking once.
      await expect.poll(() => synth.running, { timeout: 5_000 }).toBe(false);
      await synth.synthesize({ kind: 'music', seconds: 1, seed: 3, outPath: join(dir, 'second.mp3') });
      expect((await readFile(join(dir, 'second.mp3'))).length).toBeGreaterThan(0);
    } finally {
      synth.stop();
    }
  });

  it('makes a file asked for while the ended child is still exiting in the next child', async () => {
    const synth = childProcessSynth();
    try {
      // Awaited first, so that stop() below meets a child with no job in progress.
      await synth.synthesize({ kind: 'music', seconds: 1, seed: 4, outPath: join(dir, 'before.mp3') });
      // The old child exits only after the next job went to its successor.
      synth.stop();
      await synth.synthesize({ kind: 'music', seconds: 1, seed: 5, outPath: join(dir, 'after.mp3') });
      expect((await readFile(join(dir, 'after.mp3'))).length).toBeGreaterThan(0);
    } finally {
      synth.stop();
    }
  });
});
