/** An e-mail to hand to the device's composer, where the user reviews and sends it. */
export interface MailMessage {
  subject: string;
  body: string;
  recipients: readonly string[];
  ccRecipients: readonly string[];
  bccRecipients: readonly string[];
  /** Paths of the app's own files to attach. */
  attachments: readonly string[];
  /** True when `body` is HTML; plain text otherwise. */
  isHtml: boolean;
}

/** No composer could be opened: the phone has no mail account set up, or nothing takes the mail. */
export class MailComposerUnavailableError extends Error {
  constructor() {
    super('No e-mail composer could be opened');
    this.name = 'MailComposerUnavailableError';
  }
}

/**
 * What became of a mail once the composer closed, as far as the platform says: sent, saved as a
 * draft, discarded, or `unknown` where the platform cannot tell (Android's composer reports every
 * outcome as sent; the browser never learns what the mail program did).
 */
export type MailOutcome = 'sent' | 'saved' | 'cancelled' | 'unknown';

export interface MailComposer {
  /**
   * Opens the device's composer filled in with `mail`. Completes when the composer has closed,
   * with what the platform says became of the mail. Rejects, with a MailComposerUnavailableError
   * or the platform's own error, when no composer can be opened or the mail could not be sent.
   *
   * In the browser the mail becomes a "mailto:" link that the browser hands to the user's mail
   * program. The page never learns when that program closes, so the hand-over itself counts as
   * the composer having closed: the call completes at once, with `unknown`.
   */
  send(mail: MailMessage): Promise<MailOutcome>;
}
