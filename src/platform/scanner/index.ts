import { createElement } from 'react';
import { Camera, CameraView, type BarcodeType } from 'expo-camera';

import type { CodeScanner, ScannerViewProps } from './types';

/** Every kind of code the phone's scanner reads. */
const BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'codabar',
  'itf14',
  'pdf417',
  'aztec',
  'datamatrix',
];

const SETTINGS = { barcodeTypes: BARCODE_TYPES };

function NativeScannerView({
  scanning,
  torch,
  onCode,
  onReady,
  onUnavailable,
  style,
  testID,
}: ScannerViewProps) {
  return createElement(CameraView, {
    style,
    testID,
    facing: 'back',
    enableTorch: torch,
    barcodeScannerSettings: SETTINGS,
    // Leaving the handler out is what pauses expo-camera's scanning.
    onBarcodeScanned: scanning ? (result) => onCode(result.data) : undefined,
    onCameraReady: onReady,
    onMountError: onUnavailable,
  });
}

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
  View: NativeScannerView,
};
