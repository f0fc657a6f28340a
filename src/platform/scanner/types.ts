import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScannerViewProps {
  /**
   * While true, the first code the camera sees is reported through `onCode`; while false the
   * capture is paused and nothing is reported.
   */
  scanning: boolean;
  /** The torch on or off; ignored where the camera has none. */
  torch: boolean;
  /** The decoded text of one code, as the code holds it. */
  onCode(text: string): void;
  /** The camera is showing its picture. */
  onReady?(): void;
  /** The camera could not start (refused, taken by another program, none there). */
  onUnavailable?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera code scanner: a live camera view that reads bar codes and QR codes, with its torch. */
export interface CodeScanner {
  /**
   * Gets the scanner ready, asking the user for the camera where needed. True when a camera can
   * scan now; false when there is none, the user refused, or the platform cannot read codes.
   * Never rejects.
   */
  prepare(): Promise<boolean>;
  /** Whether the camera has a torch the app can switch; ask once the view is ready. Never rejects. */
  hasTorch(): Promise<boolean>;
  /** The live camera view. */
  View: ComponentType<ScannerViewProps>;
}
