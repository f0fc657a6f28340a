/*
 * Gives tests a switchable platform answer and predictable identifiers.
 */
import type { Device } from './types';

export class FakeDevice implements Device {
  android = true;
  private counter = 0;

  isAndroid(): boolean {
    return this.android;
  }

  /** Deterministic, well-formed version 4 identifiers. */
  randomUuid(): string {
    this.counter += 1;
    // The count is written in hexadecimal, so the tenth identifier ends in `00000000000a`.
    return `00000000-0000-4000-8000-${this.counter.toString(16).padStart(12, '0')}`;
  }

  reset(): void {
    this.android = true;
    this.counter = 0;
  }
}
