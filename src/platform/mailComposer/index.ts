/*
 * Opens the phone's mail composer through expo-mail-composer, after checking that one is
 * available. A missing composer becomes the app's own error, while a rejection from expo itself
 * reaches the caller unchanged.
 */
import * as ExpoMailComposer from 'expo-mail-composer';

import { MailComposerUnavailableError, type MailComposer } from './types';

export const mailComposer: MailComposer = {
  async send(mail) {
    if (!(await ExpoMailComposer.isAvailableAsync())) throw new MailComposerUnavailableError();
    // Settles when the composer is dismissed; Android reports every outcome as "sent".
    await ExpoMailComposer.composeAsync({
      subject: mail.subject,
      body: mail.body,
      recipients: [...mail.recipients],
      ccRecipients: [...mail.ccRecipients],
      bccRecipients: [...mail.bccRecipients],
      attachments: [...mail.attachments],
      isHtml: mail.isHtml,
    });
  },
};
