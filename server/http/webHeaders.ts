/**
 * The headers the app's web pages are sent with. The policy lets the page load and reach only its
 * own origin, plus the origins the build is configured to speak to (its API and hub hosts, when
 * those are elsewhere), and lets no other site frame it.
 *
 * What the web build needs of it: its one script file from its own origin (no inline script, no
 * eval); inline styles, which react-native-web writes as style elements and attributes (the SVG
 * drawings and the notice frames too); pictures from its own origin and the hub host, and as
 * data: and blob: addresses (expo-image, picked photos); the notice's HTML in a sandboxed srcdoc
 * frame, which inherits this policy, with its base address on the hub host; a picked photo read
 * back through fetch from its blob: address. New tabs (the in-app
 * browser) are navigations, which the policy does not govern.
 */
export function webPageHeaders(extraOrigins: readonly string[] = []): Record<string, string> {
  const allowed = ["'self'", ...extraOrigins].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${allowed} data: blob:`,
    "font-src 'self' data:",
    // A picked photo is read back through fetch from its blob: or data: address.
    `connect-src ${allowed} blob: data:`,
    `media-src ${allowed} blob:`,
    `frame-src ${allowed}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    `base-uri ${allowed}`,
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}

const ORIGIN = /^https?:\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/;

/** Origins from a blank-separated list, each checked to be one; throws on anything else. */
export function parseOrigins(list: string | undefined): string[] {
  if (list === undefined || list.trim() === '') return [];
  return list
    .trim()
    .split(/\s+/)
    .map((entry) => {
      let url: URL;
      try {
        url = new URL(entry);
      } catch {
        throw new Error(`"${entry}" is not an origin`);
      }
      // Checked to the letter: the origin goes into a header, where a ";" would start a directive.
      if (!ORIGIN.test(url.origin) || url.href.replace(/\/$/, '') !== url.origin) {
        throw new Error(`"${entry}" is not an origin (scheme, host and port only)`);
      }
      return url.origin;
    });
}
