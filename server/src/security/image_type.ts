/**
 * Tells PNG, JPEG, GIF and WebP apart by comparing leading bytes with known signatures; the first
 * match gives the extension and MIME type, and anything else gives undefined.
 */
export interface ImageType {
  extension: string;
  mime: string;
}

/**
 * The length is checked first, so a buffer shorter than offset plus signature gives false.
 */
const startsWith = (bytes: Buffer, signature: number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The picture's kind by its leading bytes; whatever the client claims is ignored. */
export function detectImageType(bytes: Buffer): ImageType | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { extension: '.png', mime: 'image/png' };
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { extension: '.jpg', mime: 'image/jpeg' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return { extension: '.gif', mime: 'image/gif' };
  }
  // RIFF is a shared container: bytes 4 to 7 hold a size, and the name at byte 8 tells WebP from
  // other RIFF files.
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { extension: '.webp', mime: 'image/webp' };
  }
  return undefined;
}
