/*
 * Checks the audio code by the bytes it produces: length, bitrate, silence at the ends,
 * repeatability, and what remains on disk after bad input or a failed write. Files go to one
 * temporary folder, created before the tests and removed afterwards; make writes a file there and
 * returns its content. readMp3, at the end, walks through those bytes frame by frame and supplies
 * the measurements that the assertions compare. The atomic writer, the section library and the WAV
 * decoder are also tested directly.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeFileAtomic } from '../src/audio/atomic_write.js';
import { renderLibrary } from '../src/audio/library.js';
import { encodeLoop } from '../src/audio/mp3_encode.js';
import { decodeWav } from '../src/audio/speech.js';
import { AUDIO_EXTENSION, AUDIO_MIME, synthesizeAudio } from '../src/audio/synthesize.js';
import { describeWithTool, onPath } from './tools.js';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velumi-audio-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * The default name depends only on kind, length and seed, so equal inputs share a path. Tests that
 * compare equal inputs pass their own names, or concurrent runs would write to the same file.
 */
const make = async (kind: 'lyrical' | 'music', seconds: number, seed = 7, name = `${kind}-${seconds}-${seed}`) => {
  const outPath = join(dir, `${name}${AUDIO_EXTENSION}`);
  await synthesizeAudio({ kind, seconds, seed, outPath });
  return readFile(outPath);
};

describe('synthesizeAudio', () => {
  it('names an MP3 file', () => {
    expect([AUDIO_EXTENSION, AUDIO_MIME]).toEqual(['.mp3', 'audio/mpeg']);
  });

  it.each([
    ['music', 300],
    ['lyrical', 600],
    ['music', 1200],
    ['lyrical', 61.3],
    ['music', 0.5],
  ] as const)('writes %s of %s s as mono CBR MP3 of that length, within budget', async (kind, seconds) => {
    const bytes = await make(kind, seconds);
    const mp3 = readMp3(bytes);
    // A frame at 16 kHz holds 576 samples, or 36 ms, so rounding to the nearest frame is off by at
    // most 18 ms. For 61.3 s that is 1703 frames, or 61.308 s.
    expect(Math.abs(mp3.seconds - seconds)).toBeLessThan(0.02);
    expect(mp3).toMatchObject({ sampleRate: 16000, mono: true, selfContained: true });
    // One bitrate throughout: players estimate length and seek positions from it.
    expect([...mp3.kbps]).toEqual([16]);
    // 16 kbps is 120000 bytes a minute, which fits the budget of 133120.
    if (seconds >= 60) expect(bytes.length / (seconds / 60)).toBeLessThanOrEqual(130 * 1024);
    // Starts from and ends in silence rather than cutting in or off, with sound in between.
    expect(mp3.silentFrames[0]).toBe(true);
    expect(mp3.silentFrames.at(-1)).toBe(true);
    expect(mp3.silentFrames.filter((silent) => !silent).length).toBeGreaterThan(mp3.frames / 2);
  });

  it('gives the same bytes for the same inputs, also when asked concurrently, and differs by seed and kind', async () => {
    // The first two run at the same time and a third follows later, so state shared or left over
    // between runs would show as differing bytes.
    const [a, b] = await Promise.all([make('lyrical', 120, 42, 'same-a'), make('lyrical', 120, 42, 'same-b')]);
    const again = await make('lyrical', 120, 42, 'same-c');
    const otherSeed = await make('lyrical', 120, 43);
    const otherKind = await make('music', 120, 42);
    expect(b.equals(a)).toBe(true);
    expect(again.equals(a)).toBe(true);
    expect(otherSeed.equals(a)).toBe(false);
    // The seed changes the sound but not the size: at a constant bitrate, equal length means
    // equally many bytes.
    expect(otherSeed.length).toBe(a.length);
    expect(otherKind.equals(a)).toBe(false);
  });

  // Each row replaces one option of a valid call, and the error must name that option. The text
  // '300' is refused despite its good value, and a week, 604800 s, is beyond the longest length
  // allowed.
  it.each([
    [{ seconds: 0 }, /seconds/],
    [{ seconds: -30 }, /seconds/],
    [{ seconds: Number.NaN }, /seconds/],
    [{ seconds: Number.POSITIVE_INFINITY }, /seconds/],
    [{ seconds: '300' }, /seconds/],
    [{ seconds: 7 * 24 * 3600 }, /seconds/],
    [{ seed: Number.NaN }, /seed/],
    [{ kind: 'jazz' }, /kind/],
    [{ outPath: '' }, /outPath/],
  ])('refuses %o with a clear error and touches nothing', async (change, message) => {
    const folder = await mkdtemp(join(dir, 'bad-'));
    const outPath = join(folder, `old${AUDIO_EXTENSION}`);
    await writeFile(outPath, 'previous audio');
    const opts = { kind: 'music', seconds: 60, seed: 1, outPath, ...change };
    await expect(synthesizeAudio(opts as Parameters<typeof synthesizeAudio>[0])).rejects.toThrow(message);
    // Listing the folder also catches a temporary file left beside the target, which reading the
    // old file alone would miss.
    expect(await readdir(folder)).toEqual([`old${AUDIO_EXTENSION}`]);
    expect(await readFile(outPath, 'utf8')).toBe('previous audio');
  });

  it('leaves no file behind when the target cannot be replaced', async () => {
    const folder = await mkdtemp(join(dir, 'blocked-'));
    const outPath = join(folder, `taken${AUDIO_EXTENSION}`);
    // A file cannot take the place of a folder with something in it, so the write has to fail at
    // the target. The two listings then show that no temporary file stays and that the folder's
    // content survives.
    await mkdir(join(outPath, 'inside'), { recursive: true });
    await expect(synthesizeAudio({ kind: 'music', seconds: 30, seed: 1, outPath })).rejects.toThrow();
    expect(await readdir(folder)).toEqual([`taken${AUDIO_EXTENSION}`]);
    expect(await readdir(outPath)).toEqual(['inside']);
  });
});

describe('writeFileAtomic', () => {
  it('keeps the old file and leaves no temporary one when writing fails midway', async () => {
    const folder = await mkdtemp(join(dir, 'atomic-'));
    const path = join(folder, 'target.bin');
    await writeFile(path, 'old');
    // Hands over 1000 bytes before throwing, so the failure comes when writing may already have
    // begun, not before it.
    function* failing() {
      yield new Uint8Array(1000);
      throw new Error('source failed');
    }
    await expect(writeFileAtomic(path, failing())).rejects.toThrow('source failed');
    expect(await readdir(folder)).toEqual(['target.bin']);
    expect(await readFile(path, 'utf8')).toBe('old');
    // The same path must still be writable after the failure, and several chunks must be joined in
    // order.
    await writeFileAtomic(path, [Buffer.from('new '), Buffer.from('content')]);
    expect(await readFile(path, 'utf8')).toBe('new content');
  });
});

describe('section library', () => {
  // Frames on either side of a join depend on the frames next to them; when those are the same bit for bit
  // at every section edge, any order of sections decodes exactly like one continuous encoding.
  it.each(['music', 'lyrical'] as const)('%s sections have identical frames at their edges', async (kind) => {
    const library = await renderLibrary(kind, 16000);
    const frames = Buffer.from(await encodeLoop(library.pcm));
    // Dividing gives a true frame size only because frames are equally long; the frame count at
    // the end confirms the total.
    const frameBytes = frames.length / (library.sectionFrames * library.count);
    // Fetches the frame at a distance from a section's start, with negative distances reaching
    // into the section before. Adding the total first keeps the index from going negative, as %
    // keeps the sign in JavaScript: with 4 sections of 100 frames, section 0 at -3 gives 397, near
    // the end of the loop.
    const edge = (section: number, at: number) => {
      const index =
        (section * library.sectionFrames + at + library.count * library.sectionFrames) %
        (library.count * library.sectionFrames);
      return frames.subarray(index * frameBytes, (index + 1) * frameBytes).toString('hex');
    };
    for (let at = -3; at < 3; at++) {
      // Frames are compared as hex texts because a Set would treat two buffers with equal bytes as
      // different.
      const seen = new Set(Array.from({ length: library.count }, (_, section) => edge(section, at)));
      expect(seen.size).toBe(1);
    }
    expect(readMp3(frames).frames).toBe(library.sectionFrames * library.count);
  });
});

const espeak = { name: 'espeak-ng', found: onPath('espeak-ng') !== undefined, install: 'apt-get install espeak-ng' };

describeWithTool(espeak, 'spoken guidance', () => {
  it('layers in espeak-ng phrases when present, and can be switched off', async () => {
    const spoken = await make('lyrical', 90, 3, 'spoken');
    process.env.VELUMI_AUDIO_SPEECH = 'off';
    try {
      const plain = await make('lyrical', 90, 3, 'plain');
      // Speech is laid over the music and must not lengthen it, so the frame counts agree while
      // the bytes differ.
      expect(readMp3(plain).frames).toBe(readMp3(spoken).frames);
      expect(plain.equals(spoken)).toBe(false);
    } finally {
      // The environment belongs to the whole process, so the switch must go even when an assertion
      // fails, or later renderings would lose their speech.
      delete process.env.VELUMI_AUDIO_SPEECH;
    }
  });
});

describe('decodeWav', () => {
  // Builds a 16-bit WAV file with a 44-byte header. The data size is a separate argument so that
  // the header can claim something other than the samples' real length.
  const wav = (channels: number, dataSize: number, samples: number[]) => {
    const body = Buffer.alloc(samples.length * 2);
    for (const [i, value] of samples.entries()) body.writeInt16LE(value, i * 2);
    const header = Buffer.alloc(44);
    header.write('RIFF', 0, 'ascii');
    header.writeUInt32LE(0xffffffff, 4);
    header.write('WAVEfmt ', 8, 'ascii');
    header.writeUInt32LE(16, 16);
    header.writeUInt16LE(1, 20);
    header.writeUInt16LE(channels, 22);
    header.writeUInt32LE(22050, 24);
    header.writeUInt32LE(22050 * 2 * channels, 28);
    header.writeUInt16LE(2 * channels, 32);
    header.writeUInt16LE(16, 34);
    header.write('data', 36, 'ascii');
    header.writeUInt32LE(dataSize, 40);
    return Buffer.concat([header, body]);
  };

  // Samples are scaled by 32768, so 16384 becomes 0.5 and -32768 becomes -1. With the size
  // 0xffffffff the decoder must take what is really there. Stereo and foreign data give undefined
  // rather than an error.
  it.each([
    ['a sized data chunk', wav(1, 6, [16384, -16384, 0]), [0.5, -0.5, 0]],
    ['the unknown size a pipe gets', wav(1, 0xffffffff, [16384, -32768]), [0.5, -1]],
    ['stereo', wav(2, 8, [1, 2, 3, 4]), undefined],
    ['not a WAV file', Buffer.from('hello, this is not a wave file at all, not at all'), undefined],
  ])('reads %s', (_, input, expected) => {
    const decoded = decodeWav(input);
    expect(decoded && [...decoded.samples]).toEqual(expected);
  });
});

/**
 * A strict reader of MPEG audio Layer III frame headers, written from the format's tables and independent of
 * the synthesizer's constants, so the tests check the files rather than restate the writer.
 */
function readMp3(bytes: Uint8Array) {
  // Indexed by four header bits. Index 0 gives 0 and index 15 is past the end, so both end in the
  // bad bitrate error below.
  const bitratesV1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const bitratesV2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const sampleRates: Record<number, number[]> = {
    3: [44100, 48000, 32000],
    2: [22050, 24000, 16000],
    0: [11025, 12000, 8000],
  };
  const info = {
    frames: 0,
    seconds: 0,
    sampleRate: 0,
    kbps: new Set<number>(),
    mono: true,
    selfContained: true,
    silentFrames: [] as boolean[],
  };
  let offset = 0;
  // Each frame's computed length leads to the next header, so stray bytes or a tag anywhere break
  // the sync check instead of being skipped.
  while (offset < bytes.length) {
    const b1 = bytes[offset + 1]!;
    const b2 = bytes[offset + 2]!;
    if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${offset}`);
    const version = (b1 >> 3) & 3;
    if (version === 1 || ((b1 >> 1) & 3) !== 1) throw new Error(`not MPEG audio Layer III at byte ${offset}`);
    const kbps = (version === 3 ? bitratesV1 : bitratesV2)[b2 >> 4];
    const sampleRate = sampleRates[version]![(b2 >> 2) & 3];
    if (!kbps || !sampleRate) throw new Error(`bad bitrate or sample rate at byte ${offset}`);
    if (info.sampleRate && info.sampleRate !== sampleRate) throw new Error('sample rate changes mid-stream');
    // For MPEG-2 at 16 kbps and 16 kHz this is 72 * 16000 / 16000 = 72 bytes, plus one if the
    // padding bit is set.
    const length = Math.floor(((version === 3 ? 144 : 72) * kbps * 1000) / sampleRate) + ((b2 >> 1) & 1);
    if (offset + length > bytes.length) throw new Error(`truncated frame at byte ${offset}`);
    const mono = bytes[offset + 3]! >> 6 === 3;
    // Side information follows the 4-byte header, or the 2-byte checksum that is present when the
    // protection bit is 0.
    const side = offset + 4 + ((b1 & 1) === 0 ? 2 : 0);
    // main_data_begin (9 bits in MPEG-1, 8 in MPEG-2), private bits, then the first part2_3_length.
    const mainDataBegin = version === 3 ? (bytes[side]! << 1) | (bytes[side + 1]! >> 7) : bytes[side]!;
    const skip = version === 3 ? (mono ? 18 : 20) : mono ? 9 : 10;
    const word =
      (bytes[side + (skip >> 3)]! << 16) | (bytes[side + (skip >> 3) + 1]! << 8) | bytes[side + (skip >> 3) + 2]!;
    // Takes 12 bits out of a 24-bit window. For mono MPEG-2, skip is 9, so the window starts at
    // the second byte and the shift is 12 - 1 = 11.
    const part23 = (word >> (12 - (skip & 7))) & 0xfff;
    info.frames++;
    info.seconds += (version === 3 ? 1152 : 576) / sampleRate;
    info.sampleRate = sampleRate;
    info.kbps.add(kbps);
    info.mono &&= mono;
    // Zero means the frame borrows no data from earlier ones, which is what allows encoded
    // sections to be put in another order.
    info.selfContained &&= mainDataBegin === 0;
    // A length of 0 means no coded sound. Only the first granule and channel are read, which is
    // the whole frame for mono MPEG-2 but not for other formats.
    info.silentFrames.push(part23 === 0);
    offset += length;
  }
  return info;
}
