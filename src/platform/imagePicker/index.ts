import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

// The picture goes to the back end as it was taken: no cropping and no recompression asked for.
const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: false,
  base64: false,
};

function firstUri(result: ExpoImagePicker.ImagePickerResult): string | null {
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}

export const imagePicker: ImagePicker = {
  // The library is the system's own picker, which runs outside the app: it needs no access to the
  // whole photo library, so none is asked for.
  async pickFromGallery() {
    return firstUri(await ExpoImagePicker.launchImageLibraryAsync(OPTIONS));
  },

  async takePhoto() {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return firstUri(await ExpoImagePicker.launchCameraAsync(OPTIONS));
  },
};
