import type { DeviceFile } from '../model/file_model';
import { loadOnce } from '../utils/load_once';

/** The phone's picture gallery (a file chooser in the browser). */
export interface ImagePicker {
  /** One picture at full quality, with its kind and size where known; undefined when the user cancels. */
  pickFromGallery(): Promise<DeviceFile | undefined>;
}

// The library and the checks of what it hands over load with the first pick: no first screen picks a picture.
const loadGallery = loadOnce(() => import('./expo_gallery'));

/** expo-image-picker, on the phone and in the browser alike (`expo_gallery.ts`). */
export class ExpoGalleryPicker implements ImagePicker {
  async pickFromGallery(): Promise<DeviceFile | undefined> {
    return (await loadGallery()).pickGalleryPicture();
  }
}

/** Where no gallery exists: every pick is a cancel. */
export class NoImagePicker implements ImagePicker {
  async pickFromGallery(): Promise<DeviceFile | undefined> {
    return undefined;
  }
}
