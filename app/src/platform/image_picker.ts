import * as ExpoImagePicker from 'expo-image-picker';
import type { DeviceFile } from '../model/file_model';

/** The phone's picture gallery (a file chooser in the browser). */
export interface ImagePicker {
  /** One picture at full quality with its metadata; undefined when the user cancels. */
  pickFromGallery(): Promise<DeviceFile | undefined>;
}

/**
 * expo-image-picker, on the phone and in the browser alike. The system's own
 * photo picker needs no permission, so none is asked for.
 */
export class ExpoGalleryPicker implements ImagePicker {
  async pickFromGallery(): Promise<DeviceFile | undefined> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      exif: true,
      allowsEditing: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return { path: asset.uri, name: asset.fileName ?? undefined };
  }
}

/** Where no gallery exists: every pick is a cancel. */
export class NoImagePicker implements ImagePicker {
  async pickFromGallery(): Promise<DeviceFile | undefined> {
    return undefined;
  }
}
