import { createRng, fadeOutBefore, normaliseToPcm, type Rng, reverb, rms } from './dsp.js';
import { CHORD_DEGREES, chordOn, type Key, MAJOR_SCALE } from './harmony.js';
import { SAMPLES_PER_FRAME } from './mp3_frames.js';
import { addBed, addChimes, addChordSwell } from './pad.js';
import { GUIDANCE_PHRASES, speak, speechEnabled } from './speech.js';
import { addMurmur, phraseLength, planPhrase } from './voice.js';

export type AudioKind = 'lyrical' | 'music';

/**
 * The sections a kind's files are built from. Each section is the same steady bed plus its own part, which
 * is silent near the section's edges; so sections join in any order without a seam, and a file only has to
 * choose an order.
 */
export interface SectionLibrary {
  sectionFrames: number;
  count: number;
  /** All sections one after another, `sectionFrames * 576` samples each. */
  pcm: Int16Array;
}

// Music: one chord per section, long enough for a slow swell.
const MUSIC_SECTION_FRAMES = 225;
const MUSIC_KEY: Key = { tonic: 38, scale: MAJOR_SCALE };
// Guided: one phrase or one pause per section.
const LYRICAL_SECTION_FRAMES = 150;
const LYRICAL_KEY: Key = { tonic: 41, scale: MAJOR_SCALE };
export const LYRICAL_PAUSE = 0;
const MURMUR_PHRASES = 8;

// The sections' own parts stay silent this close to the edges, which covers the encoder's delay and the
// overlap of neighbouring frames.
const EDGE_SECONDS = 0.45;

export async function renderLibrary(kind: AudioKind, sampleRate: number): Promise<SectionLibrary> {
  // A fixed seed: the library is the same for every file of the kind; a file's seed picks the order.
  const rng = createRng(kind === 'music' ? 7 : 11);
  const sections = kind === 'music' ? await musicSections(rng, sampleRate) : await lyricalSections(rng, sampleRate);
  const sectionSamples = sections[0]!.length;
  const joined = new Float32Array(sectionSamples * sections.length);
  for (const [index, section] of sections.entries()) joined.set(section, index * sectionSamples);
  return { sectionFrames: sectionSamples / SAMPLES_PER_FRAME, count: sections.length, pcm: normaliseToPcm(joined) };
}

// Rendering takes a few tens of milliseconds per section; the event loop gets a turn between sections.
const breathe = () => new Promise((resolve) => setImmediate(resolve));

async function musicSections(rng: Rng, sampleRate: number): Promise<Float32Array[]> {
  const samples = MUSIC_SECTION_FRAMES * SAMPLES_PER_FRAME;
  const bed = new Float32Array(samples);
  addBed(bed, sampleRate, [MUSIC_KEY.tonic, MUSIC_KEY.tonic + 7, MUSIC_KEY.tonic + 12], 0.45);
  const edge = Math.round(EDGE_SECONDS * sampleRate);
  const sections: Float32Array[] = [];
  for (const degree of CHORD_DEGREES) {
    // An added ninth softens most chords; on iii it would sit a tritone above the drone, and V stays plain.
    const voices = chordOn(MUSIC_KEY, degree, degree !== 2 && degree !== 4);
    const part = new Float32Array(samples);
    addChordSwell(part, sampleRate, rng, voices, edge, samples - Math.round(0.6 * sampleRate), 1);
    const chimeNotes = voices.map((midi) => midi + 12);
    addChimes(part, sampleRate, rng, chimeNotes, 1 + (degree % 2), sampleRate, samples - sampleRate, 0.18);
    sections.push(withTail(bed, part, sampleRate, 0.45));
    await breathe();
  }
  return sections;
}

async function lyricalSections(rng: Rng, sampleRate: number): Promise<Float32Array[]> {
  const samples = LYRICAL_SECTION_FRAMES * SAMPLES_PER_FRAME;
  const bed = new Float32Array(samples);
  const { tonic } = LYRICAL_KEY;
  addBed(bed, sampleRate, [tonic, tonic + 7, tonic + 12, tonic + 16, tonic + 19, tonic + 26], 0.35);
  const start = Math.round(0.6 * sampleRate);
  // Ending phrases well before the edge also lets the encoder settle, so edge frames match bit for bit.
  const maxLength = samples - start - Math.round(1.9 * sampleRate);
  const voices = (await spokenPhrases(sampleRate, maxLength)) ?? murmuredPhrases(rng, sampleRate, maxLength);
  const bedLevel = rms(bed);
  const sections: Float32Array[] = [bed.slice()];
  for (const voice of voices) {
    // Every phrase equally loud, well above the bed.
    const gain = (2.2 * bedLevel) / Math.max(1e-9, activeRms(voice));
    const part = new Float32Array(samples);
    const offset = start + Math.floor(rng() * (maxLength - voice.length + 1));
    for (let i = 0; i < voice.length; i++) part[offset + i] = voice[i]! * gain;
    sections.push(withTail(bed, part, sampleRate, 0.35));
    await breathe();
  }
  return sections;
}

function murmuredPhrases(rng: Rng, sampleRate: number, maxLength: number): Float32Array[] {
  return Array.from({ length: MURMUR_PHRASES }, () => {
    const syllables = planPhrase(rng, sampleRate, maxLength);
    const voice = new Float32Array(phraseLength(syllables));
    addMurmur(voice, sampleRate, syllables, 0, 128, 1);
    return voice;
  });
}

/** The guidance phrases that fit a section, or undefined when speech is unavailable or too few fit. */
async function spokenPhrases(sampleRate: number, maxLength: number): Promise<Float32Array[] | undefined> {
  if (!(await speechEnabled())) return undefined;
  const clips: Float32Array[] = [];
  for (const text of GUIDANCE_PHRASES) {
    const clip = await speak(text, sampleRate);
    if (clip && clip.length <= maxLength) clips.push(clip);
  }
  return clips.length >= 4 ? clips : undefined;
}

/** RMS over the part that sounds, so short and long phrases compare fairly. */
function activeRms(voice: Float32Array): number {
  let sum = 0;
  let count = 0;
  for (const value of voice) {
    if (Math.abs(value) > 1e-4) {
      sum += value * value;
      count++;
    }
  }
  return Math.sqrt(sum / Math.max(1, count));
}

/** Bed plus the part with its reverb, the reverb brought to silence before the section's edge. */
function withTail(bed: Float32Array, part: Float32Array, sampleRate: number, send: number): Float32Array {
  const wet = reverb(
    part.map((value) => value * send),
    sampleRate,
  );
  fadeOutBefore(wet, part.length - Math.round(EDGE_SECONDS * sampleRate), Math.round(0.9 * sampleRate));
  return bed.map((value, i) => value + part[i]! + wet[i]! * 0.8);
}
