import { createElement, useMemo } from 'react';
import { View } from 'react-native';

import { htmlDocument } from './document';
import type { HtmlViewer, HtmlViewProps } from './types';

/**
 * The back end's HTML made inert before it is shown: scripts, inline handlers, refresh and base
 * elements removed, and links without their targets. The sandbox would stop scripts anyway, but
 * it reports each one it stops as an error. Parsing does not run anything.
 */
export function inertContent(html: string): { head: string; body: string } {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  parsed.querySelectorAll('script, base, meta').forEach((element) => element.remove());
  parsed.querySelectorAll('*').forEach((element) => {
    for (const { name } of Array.from(element.attributes)) {
      if (/^on/i.test(name) || name.toLowerCase() === 'formaction') element.removeAttribute(name);
    }
  });
  parsed.querySelectorAll('a[href], area[href]').forEach((link) => link.removeAttribute('href'));
  parsed.querySelectorAll('form[action]').forEach((form) => form.removeAttribute('action'));
  const head = Array.from(parsed.head.querySelectorAll('style, link[rel~="stylesheet" i]'))
    .map((element) => element.outerHTML)
    .join('\n');
  return { head, body: parsed.body.innerHTML };
}

const FRAME_STYLE = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: 'transparent',
} as const;

/**
 * A frame in a sandbox that grants nothing: no scripts, an origin of its own (so it cannot reach
 * the app's storage), no forms, no pop-ups, no navigation of the app's page.
 */
function WebHtmlView({
  html,
  baseUrl,
  title,
  textColor,
  backgroundColor,
  linkColor,
  endSpace,
  style,
  testID,
}: HtmlViewProps) {
  // Parsed again only when the content changes, not at every render of the screen.
  const document = useMemo(() => {
    const { head, body } = inertContent(html);
    return htmlDocument({ head, body, baseUrl, title, textColor, backgroundColor, linkColor, endSpace });
  }, [html, baseUrl, title, textColor, backgroundColor, linkColor, endSpace]);
  return createElement(
    View,
    { style: [{ flex: 1 }, style] },
    createElement('iframe', {
      srcDoc: document,
      sandbox: '',
      referrerPolicy: 'no-referrer',
      title,
      'data-testid': testID,
      style: FRAME_STYLE,
    }),
  );
}

export const htmlView: HtmlViewer = { View: WebHtmlView };
