import type { ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  /** Every text handed to the sheet, in order. */
  readonly shared: string[] = [];

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }

  reset(): void {
    this.shared.length = 0;
  }
}
