import type { ImagePicker } from './types';

export type PickerSource = 'gallery' | 'camera';

/**
 * A picker without a device: tests queue what the user will do (an address picked, null for a
 * cancel, an Error for a picker that fails); every call is recorded with its source.
 */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickerSource[] = [];
  private readonly outcomes: (string | null | Error)[] = [];

  /** Queues the outcome of the next pick. */
  willPick(outcome: string | null | Error): this {
    this.outcomes.push(outcome);
    return this;
  }

  pickFromGallery(): Promise<string | null> {
    return this.pick('gallery');
  }

  takePhoto(): Promise<string | null> {
    return this.pick('camera');
  }

  private async pick(source: PickerSource): Promise<string | null> {
    this.calls.push(source);
    // Nothing queued: the user closes the picker.
    const outcome = this.outcomes.length > 0 ? this.outcomes.shift()! : null;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  reset(): void {
    this.calls.length = 0;
    this.outcomes.length = 0;
  }
}
