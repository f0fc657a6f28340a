import type { Sound } from './types';

export class FakeSound implements Sound {
  /** How many beeps were asked for. */
  confirmations = 0;

  async playConfirmation(): Promise<void> {
    this.confirmations += 1;
  }

  reset(): void {
    this.confirmations = 0;
  }
}
