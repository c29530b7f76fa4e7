import { randomBytes } from 'node:crypto';
import sharp, { type Sharp } from 'sharp';
import { refuse } from '../envelope.js';
import { detectImageType, type ImageType } from '../security/image_type.js';
import type { WorkQueue } from '../work_queue.js';
import type { PictureStore } from './picture_store.js';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Longest side of a stored picture; a profile picture is never shown larger. */
export const MAX_PICTURE_SIDE = 1080;
/** Larger pictures are refused before decoding, so a small file cannot unpack into gigabytes. */
const MAX_INPUT_PIXELS = 50_000_000;

/** The names we give pictures; any other name was not made here. */
export const storedName = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

// Each upload is decoded once; libvips' operation cache would only hold on to memory.
sharp.cache(false);
// Threads of libvips per picture: with one picture at a time, two keep it quick without taking the machine.
sharp.concurrency(2);

/** Photos stay JPEG and WebP stays WebP; PNG and the first frame of a GIF become PNG, keeping transparency. */
function encoderFor(type: ImageType): { extension: string; mime: string; encode: (image: Sharp) => Sharp } {
  if (type.extension === '.jpg') {
    return { extension: '.jpg', mime: 'image/jpeg', encode: (image) => image.jpeg({ quality: 85 }) };
  }
  if (type.extension === '.webp') {
    return { extension: '.webp', mime: 'image/webp', encode: (image) => image.webp({ quality: 85 }) };
  }
  return { extension: '.png', mime: 'image/png', encode: (image) => image.png() };
}

/**
 * Decodes the picture and encodes it afresh: upright by its orientation tag, at most
 * MAX_PICTURE_SIDE on its long side, and without any metadata (EXIF with GPS, XMP, comments, text).
 */
async function reencode(bytes: Buffer, type: ImageType): Promise<{ bytes: Buffer; extension: string; mime: string }> {
  const { extension, mime, encode } = encoderFor(type);
  try {
    const image = sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' })
      .autoOrient()
      .resize({ width: MAX_PICTURE_SIDE, height: MAX_PICTURE_SIDE, fit: 'inside', withoutEnlargement: true });
    return { bytes: await encode(image).toBuffer(), extension, mime };
  } catch {
    throw refuse(400, 'The profile picture could not be read. Please choose another picture.');
  }
}

/** Stores a clean copy of the picture under a fresh random name; the client's bytes and name are never kept. */
export async function storePicture(store: PictureStore, bytes: Buffer, queue: WorkQueue): Promise<string> {
  const type = detectImageType(bytes);
  if (!type) throw refuse(400, 'The profile picture must be a PNG, JPEG, GIF or WebP image.');
  if (bytes.length > MAX_PICTURE_BYTES) throw refuse(413, 'The profile picture must be at most 5 MB.');
  // Decoding takes its turn in its own queue, so pictures never hold every thread password hashing needs.
  const clean = await queue.run(() => reencode(bytes, type));
  const name = `${randomBytes(16).toString('hex')}${clean.extension}`;
  await store.save(name, clean.mime, clean.bytes);
  return name;
}

/** Removes a stored picture; names that we did not make are left alone. */
export async function removePicture(store: PictureStore, name: string | null): Promise<void> {
  if (!name || !storedName.test(name)) return;
  await store.remove(name);
}
