import type { MailMessage } from './types';

/** An address list for a "mailto:" link: each address encoded, its "@" kept readable. */
function addresses(list: readonly string[]): string {
  return list.map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');
}

/** A header value: every reserved character encoded, line breaks as CRLF as mail expects. */
function headerValue(text: string): string {
  return encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
}

/**
 * The "mailto:" address of `mail` (RFC 6068): recipients in the path, then cc, bcc, subject and
 * body. Each value is encoded on its own, so a "?", "&" or line break in any of them cannot add a
 * header. Attachments and HTML cannot travel in a link and are left out.
 */
export function mailtoUrl(mail: MailMessage): string {
  const fields: [string, string][] = [];
  if (mail.ccRecipients.length > 0) fields.push(['cc', addresses(mail.ccRecipients)]);
  if (mail.bccRecipients.length > 0) fields.push(['bcc', addresses(mail.bccRecipients)]);
  fields.push(['subject', headerValue(mail.subject)], ['body', headerValue(mail.body)]);
  return `mailto:${addresses(mail.recipients)}?${fields.map(([name, value]) => `${name}=${value}`).join('&')}`;
}
