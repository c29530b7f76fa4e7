/*
 * Covers the check on a profile picture from both ends: the kind read from leading bytes, the
 * verdict on a picked file's stated kind, name and size, and the gallery adapter that produces
 * such a file. The adapter cases matter to the verdict, because a stated kind decides alone and
 * the name is consulted only without one.
 */
import { deviceFileOf, GALLERY_OPTIONS } from '../platform/expo_gallery';
import {
  MAX_PICTURE_BYTES,
  PICTURE_SIZE_MESSAGE,
  PICTURE_TYPE_MESSAGE,
  pictureValidation,
  sniffPictureType,
} from './picture_validation';

/**
 * Each character of a string part becomes one byte, so signature text can sit beside raw numbers.
 * Keep the strings to ASCII: a Uint8Array keeps only the low eight bits of a larger code.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('sniffPictureType', () => {
  it.each<[string, Uint8Array, string | undefined]>([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1, 0, 0x10], 'Exif'), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'image/png'],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBP'), 'image/webp'],
    ['a WAV (RIFF without WEBP)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVE'), undefined],
    ['a text renamed .jpg', bytes('hello, world'), undefined],
    ['a HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), undefined],
    ['a JPEG cut after two bytes', bytes([0xff, 0xd8]), undefined],
  ])('%s', (_label, head, expected) => {
    // The WAV passes the "RIFF" test at offset 0 and fails on "WEBP" at offset 8. The two-byte
    // JPEG fails on length, before any byte is compared.
    expect(sniffPictureType(head)).toBe(expected);
  });
});

describe('pictureValidation', () => {
  it.each<[string, { path: string; name?: string; mimeType?: string; size?: number }, string]>([
    ['a JPEG of exactly 5 MB', { path: 'file:///a.jpg', mimeType: 'image/jpeg', size: MAX_PICTURE_BYTES }, ''],
    [
      'a JPEG one byte over',
      { path: 'file:///a.jpg', mimeType: 'image/jpeg', size: MAX_PICTURE_BYTES + 1 },
      PICTURE_SIZE_MESSAGE,
    ],
    ['a kind in capitals, size unknown', { path: 'file:///a', mimeType: 'IMAGE/PNG' }, ''],
    ['"image/jpg"', { path: 'file:///a', mimeType: 'image/jpg', size: 10 }, ''],
    ['no kind, a WebP name', { path: 'file:///cache/x', name: 'Holiday.WEBP' }, ''],
    ['no kind, a GIF address', { path: 'file:///cache/x.gif?v=2' }, ''],
    ['a HEIC left as HEIC', { path: 'file:///IMG_1.heic', mimeType: 'image/heic', size: 10 }, PICTURE_TYPE_MESSAGE],
    ['a PDF', { path: 'file:///a.pdf', mimeType: 'application/pdf', size: 10 }, PICTURE_TYPE_MESSAGE],
    // The sniffed kind wins over a picture's name.
    [
      'bytes that are no picture, named .jpg',
      { path: 'blob:x', name: 'a.jpg', mimeType: 'application/octet-stream' },
      PICTURE_TYPE_MESSAGE,
    ],
    ['no kind and no extension', { path: 'blob:http://127.0.0.1/9b1d' }, PICTURE_TYPE_MESSAGE],
    // Kind first: an over-size text is refused for its kind.
    ['a large text', { path: 'file:///a.txt', mimeType: 'text/plain', size: 9e6 }, PICTURE_TYPE_MESSAGE],
  ])('%s', (_label, file, expected) => {
    // The limit is inclusive: 5 * 1024 * 1024 = 5,242,880 bytes pass and 5,242,881 do not. The
    // blob address without a kind does contain dots, but the text after the last one, "1/9b1d", is
    // no known extension.
    expect(pictureValidation(file)).toBe(expected);
  });
});

describe('the gallery adapter', () => {
  it('asks for no metadata and for the compatible (JPEG) representation of iPhone photos', () => {
    expect(GALLERY_OPTIONS).toMatchObject({ exif: false, preferredAssetRepresentationMode: 'compatible' });
  });

  it.each<[string, Uint8Array<ArrayBuffer>, string]>([
    ['a real PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['a text the browser calls a JPEG by its name', bytes('not a picture'), 'application/octet-stream'],
  ])("takes a browser file's kind from its bytes: %s", async (_label, content, kind) => {
    // Name and declared type both say JPEG in each row, so the expected kind can only come from
    // the content.
    const file = new File([content], 'photo.jpg', { type: 'image/jpeg' });
    const picked = await deviceFileOf({
      uri: 'blob:http://127.0.0.1/1',
      width: 1,
      height: 1,
      fileName: 'photo.jpg',
      fileSize: file.size,
      mimeType: 'image/jpeg',
      file,
    });
    expect(picked).toEqual({
      path: 'blob:http://127.0.0.1/1',
      name: 'photo.jpg',
      mimeType: kind,
      size: content.length,
    });
  });

  it("keeps a phone asset's kind and size as the system states them", async () => {
    const picked = await deviceFileOf({
      uri: 'file:///cache/ImagePicker/1.jpg',
      width: 4032,
      height: 3024,
      fileName: null,
      fileSize: 2_400_000,
      mimeType: 'image/jpeg',
    });
    // With no `file` in the asset, the stated kind is expected unchanged. `toEqual` treats an
    // undefined name like a missing one, but a null passed through would fail.
    expect(picked).toEqual({
      path: 'file:///cache/ImagePicker/1.jpg',
      name: undefined,
      mimeType: 'image/jpeg',
      size: 2_400_000,
    });
  });
});
