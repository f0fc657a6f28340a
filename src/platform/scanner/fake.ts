import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { CodeScanner, ScannerViewProps } from './types';

/**
 * A scanner without camera: tests say what the device has, then hand the mounted view a code with
 * `scan`. Records every torch state the view was drawn with.
 */
export class FakeCodeScanner implements CodeScanner {
  /** What `prepare` answers. */
  available = true;
  /** What `hasTorch` answers. */
  torch = true;
  prepareCalls = 0;
  /** The torch state of every render of the view, in order. */
  readonly torchStates: boolean[] = [];
  // The props of the view on screen, whose handlers are the live ones.
  private mounted: ScannerViewProps | null = null;

  async prepare(): Promise<boolean> {
    this.prepareCalls += 1;
    return this.available;
  }

  async hasTorch(): Promise<boolean> {
    return this.torch;
  }

  /** True while a view is on screen. */
  get viewShown(): boolean {
    return this.mounted !== null;
  }

  /** Shows `text` to the camera: reported only while the view is mounted and scanning. */
  scan(text: string): boolean {
    const view = this.mounted;
    if (view === null || !view.scanning) return false;
    view.onCode(text);
    return true;
  }

  readonly View = (props: ScannerViewProps) => createElement(FakeScannerView, { fake: this, view: props });

  /** Called by the fake view as it draws, mounts and unmounts. */
  drawn(view: ScannerViewProps): void {
    this.torchStates.push(view.torch);
  }

  attach(view: ScannerViewProps): void {
    this.mounted = view;
  }

  detach(view: ScannerViewProps): void {
    if (this.mounted === view) this.mounted = null;
  }

  reset(): void {
    this.available = true;
    this.torch = true;
    this.prepareCalls = 0;
    this.torchStates.length = 0;
    this.mounted = null;
  }
}

function FakeScannerView({ fake, view }: { fake: FakeCodeScanner; view: ScannerViewProps }) {
  fake.drawn(view);
  useEffect(() => {
    fake.attach(view);
    return () => fake.detach(view);
  });
  const { onReady } = view;
  useEffect(() => onReady?.(), []); // eslint-disable-line react-hooks/exhaustive-deps
  return createElement(View, { testID: view.testID ?? 'FakeScannerView', style: view.style });
}
