import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../types';

// Navigation parameters must stay plain data, so the waiting caller is found by a request id.
const waiting = new Map<string, (text: string | null) => void>();
let lastRequest = 0;

/** Completes the scan that `requestId` names with the text read, or null for none. */
export function settle(requestId: string, text: string | null): void {
  const resolve = waiting.get(requestId);
  waiting.delete(requestId);
  resolve?.(text);
}

/**
 * Opens the barcode-reader page on top of the current screen with the given colours (ARGB) and
 * completes with the text of the first code it reads, or with null when the user cancels or
 * leaves the page. Never rejects.
 */
export function scanBarcode(
  navigation: NativeStackNavigationProp<AppStackParamList>,
  borderColor: number,
  buttonColor: number,
  scrimColor: number,
): Promise<string | null> {
  lastRequest += 1;
  const requestId = `scan-${lastRequest}`;
  return new Promise((resolve) => {
    waiting.set(requestId, resolve);
    navigation.push('BarcodeReaderPage', { requestId, borderColor, buttonColor, scrimColor });
  });
}
