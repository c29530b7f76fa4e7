import { attenuateFrame, FRAME_BYTES, FRAME_SECONDS, GAIN_STEP_DB, silentFrame } from './mp3_frames.js';

/**
 * A whole file from encoded sections: the sections' frames in the file's order, with a fade-in, a longer
 * fade-out and a moment of silence at the end, all made by lowering frame gains instead of encoding again.
 */

const FADE_IN_FRAMES = Math.round(4 / FRAME_SECONDS);
const FADE_OUT_FRAMES = Math.round(8 / FRAME_SECONDS);
const END_SILENCE_FRAMES = Math.round(1 / FRAME_SECONDS);
// Below about -60 dB a frame is written as silence.
const SILENT_STEPS = Math.round(60 / GAIN_STEP_DB);
const SILENCE = silentFrame();

const smoothstep = (x: number): number => {
  const t = Math.max(0, Math.min(1, x));
  return t * t * (3 - 2 * t);
};

interface Fades {
  fadeIn: number;
  fadeOut: number;
  silence: number;
}

// Short files keep the same shape, squeezed.
const fadesFor = (total: number): Fades => ({
  fadeIn: Math.min(FADE_IN_FRAMES, Math.floor(total / 4)),
  fadeOut: Math.min(FADE_OUT_FRAMES, Math.floor(total / 3)),
  silence: Math.min(END_SILENCE_FRAMES, Math.floor(total / 8)),
});

/** Gain steps to take off frame `index` of a file of `total` frames; Infinity for silence. */
export function fadeSteps(index: number, total: number): number {
  const { fadeIn, fadeOut, silence } = fadesFor(total);
  const fromEnd = total - silence - index;
  // The first frame has no predecessor to overlap with in the decoder; silence there avoids a click.
  if (index === 0 || fromEnd <= 0) return Number.POSITIVE_INFINITY;
  let amplitude = 1;
  if (index < fadeIn) amplitude *= smoothstep((index + 0.5) / fadeIn);
  if (fromEnd <= fadeOut) amplitude *= smoothstep((fromEnd - 0.5) / fadeOut);
  const steps = Math.round((-20 * Math.log10(amplitude)) / GAIN_STEP_DB);
  return steps >= SILENT_STEPS ? Number.POSITIVE_INFINITY : steps;
}

export interface EncodedSections {
  /** Every section's frames, one section after another. */
  frames: Uint8Array;
  sectionFrames: number;
}

/** The file's bytes as chunks for `order` (section indices); the unfaded middle is views, not copies. */
export function layoutFile(sections: EncodedSections, order: readonly number[], total: number): Uint8Array[] {
  const { sectionFrames } = sections;
  if (order.length * sectionFrames < total) throw new Error('the section order is too short for the file');
  const sourceFrame = (index: number) =>
    order[Math.floor(index / sectionFrames)]! * sectionFrames + (index % sectionFrames);
  const { fadeIn, fadeOut, silence } = fadesFor(total);
  const headEnd = Math.min(total, fadeIn);
  const tailStart = Math.max(headEnd, total - silence - fadeOut);
  const chunks = [faded(sections.frames, sourceFrame, 0, headEnd, total)];
  for (let index = headEnd; index < tailStart; ) {
    const at = sourceFrame(index);
    const run = Math.min(sectionFrames - (index % sectionFrames), tailStart - index);
    chunks.push(sections.frames.subarray(at * FRAME_BYTES, (at + run) * FRAME_BYTES));
    index += run;
  }
  chunks.push(faded(sections.frames, sourceFrame, tailStart, total, total));
  return chunks.filter((chunk) => chunk.length > 0);
}

function faded(
  frames: Uint8Array,
  sourceFrame: (index: number) => number,
  from: number,
  to: number,
  total: number,
): Uint8Array {
  const out = new Uint8Array((to - from) * FRAME_BYTES);
  for (let index = from; index < to; index++) {
    const offset = (index - from) * FRAME_BYTES;
    const source = sourceFrame(index) * FRAME_BYTES;
    out.set(frames.subarray(source, source + FRAME_BYTES), offset);
    const steps = fadeSteps(index, total);
    if (steps > 0 && !attenuateFrame(out, offset, steps)) out.set(SILENCE, offset);
  }
  return out;
}
