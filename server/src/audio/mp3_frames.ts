/**
 * The one MP3 stream format we write: MPEG-2 Layer III, 16 kHz mono, 16 kbps CBR, no CRC, no bit reservoir.
 * Every frame is 72 bytes and 36 ms and carries its own data, so frames can be repeated, cut and re-gained
 * without decoding.
 */

export const SAMPLE_RATE = 16_000;
export const BITRATE_KBPS = 16;
export const SAMPLES_PER_FRAME = 576;
export const FRAME_BYTES = (72 * BITRATE_KBPS * 1000) / SAMPLE_RATE;
export const FRAME_SECONDS = SAMPLES_PER_FRAME / SAMPLE_RATE;

/** Sync, MPEG-2, Layer III, no CRC, 16 kbps, 16 kHz, no padding, mono, original. */
export const FRAME_HEADER = 0xfff328c4;
const HEADER_BYTES = 4;

/** Each global-gain step scales the whole frame by 2^(1/4), about 1.5 dB. */
export const GAIN_STEP_DB = 20 * Math.log10(2 ** 0.25);

export const frameCountFor = (seconds: number): number => Math.max(1, Math.round(seconds / FRAME_SECONDS));

/** Throws unless `data` is a whole number of our frames, each using only its own bytes. */
export function checkFrames(data: Uint8Array): number {
  if (data.length % FRAME_BYTES !== 0) throw new Error(`MP3 data of ${data.length} bytes is not whole frames`);
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  for (let offset = 0; offset < data.length; offset += FRAME_BYTES) {
    if (view.getUint32(offset) !== FRAME_HEADER) throw new Error(`unexpected MP3 frame header at byte ${offset}`);
    // main_data_begin: data borrowed from earlier frames would break when frames are repeated.
    if (data[offset + HEADER_BYTES] !== 0) throw new Error(`MP3 frame at byte ${offset} uses the bit reservoir`);
  }
  return data.length / FRAME_BYTES;
}

/** A frame that decodes to silence: zero side information and no main data. */
export function silentFrame(): Uint8Array {
  const frame = new Uint8Array(FRAME_BYTES);
  new DataView(frame.buffer).setUint32(0, FRAME_HEADER);
  return frame;
}

// global_gain sits at bits 30..37 of the mono MPEG-2 side information (after main_data_begin, private
// bits, part2_3_length and big_values).
const GAIN_HIGH = HEADER_BYTES + 3;
const GAIN_LOW = HEADER_BYTES + 4;

export const globalGain = (frame: Uint8Array, offset = 0): number =>
  ((frame[offset + GAIN_HIGH]! & 0x03) << 6) | (frame[offset + GAIN_LOW]! >> 2);

/**
 * Lowers the frame at `offset` in place by `steps` gain steps. Returns false when the gain cannot go that
 * low; the caller then uses a silent frame, which is what such a level sounds like anyway.
 */
export function attenuateFrame(frame: Uint8Array, offset: number, steps: number): boolean {
  const gain = globalGain(frame, offset) - steps;
  if (gain < 0) return false;
  frame[offset + GAIN_HIGH] = (frame[offset + GAIN_HIGH]! & 0xfc) | (gain >> 6);
  frame[offset + GAIN_LOW] = (frame[offset + GAIN_LOW]! & 0x03) | ((gain & 0x3f) << 2);
  return true;
}
