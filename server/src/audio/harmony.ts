/** Diatonic harmony over a drone on the tonic. */

export interface Key {
  /** MIDI note of the tonic in the bass octave. */
  tonic: number;
  scale: readonly number[];
}

export const MAJOR_SCALE = [0, 2, 4, 5, 7, 9, 11] as const;

/** The triad on a scale degree (0 = tonic), with an added ninth for a softer colour when asked. */
export function chordOn(key: Key, degree: number, addNinth: boolean): number[] {
  const steps = addNinth ? [0, 2, 4, 8] : [0, 2, 4];
  const centre = key.tonic + 24;
  return steps.map((step) => {
    const index = degree + step;
    let midi = key.tonic + key.scale[index % 7]! + 12 * Math.floor(index / 7);
    // Close voicing around the middle of the pad range, whatever the degree.
    while (midi < centre - 5) midi += 12;
    while (midi > centre + 7) midi -= 12;
    return midi;
  });
}

// Which chord may follow which (scale degrees of a major key): gentle moves, no leading-tone chord.
const NEXT: Readonly<Record<number, readonly number[]>> = {
  0: [3, 5, 4, 1, 3, 5],
  1: [4, 3, 0],
  2: [5, 3],
  3: [0, 4, 1, 5, 0],
  4: [0, 5, 3],
  5: [3, 1, 4, 0, 2],
};

/** A walk through the chords, starting at home; `rng` decides each step. */
export function chordWalk(rng: () => number, length: number): number[] {
  const walk = [0];
  while (walk.length < length) {
    const options = NEXT[walk[walk.length - 1]!]!;
    walk.push(options[Math.floor(rng() * options.length)]!);
  }
  return walk;
}

export const CHORD_DEGREES = [0, 1, 2, 3, 4, 5] as const;
