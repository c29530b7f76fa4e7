import { pick, type Rng } from './dsp.js';

/** Diatonic harmony for the pads: a seed picks a key, a mode and a calm progression. */

const MAJOR = [0, 2, 4, 5, 7, 9, 11] as const;
const MINOR = [0, 2, 3, 5, 7, 8, 10] as const;

// Scale degrees (0 = tonic); chosen to resolve softly and avoid dominant tension.
const MAJOR_PROGRESSIONS = [
  [0, 5, 3, 4],
  [0, 3, 5, 3],
  [0, 2, 3, 0],
  [3, 0, 5, 4],
  [0, 3, 0, 4],
  [5, 3, 0, 4],
] as const;
const MINOR_PROGRESSIONS = [
  [0, 5, 2, 6],
  [0, 3, 5, 3],
  [0, 6, 5, 6],
  [0, 5, 3, 4],
] as const;

export interface Key {
  /** MIDI note of the tonic in the bass octave. */
  tonic: number;
  scale: readonly number[];
  pentatonic: readonly number[];
}

export interface Chord {
  bass: number;
  /** Upper voices as MIDI notes, voiced close to the middle of the pad range. */
  voices: number[];
}

export function chooseKey(rng: Rng): Key {
  const minor = rng() < 0.4;
  return {
    tonic: 38 + Math.floor(rng() * 10),
    scale: minor ? MINOR : MAJOR,
    pentatonic: minor ? [0, 3, 5, 7, 10] : [0, 2, 4, 7, 9],
  };
}

export function chooseProgression(rng: Rng, key: Key): Chord[] {
  const degrees = pick(rng, key.scale === MINOR ? MINOR_PROGRESSIONS : MAJOR_PROGRESSIONS);
  return degrees.map((degree) => chordOn(key, degree, rng() < 0.5));
}

/** The triad on a scale degree, with an added ninth for a softer colour when asked. */
export function chordOn(key: Key, degree: number, addNinth: boolean): Chord {
  const steps = addNinth ? [0, 2, 4, 8] : [0, 2, 4];
  const note = (step: number) => {
    const index = degree + step;
    return key.tonic + key.scale[index % 7]! + 12 * Math.floor(index / 7);
  };
  const centre = 62;
  const voices = steps.map((step) => {
    let midi = note(step);
    while (midi < centre - 6) midi += 12;
    while (midi > centre + 6) midi -= 12;
    return midi;
  });
  let bass = note(0);
  while (bass > 50) bass -= 12;
  return { bass, voices };
}
