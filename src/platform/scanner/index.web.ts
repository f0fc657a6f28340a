import { CameraView } from 'expo-camera';

import { ScannerCameraView } from './cameraView';
import type { CodeScanner } from './types';

function mediaDevices(): MediaDevices | null {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices) return null;
  return typeof navigator.mediaDevices.getUserMedia === 'function' ? navigator.mediaDevices : null;
}

// Only the browser's own code reader is used: without it expo-camera would fetch a decoder from a
// third-party server, which the app does not do. Browsers without one show the page's cancel bar.
function browserReadsCodes(): boolean {
  return typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'function';
}

export const scanner: CodeScanner = {
  async prepare() {
    try {
      if (!browserReadsCodes() || mediaDevices() === null) return false;
      // The browser asks the user for the camera when the view opens it.
      return await CameraView.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async hasTorch() {
    const devices = mediaDevices();
    if (devices === null) return false;
    let stream: MediaStream | null = null;
    try {
      // A second look at the back camera, closed at once: the view's own stream is not reachable.
      stream = await devices.getUserMedia({ video: { facingMode: 'environment' } });
      const [track] = stream.getVideoTracks();
      const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
      return capabilities.torch === true;
    } catch {
      return false;
    } finally {
      stream?.getTracks().forEach((track) => track.stop());
    }
  },
  View: ScannerCameraView,
};
