import type { DeviceFile } from '../model/file_model';

/** The service keeps pictures of at most this many bytes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export const PICTURE_TYPE_MESSAGE =
  'This file cannot be used as a picture. Please choose a JPEG, PNG, GIF or WebP image.';
export const PICTURE_SIZE_MESSAGE = 'This picture is larger than 5 MB. Please choose a smaller one.';

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
  'image/png': 'image/png',
  'image/gif': 'image/gif',
  'image/webp': 'image/webp',
};
const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const startsWith = (bytes: Uint8Array, signature: number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte);

/** The picture kind that the leading bytes show, or undefined when they are none of the four the service keeps. */
export function sniffPictureType(head: Uint8Array): string | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'image/webp';
  return undefined;
}

/** How many leading bytes `sniffPictureType` needs. */
export const PICTURE_HEAD_BYTES = 12;

function pictureTypeOf(file: DeviceFile): string | undefined {
  if (file.mimeType) return PICTURE_TYPES[file.mimeType.toLowerCase()];
  const name = (file.name ?? file.path).split(/[?#]/)[0];
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : EXTENSION_TYPES[name.slice(dot + 1).toLowerCase()];
}

/** Why a picked file cannot be the profile picture, or '' when it can; checked before anything is sent. */
export function pictureValidation(file: DeviceFile): string {
  if (!pictureTypeOf(file)) return PICTURE_TYPE_MESSAGE;
  if (file.size !== undefined && file.size > MAX_PICTURE_BYTES) return PICTURE_SIZE_MESSAGE;
  return '';
}
