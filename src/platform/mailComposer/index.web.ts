import { mailtoUrl } from './mailto';
import { MailComposerUnavailableError, type MailComposer } from './types';

export const mailComposer: MailComposer = {
  async send(mail) {
    if (typeof document === 'undefined') throw new MailComposerUnavailableError();
    // A link clicked in the page, as any "mailto:" link: the browser hands it to the user's mail
    // program and the app's page stays where it is (a new tab would linger empty behind it).
    // The browser allows it only during the user's tap, which this call runs in.
    const link = document.createElement('a');
    link.href = mailtoUrl(mail);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    // The page is never told what the mail program did with it.
    return 'unknown';
  },
};
