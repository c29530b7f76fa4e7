/** Small DSP helpers for rendering the audio sections. */

export type Rng = () => number;

/** mulberry32 over a hash of the seed's bits, so any finite number (also fractions) gives its own stream. */
export function createRng(seed: number): Rng {
  const words = new Uint32Array(new Float64Array([seed]).buffer);
  let state = Math.imul(words[0]! ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(words[1]! ^ 0xc2b2ae35, 0x27d4eb2f);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)]!;

export const between = (rng: Rng, low: number, high: number): number => low + (high - low) * rng();

export const midiToHz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

const TABLE_SIZE = 4096;

/** One cycle of a sum of harmonics (amplitudes for harmonics 1..n), peak-normalised, with a guard sample. */
export function makeWavetable(harmonics: readonly number[]): Float32Array {
  const table = new Float32Array(TABLE_SIZE + 1);
  let peak = 0;
  for (let i = 0; i < TABLE_SIZE; i++) {
    let value = 0;
    for (let h = 0; h < harmonics.length; h++)
      value += harmonics[h]! * Math.sin((2 * Math.PI * (h + 1) * i) / TABLE_SIZE);
    table[i] = value;
    peak = Math.max(peak, Math.abs(value));
  }
  for (let i = 0; i < TABLE_SIZE; i++) table[i]! /= peak;
  table[TABLE_SIZE] = table[0]!;
  return table;
}

const smoothstep = (x: number): number => x * x * (3 - 2 * x);

export interface Tone {
  table: Float32Array;
  hz: number;
  /** Start sample; the tone is cut at the buffer's ends. */
  start: number;
  /** Whole length in samples, attack and release included. */
  length: number;
  attack: number;
  release: number;
  gain: number;
  /** Exponential decay time constant in samples after the attack (bells); 0 for none. */
  decay?: number;
  phase?: number;
}

/** Adds a wavetable tone with smooth attack and release. */
export function addTone(out: Float32Array, sampleRate: number, tone: Tone): void {
  const { table, length, gain } = tone;
  const attack = Math.max(1, Math.min(tone.attack, length));
  const release = Math.max(1, Math.min(tone.release, length - attack));
  const releaseStart = length - release;
  const step = (tone.hz * TABLE_SIZE) / sampleRate;
  const decayFactor = tone.decay ? Math.exp(-1 / tone.decay) : 1;
  let phase = (tone.phase ?? 0) * TABLE_SIZE;
  let decay = 1;
  for (let i = 0; i < length; i++) {
    const index = tone.start + i;
    const whole = phase | 0;
    const frac = phase - whole;
    const sample = table[whole]! + frac * (table[whole + 1]! - table[whole]!);
    let env = 1;
    if (i < attack) env = smoothstep(i / attack);
    else decay *= decayFactor;
    if (i >= releaseStart) env *= smoothstep((length - i) / release);
    if (index >= 0 && index < out.length) out[index]! += sample * env * decay * gain;
    phase += step;
    if (phase >= TABLE_SIZE) phase -= TABLE_SIZE;
  }
}

/** A small Schroeder reverb from silence; returns the wet signal only. */
export function reverb(input: Float32Array, sampleRate: number, feedback = 0.78, damping = 0.3): Float32Array {
  const scale = sampleRate / 44100;
  const combs = [1116, 1188, 1277, 1356].map((d) => ({ buf: new Float32Array(Math.round(d * scale)), pos: 0, low: 0 }));
  const allpasses = [556, 441].map((d) => ({ buf: new Float32Array(Math.round(d * scale)), pos: 0 }));
  const wet = new Float32Array(input.length);
  for (let i = 0; i < input.length; i++) {
    const x = input[i]!;
    let sum = 0;
    for (const comb of combs) {
      const delayed = comb.buf[comb.pos]!;
      comb.low = delayed * (1 - damping) + comb.low * damping;
      comb.buf[comb.pos] = x + comb.low * feedback;
      comb.pos = comb.pos + 1 === comb.buf.length ? 0 : comb.pos + 1;
      sum += delayed;
    }
    let y = sum * 0.25;
    for (const ap of allpasses) {
      const delayed = ap.buf[ap.pos]!;
      ap.buf[ap.pos] = y + delayed * 0.5;
      ap.pos = ap.pos + 1 === ap.buf.length ? 0 : ap.pos + 1;
      y = delayed - y * 0.5;
    }
    wet[i] = y;
  }
  return wet;
}

export function lowpass(signal: Float32Array, sampleRate: number, cutoffHz: number): void {
  const a = Math.exp((-2 * Math.PI * cutoffHz) / sampleRate);
  let state = 0;
  for (let i = 0; i < signal.length; i++) {
    state = signal[i]! * (1 - a) + state * a;
    signal[i] = state;
  }
}

/** Brings the signal smoothly to exactly zero over `length` samples before `end`, and keeps it zero after. */
export function fadeOutBefore(signal: Float32Array, end: number, length: number): void {
  for (let i = Math.max(0, end - length); i < signal.length; i++) {
    signal[i]! *= i >= end ? 0 : smoothstep((end - i) / length);
  }
}

/** The nearest frequency with a whole number of cycles in `period` samples, so the tone repeats seamlessly. */
export const periodicHz = (hz: number, period: number, sampleRate: number): number =>
  (Math.max(1, Math.round((hz * period) / sampleRate)) * sampleRate) / period;

/** Adds a steady wavetable tone; with a periodic frequency it joins up with itself at the buffer's end. */
export function addSteadyTone(out: Float32Array, table: Float32Array, hz: number, sampleRate: number, gain: number) {
  const size = table.length - 1;
  const step = (hz * size) / sampleRate;
  for (let i = 0; i < out.length; i++) {
    const phase = (i * step) % size;
    const whole = phase | 0;
    out[i]! += (table[whole]! + (phase - whole) * (table[whole + 1]! - table[whole]!)) * gain;
  }
}

export function rms(signal: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < signal.length; i++) sum += signal[i]! * signal[i]!;
  return Math.sqrt(sum / Math.max(1, signal.length));
}

/** Scales to a calm loudness (RMS about -20 dBFS) without letting peaks pass -3 dBFS, as 16-bit PCM. */
export function normaliseToPcm(signal: Float32Array): Int16Array {
  let peak = 0;
  for (let i = 0; i < signal.length; i++) peak = Math.max(peak, Math.abs(signal[i]!));
  const level = rms(signal);
  const gain = level > 0 ? Math.min(0.1 / level, 0.7 / peak) : 0;
  const pcm = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, signal[i]! * gain)) * 32767);
  return pcm;
}
