import { addTone, between, makeWavetable, midiToHz, pick, type Rng } from './dsp.js';
import type { Chord, Key } from './harmony.js';

/** Soft sustained chords and sparse chimes, written into a circular loop buffer. */

const WARM = makeWavetable([1, 0.35, 0.12, 0.05]);
const BASS = makeWavetable([1, 0.22]);
const CHIME = makeWavetable([1, 0.12, 0.04]);

/** Each chord fills an equal share of the loop; notes swell in and cross-fade into the next chord. */
export function addPad(out: Float32Array, sampleRate: number, rng: Rng, chords: readonly Chord[], level: number): void {
  const share = out.length / chords.length;
  const attack = 2.5 * sampleRate;
  const release = 3.5 * sampleRate;
  chords.forEach((chord, index) => {
    const start = Math.round(index * share - 1.2 * sampleRate);
    const length = Math.round(share + 1.2 * sampleRate + release * 0.6);
    addTone(out, sampleRate, {
      table: BASS,
      hz: midiToHz(chord.bass),
      start,
      length,
      attack: attack * 1.3,
      release,
      gain: level * 0.8,
    });
    for (const midi of chord.voices) {
      // Two slightly detuned copies give a slow chorus instead of a static organ tone.
      for (const detune of [-0.0012, 0.0012]) {
        const stagger = Math.round(between(rng, 0, 0.5) * sampleRate);
        addTone(out, sampleRate, {
          table: WARM,
          hz: midiToHz(midi) * (1 + detune),
          start: start + stagger,
          length: length - stagger,
          attack,
          release,
          gain: (level * 0.45) / chord.voices.length,
          phase: rng(),
        });
      }
    }
  });
}

/** A few bell-like notes from the key's pentatonic scale, placed at random. */
export function addChimes(out: Float32Array, sampleRate: number, rng: Rng, key: Key, count: number, level: number): void {
  for (let i = 0; i < count; i++) {
    const degree = pick(rng, key.pentatonic);
    const midi = key.tonic + 36 + degree + (rng() < 0.3 ? 12 : 0);
    addTone(out, sampleRate, {
      table: CHIME,
      hz: midiToHz(midi),
      start: Math.floor(rng() * out.length),
      length: Math.round(5 * sampleRate),
      attack: Math.round(0.02 * sampleRate),
      release: Math.round(1.5 * sampleRate),
      decay: 1.6 * sampleRate,
      gain: level * between(rng, 0.6, 1),
    });
  }
}
