import { createElement } from 'react';
import { CameraView, type BarcodeType } from 'expo-camera';

import type { ScannerViewProps } from './types';

/** Every kind of code the scanner reads. */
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

/** expo-camera's view, the same on the phone and in the browser; only the permission path differs. */
export function ScannerCameraView({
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
