import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  /** Every text copied, in order. */
  readonly copied: string[] = [];
  /** True: the next copies reject, as a browser that denies the clipboard does. */
  refuses = false;

  async copyText(text: string): Promise<void> {
    if (this.refuses) throw new Error('FakeClipboard: copy refused');
    this.copied.push(text);
  }

  reset(): void {
    this.copied.length = 0;
    this.refuses = false;
  }
}
