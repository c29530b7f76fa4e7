import { createRng } from './dsp.js';
import { chordWalk } from './harmony.js';
import { type AudioKind, LYRICAL_PAUSE } from './library.js';

/**
 * The order of a file's sections, decided by its seed: for music a walk through the chords, for guided
 * audio phrases in shuffled order with pauses of varying length between them.
 */
export function arrange(kind: AudioKind, seed: number, sectionCount: number, length: number): number[] {
  const rng = createRng(seed);
  if (kind === 'music') return chordWalk(rng, length);
  const order = [LYRICAL_PAUSE];
  let previous = -1;
  while (order.length < length) {
    let phrase = 1 + Math.floor(rng() * (sectionCount - 1));
    if (phrase === previous) phrase = 1 + (phrase % (sectionCount - 1));
    previous = phrase;
    order.push(phrase);
    const roll = rng();
    const pauses = roll < 0.45 ? 0 : roll < 0.9 ? 1 : 2;
    for (let i = 0; i < pauses; i++) order.push(LYRICAL_PAUSE);
  }
  return order.slice(0, length);
}
