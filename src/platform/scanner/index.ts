import { Camera } from 'expo-camera';

import { ScannerCameraView } from './cameraView';
import type { CodeScanner } from './types';

export const scanner: CodeScanner = {
  async prepare() {
    try {
      const current = await Camera.getCameraPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  // expo-camera does not say whether the back camera has a flash unit; the phones this app runs
  // on have one, and switching the torch where there is none does nothing.
  async hasTorch() {
    return true;
  },
  View: ScannerCameraView,
};
