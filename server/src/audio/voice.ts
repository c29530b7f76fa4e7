import { between, makeWavetable, pick, type Rng } from './dsp.js';

/**
 * A wordless, speech-like murmur: a soft glottal tone through three formant resonators that glide from vowel
 * to vowel, one syllable at a time, with a falling phrase melody.
 */

// Harmonics up to about 7 kHz at the highest pitch used, falling off like a relaxed voice.
const GLOTTAL = makeWavetable(Array.from({ length: 38 }, (_, k) => 1 / (k + 1) ** 1.4));
const MAX_PITCH_HZ = 185;

const VOWELS: readonly (readonly [number, number, number])[] = [
  [700, 1220, 2600],
  [480, 1900, 2550],
  [310, 2200, 2960],
  [500, 900, 2450],
  [340, 870, 2250],
  [520, 1450, 2500],
];
const BANDWIDTHS = [90, 110, 170] as const;
const FORMANT_GAINS = [1, 0.55, 0.25] as const;
const BLOCK = 32;

interface Syllable {
  length: number;
  vowel: readonly [number, number, number];
  accent: number;
}

/**
 * Plans a phrase of a few syllables, at most `maxLength` samples long; the last syllable is drawn out, as at
 * the end of a spoken sentence.
 */
export function planPhrase(rng: Rng, sampleRate: number, maxLength: number): Syllable[] {
  const count = 3 + Math.floor(rng() * 5);
  const syllables = Array.from({ length: count }, (_, i) => ({
    length: Math.round((i === count - 1 ? between(rng, 0.45, 0.65) : between(rng, 0.19, 0.33)) * sampleRate),
    vowel: pick(rng, VOWELS),
    accent: rng() < 0.3 ? 1.06 : 1,
  }));
  while (syllables.length > 2 && phraseLength(syllables) > maxLength) syllables.splice(-2, 1);
  return syllables;
}

export const phraseLength = (syllables: readonly Syllable[]): number =>
  syllables.reduce((sum, syllable) => sum + syllable.length, 0);

/** Adds the phrase at `start` at roughly `level` amplitude. */
export function addMurmur(
  out: Float32Array,
  sampleRate: number,
  syllables: readonly Syllable[],
  start: number,
  pitchHz: number,
  level: number,
): void {
  const total = phraseLength(syllables);
  const coefficients = [0, 0, 0].map(() => ({ c1: 0, c2: 0, g: 0, y1: 0, y2: 0 }));
  let x1 = 0;
  let x2 = 0;
  let phase = 0;
  let step = 0;
  let done = 0;
  let previous = syllables[0]!.vowel;
  for (const [index, syllable] of syllables.entries()) {
    const last = index === syllables.length - 1;
    for (let i = 0; i < syllable.length; i++) {
      const t = done + i;
      if (i % BLOCK === 0) {
        const glide = Math.min(1, i / (0.4 * syllable.length));
        const progress = t / total;
        const vibrato = 1 + 0.004 * Math.sin((2 * Math.PI * 5 * t) / sampleRate);
        const pitch = Math.min(MAX_PITCH_HZ, pitchHz * (1.06 - 0.16 * progress) * syllable.accent * vibrato);
        step = (pitch * (GLOTTAL.length - 1)) / sampleRate;
        for (let f = 0; f < 3; f++) {
          const hz = previous[f]! + (syllable.vowel[f]! - previous[f]!) * glide;
          const r = Math.exp((-Math.PI * BANDWIDTHS[f]!) / sampleRate);
          const c = coefficients[f]!;
          c.c1 = 2 * r * Math.cos((2 * Math.PI * hz) / sampleRate);
          c.c2 = -r * r;
          c.g = ((1 - r * r) / 2) * FORMANT_GAINS[f]!;
        }
      }
      // Dips between syllables stand in for consonants; the phrase fades in and trails off.
      const rise = Math.min(1, i / (0.035 * sampleRate));
      const fall = Math.min(1, (syllable.length - i) / ((last ? 0.4 * syllable.length : 0.06 * sampleRate) || 1));
      const floor = index === 0 ? 0 : 0.25;
      const env = last ? Math.min(floor + (1 - floor) * rise, fall) : floor + (1 - floor) * Math.min(rise, fall);
      const whole = phase | 0;
      const x = GLOTTAL[whole]! + (phase - whole) * (GLOTTAL[whole + 1]! - GLOTTAL[whole]!);
      phase += step;
      if (phase >= GLOTTAL.length - 1) phase -= GLOTTAL.length - 1;
      let y = 0;
      for (const c of coefficients) {
        const v = c.g * (x - x2) + c.c1 * c.y1 + c.c2 * c.y2;
        c.y2 = c.y1;
        c.y1 = v;
        y += v;
      }
      x2 = x1;
      x1 = x;
      if (start + t < out.length) out[start + t]! += y * env * level * 4;
    }
    done += syllable.length;
    previous = syllable.vowel;
  }
}
