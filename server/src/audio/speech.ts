import { execFile } from 'node:child_process';
import { lowpass, rms } from './dsp.js';

/**
 * Optional spoken phrases from the `espeak-ng` command. Never required: without the command (or with
 * VELUMI_AUDIO_SPEECH=off) the lyrical audio uses its wordless murmur instead.
 */

export const GUIDANCE_PHRASES = [
  'Settle into an easy rhythm.',
  'Breathe in slowly.',
  'And let the breath go.',
  'Feel your feet meet the ground.',
  'Let your shoulders soften.',
  'Notice the air on your skin.',
  'There is nowhere else to be.',
  'Return gently to your breath.',
  'Let each step be easy.',
  'Rest your attention here.',
] as const;

const COMMAND = 'espeak-ng';
let available: Promise<boolean> | undefined;
const spoken = new Map<string, Promise<Float32Array | undefined>>();

const run = (args: string[]): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    execFile(COMMAND, args, { encoding: 'buffer', timeout: 10_000, maxBuffer: 16 << 20 }, (error, stdout) =>
      error ? reject(error) : resolve(stdout),
    );
  });

export function speechEnabled(): Promise<boolean> {
  if (process.env.VELUMI_AUDIO_SPEECH === 'off') return Promise.resolve(false);
  available ??= run(['--version']).then(
    () => true,
    () => false,
  );
  return available;
}

/** The phrase as mono samples at `sampleRate`, or undefined when it could not be spoken. */
export function speak(text: string, sampleRate: number): Promise<Float32Array | undefined> {
  const key = `${sampleRate}:${text}`;
  let result = spoken.get(key);
  if (!result) {
    // Arguments go straight to the program (no shell); the texts are our own constants anyway.
    result = run(['-v', 'en-us', '-s', '118', '-p', '32', '-g', '3', '--stdout', text]).then(
      (wav) => prepareVoice(wav, sampleRate),
      () => undefined,
    );
    spoken.set(key, result);
  }
  return result;
}

function prepareVoice(wav: Buffer, sampleRate: number): Float32Array | undefined {
  const decoded = decodeWav(wav);
  if (!decoded || decoded.samples.length === 0) return undefined;
  const voice = trimSilence(resample(decoded.samples, decoded.rate, sampleRate));
  // The synthetic voice is bright; a gentle low-pass makes it calmer.
  lowpass(voice, sampleRate, 3200);
  const level = rms(voice);
  if (level === 0) return undefined;
  for (let i = 0; i < voice.length; i++) voice[i]! *= 0.2 / level;
  return voice;
}

function trimSilence(voice: Float32Array): Float32Array {
  let peak = 0;
  for (const value of voice) peak = Math.max(peak, Math.abs(value));
  const threshold = peak * 0.01;
  let first = 0;
  let last = voice.length;
  while (first < last && Math.abs(voice[first]!) <= threshold) first++;
  while (last > first && Math.abs(voice[last - 1]!) <= threshold) last--;
  return voice.slice(first, last);
}

/** 16-bit mono PCM WAV, tolerating the unknown chunk sizes a program writes to a pipe. */
export function decodeWav(wav: Buffer): { rate: number; samples: Float32Array } | undefined {
  if (wav.length < 44 || wav.toString('ascii', 0, 4) !== 'RIFF' || wav.toString('ascii', 8, 12) !== 'WAVE') {
    return undefined;
  }
  let offset = 12;
  let rate = 0;
  let channels = 0;
  let bits = 0;
  while (offset + 8 <= wav.length) {
    const id = wav.toString('ascii', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') {
      channels = wav.readUInt16LE(body + 2);
      rate = wav.readUInt32LE(body + 4);
      bits = wav.readUInt16LE(body + 14);
    } else if (id === 'data') {
      if (channels !== 1 || bits !== 16 || rate <= 0) return undefined;
      const end = Math.min(wav.length, body + size) & ~1;
      const samples = new Float32Array((end - body) / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = wav.readInt16LE(body + 2 * i) / 32768;
      return { rate, samples };
    }
    offset = body + size + (size & 1);
  }
  return undefined;
}

/** Linear resampling after a low-pass below the new Nyquist frequency. */
function resample(input: Float32Array, from: number, to: number): Float32Array {
  const source = Float32Array.from(input);
  if (to < from) {
    lowpass(source, from, to * 0.42);
    lowpass(source, from, to * 0.42);
  }
  const out = new Float32Array(Math.floor((source.length * to) / from));
  const ratio = from / to;
  for (let i = 0; i < out.length; i++) {
    const position = i * ratio;
    const whole = Math.floor(position);
    const next = Math.min(source.length - 1, whole + 1);
    out[i] = source[whole]! + (position - whole) * (source[next]! - source[whole]!);
  }
  return out;
}
