import sharp from 'sharp';
import { withChunk } from './png_fixture.js';

const RED = '#d02020';
const BLUE = '#2030d0';

export const GPS_LATITUDE = '47/1 22/1 1234/100';
export const SECRET_COMMENT = 'taken at home, Wiesenstrasse 12';
const XMP_PACKET =
  '<?xpacket begin="" id="W5M0MpCehiHzreSzNTczkc9d"?><x:xmpmeta xmlns:x="adobe:ns:meta/">' +
  '<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#"><rdf:Description ' +
  'xmlns:exif="http://ns.adobe.com/exif/1.0/" exif:GPSLatitude="47,22.2N"/></rdf:RDF></x:xmpmeta><?xpacket end="w"?>';

/** A plain picture of one colour, in the given format. */
export function plainPicture(format: 'png' | 'jpeg' | 'gif' | 'webp', width = 48, height = 48): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: BLUE } })
    .toFormat(format)
    .toBuffer();
}

/**
 * A phone photo as the camera stores it: 2000 × 1000 pixels, red on the left and blue on the right,
 * with orientation 6 (to be shown turned a quarter clockwise, so red ends up on top), an EXIF block
 * with a GPS position, an XMP packet and a JPEG comment.
 */
export async function photoWithLocation(): Promise<Buffer> {
  const left = await sharp({ create: { width: 1000, height: 1000, channels: 3, background: RED } })
    .png()
    .toBuffer();
  const jpeg = await sharp({ create: { width: 2000, height: 1000, channels: 3, background: BLUE } })
    .composite([{ input: left, left: 0, top: 0 }])
    .withExif({
      IFD0: { Make: 'Velumi test camera' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: GPS_LATITUDE, GPSLongitudeRef: 'E', GPSLongitude: '8/1 32/1 5678/100' },
    })
    .withXmp(XMP_PACKET)
    .withMetadata({ orientation: 6 })
    .jpeg()
    .toBuffer();
  const text = Buffer.from(SECRET_COMMENT, 'latin1');
  const comment = Buffer.alloc(4);
  comment.set([0xff, 0xfe]);
  comment.writeUInt16BE(text.length + 2, 2);
  // Right after the start-of-image marker.
  return Buffer.concat([jpeg.subarray(0, 2), comment, text, jpeg.subarray(2)]);
}

/** A PNG with a tEXt chunk that names a place. */
export async function pngWithText(): Promise<Buffer> {
  return withChunk(await plainPicture('png', 64, 32), 'tEXt', Buffer.from(`Comment\0${SECRET_COMMENT}`, 'latin1'));
}

/** The start of an AVI file: RIFF like WebP, but no picture. */
export function aviHeader(): Buffer {
  const avi = Buffer.alloc(64);
  avi.write('RIFF', 0, 'ascii');
  avi.writeUInt32LE(56, 4);
  avi.write('AVI LIST', 8, 'ascii');
  return avi;
}

export const redOnTop = (pixel: { r: number; b: number }) => pixel.r > 150 && pixel.b < 100;
