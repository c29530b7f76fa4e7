/*
 * Turns a kind, a length and a seed into an MP3 file. The options are checked first, so a bad call
 * rejects before anything is rendered or written. Encoded sections then come from a process-wide
 * map of promises, filled on first use, and the length becomes a frame count that decides how many
 * sections the seed puts in order.
 */
import { arrange } from './arrangement.js';
import { writeFileAtomic } from './atomic_write.js';
import { type EncodedSections, layoutFile } from './layout.js';
import { type AudioKind, renderLibrary } from './library.js';
import { encodeLoop } from './mp3_encode.js';
import { frameCountFor, SAMPLE_RATE } from './mp3_frames.js';
import { speechEnabled } from './speech.js';

export const AUDIO_EXTENSION = '.mp3';
export const AUDIO_MIME = 'audio/mpeg';

const MAX_SECONDS = 6 * 3600;

type Sections = EncodedSections & { count: number };
const libraries = new Map<string, Promise<Sections>>();

/**
 * Writes an MP3 (16 kHz mono, 16 kbps CBR) of `seconds` length to `outPath`, replacing it atomically.
 * Each kind's sections are rendered and encoded once per process; a file then only arranges their frames,
 * in an order its seed picks.
 */
export async function synthesizeAudio(opts: {
  kind: 'lyrical' | 'music';
  seconds: number;
  seed: number;
  outPath: string;
}): Promise<void> {
  const { kind, seconds, seed, outPath } = checkOptions(opts);
  const sections = await sectionsFor(kind);
  const total = frameCountFor(seconds);
  // Rounded up so the sections cover the whole length: 600 seconds are 16667 frames, and with
  // sections of 1000 frames that asks for 17.
  const order = arrange(kind, seed, sections.count, Math.ceil(total / sections.sectionFrames));
  await writeFileAtomic(outPath, layoutFile(sections, order, total));
}

function checkOptions(opts: { kind: unknown; seconds: unknown; seed: unknown; outPath: unknown }) {
  const { kind, seconds, seed, outPath } = opts ?? {};
  if (kind !== 'lyrical' && kind !== 'music') {
    throw new TypeError(`synthesizeAudio: kind must be "lyrical" or "music", got ${String(kind)}`);
  }
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0 || seconds > MAX_SECONDS) {
    throw new RangeError(
      `synthesizeAudio: seconds must be a number above 0 and at most ${MAX_SECONDS}, got ${seconds}`,
    );
  }
  if (typeof seed !== 'number' || !Number.isFinite(seed)) {
    throw new RangeError(`synthesizeAudio: seed must be a finite number, got ${String(seed)}`);
  }
  if (typeof outPath !== 'string' || outPath.length === 0) {
    throw new TypeError('synthesizeAudio: outPath must be a non-empty path');
  }
  // -0 and 0 are one seed.
  return { kind: kind as AudioKind, seconds, seed: seed === 0 ? 0 : seed, outPath };
}

async function sectionsFor(kind: AudioKind): Promise<Sections> {
  const spoken = kind === 'lyrical' && (await speechEnabled());
  // Lyrical sections differ with and without speech, so each variant has its own entry; music
  // skips the speech check and is always plain.
  const key = `${kind}:${spoken ? 'spoken' : 'plain'}`;
  let sections = libraries.get(key);
  if (!sections) {
    sections = renderLibrary(kind, SAMPLE_RATE).then(async (library) => ({
      frames: await encodeLoop(library.pcm),
      sectionFrames: library.sectionFrames,
      count: library.count,
    }));
    // Stored before it settles, so calls arriving during the render share it instead of starting
    // another.
    libraries.set(key, sections);
    const pending = sections;
    // A failed render is forgotten so a later call can try again; callers awaiting it still get
    // the error.
    pending.catch(() => {
      if (libraries.get(key) === pending) libraries.delete(key);
    });
  }
  return sections;
}
