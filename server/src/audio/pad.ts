import { addSteadyTone, addTone, between, makeWavetable, midiToHz, periodicHz, pick, type Rng } from './dsp.js';

/** The tonal layers: a steady bed that every section shares, chord swells and sparse chimes. */

const WARM = makeWavetable([1, 0.35, 0.12, 0.05]);
const SOFT = makeWavetable([1, 0.2, 0.05]);
const CHIME = makeWavetable([1, 0.12, 0.04]);

/**
 * Steady notes whose every partial repeats exactly once per section, in pairs one cycle apart, so the bed
 * beats slowly and is the same at the start and end of every section.
 */
export function addBed(out: Float32Array, sampleRate: number, notes: readonly number[], level: number): void {
  for (const midi of notes) {
    const hz = periodicHz(midiToHz(midi), out.length, sampleRate);
    const beat = sampleRate / out.length;
    addSteadyTone(out, SOFT, hz, sampleRate, level / notes.length / 2);
    addSteadyTone(out, SOFT, hz + beat, sampleRate, level / notes.length / 2);
  }
}

/** A chord that swells in after `from` and has died away by `to`. */
export function addChordSwell(
  out: Float32Array,
  sampleRate: number,
  rng: Rng,
  voices: readonly number[],
  from: number,
  to: number,
  level: number,
): void {
  const length = to - from;
  for (const midi of voices) {
    // Two slightly detuned copies give a slow chorus instead of a static organ tone.
    for (const detune of [-0.0012, 0.0012]) {
      const stagger = Math.round(between(rng, 0, 0.4) * sampleRate);
      addTone(out, sampleRate, {
        table: WARM,
        hz: midiToHz(midi) * (1 + detune),
        start: from + stagger,
        length: length - stagger,
        attack: Math.round(length * 0.3),
        release: Math.round(length * 0.36),
        gain: (level * 0.5) / voices.length,
        phase: rng(),
      });
    }
  }
}

/** A few bell-like notes, each ringing out before `to`. */
export function addChimes(
  out: Float32Array,
  sampleRate: number,
  rng: Rng,
  notes: readonly number[],
  count: number,
  from: number,
  to: number,
  level: number,
): void {
  const ring = Math.round(2.8 * sampleRate);
  for (let i = 0; i < count; i++) {
    const start = Math.round(between(rng, from, to - ring));
    addTone(out, sampleRate, {
      table: CHIME,
      hz: midiToHz(pick(rng, notes)),
      start,
      length: ring,
      attack: Math.round(0.02 * sampleRate),
      release: Math.round(1.2 * sampleRate),
      decay: 0.9 * sampleRate,
      gain: level * between(rng, 0.6, 1),
    });
  }
}
