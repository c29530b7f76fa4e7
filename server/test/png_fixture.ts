import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG written by hand, of one colour: 8-bit RGB, or (`bilevel`) black at one bit a pixel, which keeps a
 * picture of tens of megapixels a few kilobytes on the wire and a few megabytes to write.
 */
export function pngOf(
  width: number,
  height: number,
  colour: [r: number, g: number, b: number] | 'bilevel' = [32, 48, 208],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth, colour type (2 = RGB, 0 = grey), compression, filter, interlace.
  header.set(colour === 'bilevel' ? [1, 0, 0, 0, 0] : [8, 2, 0, 0, 0], 8);
  const pixels =
    colour === 'bilevel'
      ? Buffer.alloc(Math.ceil(width / 8))
      : Buffer.from(Array.from({ length: width }, () => colour).flat());
  // Each row starts with its filter type (0, none).
  const row = Buffer.concat([Buffer.from([0]), pixels]);
  const image = Buffer.alloc(row.length * height);
  for (let y = 0; y < height; y++) row.copy(image, y * row.length);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(image)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `png` with a chunk of `type` put in just before its end. */
export function withChunk(png: Buffer, type: string, data: Buffer): Buffer {
  const end = png.length - 12;
  return Buffer.concat([png.subarray(0, end), chunk(type, data), png.subarray(end)]);
}
