import * as ExpoMailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

import { MailComposerUnavailableError, type MailComposer, type MailOutcome } from './types';

// iOS's composer tells how it was left; Android's module resolves "sent" whatever the user did.
// Keyed by the module's status values ("undetermined" is the browser's: it cannot tell either).
const IOS_OUTCOMES: Readonly<Record<string, MailOutcome>> = {
  sent: 'sent',
  saved: 'saved',
  cancelled: 'cancelled',
};

export const mailComposer: MailComposer = {
  async send(mail) {
    if (!(await ExpoMailComposer.isAvailableAsync())) throw new MailComposerUnavailableError();
    // Settles when the composer is dismissed.
    const result = await ExpoMailComposer.composeAsync({
      subject: mail.subject,
      body: mail.body,
      recipients: [...mail.recipients],
      ccRecipients: [...mail.ccRecipients],
      bccRecipients: [...mail.bccRecipients],
      attachments: [...mail.attachments],
      isHtml: mail.isHtml,
    });
    if (Platform.OS !== 'ios') return 'unknown';
    return Object.hasOwn(IOS_OUTCOMES, result.status) ? IOS_OUTCOMES[result.status] : 'unknown';
  },
};
