import type { BrowserDisplay, InAppBrowser } from './types';
import { addressKind } from './webAddress';

export class FakeInAppBrowser implements InAppBrowser {
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  /** The display asked for with each address of `opened`, at the same position. */
  readonly displays: BrowserDisplay[] = [];

  /** Every address the facility refused to open (not http or https), in order. */
  readonly refused: string[] = [];

  private readonly shown: (() => void)[] = [];

  /**
   * Records the address; the call settles when the test closes the page with `close`. Refuses
   * what the real facility refuses (settling at once), so that a screen's test sees what the user
   * would.
   */
  open(url: string, display: BrowserDisplay = 'standard'): Promise<void> {
    if (addressKind(url) !== 'web') {
      this.refused.push(url);
      return Promise.resolve();
    }
    this.opened.push(url);
    this.displays.push(display);
    return new Promise((resolve) => this.shown.push(resolve));
  }

  /** The user closes the pages still shown, as the phone's browser is dismissed. */
  close(): void {
    for (const resolve of this.shown.splice(0)) resolve();
  }

  reset(): void {
    this.opened.length = 0;
    this.displays.length = 0;
    this.refused.length = 0;
    // Pages of an earlier test are dropped unsettled: nothing of theirs runs in the next one.
    this.shown.length = 0;
  }
}
