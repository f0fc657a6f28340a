import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

// In the browser the module opens a hidden <input type="file" accept="image/*"> (with `capture` for
// the camera, which phones honour and desktops ignore) and answers a blob: address of the file.
// The browser's file dialog opens only straight after a tap, so nothing may be awaited before it.
const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  base64: false,
};

function firstUri(result: ExpoImagePicker.ImagePickerResult): string | null {
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}

export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    return firstUri(await ExpoImagePicker.launchImageLibraryAsync(OPTIONS));
  },

  async takePhoto() {
    return firstUri(await ExpoImagePicker.launchCameraAsync(OPTIONS));
  },
};
