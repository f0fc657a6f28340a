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

export interface MailComposer {
  /**
   * Opens the device's composer filled in with `mail`. Completes when the composer has closed,
   * whether the user sent, saved or discarded the mail (the app is not told which). Rejects,
   * with a MailComposerUnavailableError or the platform's own error, when no composer can be
   * opened.
   *
   * In the browser the mail becomes a "mailto:" link that the browser hands to the user's mail
   * program. The page never learns when that program closes, so the hand-over itself counts as
   * the composer having closed: the call completes at once.
   */
  send(mail: MailMessage): Promise<void>;
}
