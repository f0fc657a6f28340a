import type { BrowserDisplay, InAppBrowser } from './types';

export class FakeInAppBrowser implements InAppBrowser {
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  /** The display asked for with each address of `opened`, at the same position. */
  readonly displays: BrowserDisplay[] = [];

  async open(url: string, display: BrowserDisplay = 'standard'): Promise<void> {
    this.opened.push(url);
    this.displays.push(display);
  }

  reset(): void {
    this.opened.length = 0;
    this.displays.length = 0;
  }
}
