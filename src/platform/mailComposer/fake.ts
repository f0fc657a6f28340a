import { MailComposerUnavailableError, type MailComposer, type MailMessage } from './types';

export class FakeMailComposer implements MailComposer {
  /** Every mail handed over, in order. */
  readonly sent: MailMessage[] = [];
  /** False: no composer can be opened, and `send` rejects. */
  available = true;
  /** True: the composer stays open until `closeComposer` is called. */
  holdOpen = false;
  private pending: (() => void)[] = [];

  send(mail: MailMessage): Promise<void> {
    if (!this.available) return Promise.reject(new MailComposerUnavailableError());
    this.sent.push(mail);
    if (!this.holdOpen) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Closes every composer held open, as the user leaving it does. */
  closeComposer(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve();
  }

  reset(): void {
    this.sent.length = 0;
    this.available = true;
    this.holdOpen = false;
    this.pending = [];
  }
}
