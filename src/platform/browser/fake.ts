import type { BrowserDisplay, InAppBrowser } from './types';
import { addressKind } from './webAddress';

export class FakeInAppBrowser implements InAppBrowser {
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  /** The display asked for with each address of `opened`, at the same position. */
  readonly displays: BrowserDisplay[] = [];

  /** Every address the facility refused to open (not http or https), in order. */
  readonly refused: string[] = [];

  // Refuses what the real facility refuses, so that a screen's test sees what the user would.
  async open(url: string, display: BrowserDisplay = 'standard'): Promise<void> {
    if (addressKind(url) !== 'web') {
      this.refused.push(url);
      return;
    }
    this.opened.push(url);
    this.displays.push(display);
  }

  reset(): void {
    this.opened.length = 0;
    this.displays.length = 0;
    this.refused.length = 0;
  }
}
