import { log } from '../../core/log';

/** What an address is, by its scheme; only `web` is ever opened. */
export type AddressKind = 'web' | 'javascript' | 'file' | 'intent' | 'data' | 'other' | 'none';

const NAMED_KINDS: Readonly<Record<string, AddressKind>> = {
  http: 'web',
  https: 'web',
  javascript: 'javascript',
  file: 'file',
  intent: 'intent',
  data: 'data',
};

/**
 * The kind of an address. It is read as a browser reads it: tabs and line breaks anywhere are
 * dropped and blanks and control characters at the ends are ignored, so "java\tscript:" and
 * " javascript:" are what they are, and the scheme is not case-sensitive. An address without a
 * scheme (empty, relative) is `none`.
 */
export function addressKind(url: string): AddressKind {
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  if (!scheme) return 'none';
  return NAMED_KINDS[scheme[1].toLowerCase()] ?? 'other';
}

/**
 * Wraps a browser's open so that only web addresses (http and https) reach it. The addresses come
 * from back ends (documents, offers, tickets, bills, hub links); anything else could run script in
 * the browser or reach the device's files and apps, so it opens nothing and is logged by its kind
 * alone, never the address.
 */
export function webOnly<A extends unknown[]>(
  open: (url: string, ...rest: A) => Promise<void>,
): (url: string, ...rest: A) => Promise<void> {
  return async (url, ...rest) => {
    const kind = addressKind(url);
    if (kind !== 'web') {
      log.warn('An address that is not a web page was not opened', { reason: kind });
      return;
    }
    await open(url, ...rest);
  };
}
