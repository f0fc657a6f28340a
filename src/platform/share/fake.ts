import type { Share, ShareOutcome } from './types';

export class FakeShare implements Share {
  /** Every text offered, in order. */
  readonly shared: string[] = [];
  /** What the next shares complete with; an Error makes them reject. */
  outcome: ShareOutcome | Error = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.outcome instanceof Error) throw this.outcome;
    this.shared.push(text);
    return this.outcome;
  }

  reset(): void {
    this.shared.length = 0;
    this.outcome = 'shared';
  }
}
