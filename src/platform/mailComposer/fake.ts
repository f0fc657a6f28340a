import { MailComposerUnavailableError, type MailComposer, type MailMessage, type MailOutcome } from './types';

export class FakeMailComposer implements MailComposer {
  /** Every mail handed over, in order. */
  readonly sent: MailMessage[] = [];
  /** False: no composer can be opened, and `send` rejects. */
  available = true;
  /** True: the composer stays open until `closeComposer` is called. */
  holdOpen = false;
  /** What the platform reports once the composer closes. */
  outcome: MailOutcome = 'sent';
  private pending: ((outcome: MailOutcome) => void)[] = [];

  send(mail: MailMessage): Promise<MailOutcome> {
    if (!this.available) return Promise.reject(new MailComposerUnavailableError());
    this.sent.push(mail);
    if (!this.holdOpen) return Promise.resolve(this.outcome);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Closes every composer held open, as the user leaving it does, reporting `outcome`. */
  closeComposer(outcome: MailOutcome = this.outcome): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve(outcome);
  }

  reset(): void {
    this.sent.length = 0;
    this.available = true;
    this.holdOpen = false;
    this.outcome = 'sent';
    this.pending = [];
  }
}
