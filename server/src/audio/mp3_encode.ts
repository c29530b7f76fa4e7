import { Mp3Encoder } from '@breezystack/lamejs';
import { BITRATE_KBPS, checkFrames, FRAME_BYTES, SAMPLE_RATE, SAMPLES_PER_FRAME } from './mp3_frames.js';

// The encoder's output repeats bit for bit from the fourth frame of a periodic input on; a few more frames
// of lead-in and tail keep the kept frames clear of its start-up and its final flush.
const LEAD_FRAMES = 6;
const TAIL_FRAMES = 6;
// About a second of audio per call, then the event loop gets a turn.
const CHUNK_SAMPLES = 27 * SAMPLES_PER_FRAME;

const toBytes = (data: Int8Array | Uint8Array): Uint8Array => new Uint8Array(data.buffer, data.byteOffset, data.length);

/**
 * Encodes one period of a periodic signal into exactly `loop.length / 576` frames that play seamlessly when
 * repeated (or, for sections that join in any order, when rearranged at section boundaries): the encoder
 * sees the loop with the end of the period before it and the start of the next after it, and only its
 * steady-state frames are kept.
 */
export async function encodeLoop(loop: Int16Array): Promise<Uint8Array> {
  if (loop.length === 0 || loop.length % SAMPLES_PER_FRAME !== 0) {
    throw new Error(`a loop must be a whole number of ${SAMPLES_PER_FRAME}-sample frames`);
  }
  const frames = loop.length / SAMPLES_PER_FRAME;
  const lead = LEAD_FRAMES * SAMPLES_PER_FRAME;
  const input = new Int16Array(lead + loop.length + TAIL_FRAMES * SAMPLES_PER_FRAME);
  for (let i = 0; i < input.length; i++) input[i] = loop[(((i - lead) % loop.length) + loop.length) % loop.length]!;

  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < input.length; at += CHUNK_SAMPLES) {
    parts.push(toBytes(encoder.encodeBuffer(input.subarray(at, at + CHUNK_SAMPLES))).slice());
    await new Promise((resolve) => setImmediate(resolve));
  }
  parts.push(toBytes(encoder.flush()).slice());

  const stream = Buffer.concat(parts);
  const produced = checkFrames(stream);
  if (produced < LEAD_FRAMES + frames + 3) throw new Error(`the MP3 encoder gave ${produced} frames, too few`);
  return Uint8Array.from(stream.subarray(LEAD_FRAMES * FRAME_BYTES, (LEAD_FRAMES + frames) * FRAME_BYTES));
}
