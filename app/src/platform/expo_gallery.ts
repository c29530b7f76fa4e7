import * as ExpoImagePicker from 'expo-image-picker';
import type { DeviceFile } from '../model/file_model';
import { PICTURE_HEAD_BYTES, sniffPictureType } from '../utils/picture_validation';

/**
 * One picture from the gallery through expo-image-picker. The system's own photo picker needs no permission, so
 * none is asked for.
 *
 * No EXIF is read into the app. On iOS the compatible representation makes the
 * system hand over a JPEG for a HEIC photo, so iPhone pictures arrive in a kind
 * the service keeps. The service re-encodes every picture without metadata.
 */
export async function pickGalleryPicture(): Promise<DeviceFile | undefined> {
  const result = await ExpoImagePicker.launchImageLibraryAsync(GALLERY_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? deviceFileOf(asset) : undefined;
}

export const GALLERY_OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  exif: false,
  allowsEditing: false,
  preferredAssetRepresentationMode: ExpoImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

/** What the app keeps of a picked asset. */
export async function deviceFileOf(asset: ExpoImagePicker.ImagePickerAsset): Promise<DeviceFile> {
  // The browser names a file's kind by its extension; its leading bytes tell what it really is.
  const mimeType = asset.file ? await sniffedType(asset.file) : (asset.mimeType ?? undefined);
  return { path: asset.uri, name: asset.fileName ?? undefined, mimeType, size: asset.fileSize };
}

async function sniffedType(file: Blob): Promise<string> {
  const head = new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
  return sniffPictureType(head) ?? 'application/octet-stream';
}
