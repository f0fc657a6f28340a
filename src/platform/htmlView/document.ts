/**
 * The page an HTML view loads around the back end's HTML: the character set, a viewport that lets
 * the fingers zoom, the base for relative addresses, and the few styles the app sets (text and link
 * colours, pictures no wider than the view). Everything else keeps the renderer's defaults.
 */

export interface HtmlDocumentParts {
  /** Style elements taken from the head of the back end's document, as they came. */
  head?: string;
  /** The content, as it goes into the body. */
  body: string;
  baseUrl: string;
  title: string;
  textColor: string;
  backgroundColor: string;
  linkColor: string;
  /** Blank room after the content, in CSS pixels. */
  endSpace?: number;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML text and for a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

// A colour goes into a style sheet: anything but a plain colour notation is dropped.
function cssColor(color: string): string {
  return /^(#[0-9a-f]{3,8}|rgba?\([0-9., %]+\)|[a-z]+)$/i.test(color) ? color : 'inherit';
}

function endSpace(height: number | undefined): string {
  if (height === undefined || !(height > 0)) return '';
  return `<div aria-hidden="true" style="height: ${Math.round(height)}px"></div>`;
}

/** The whole page, ready to load. */
export function htmlDocument(parts: HtmlDocumentParts): string {
  return [
    '<!doctype html>',
    '<html lang="pt-BR">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=5, user-scalable=yes">',
    `<base href="${escapeHtml(parts.baseUrl)}">`,
    `<title>${escapeHtml(parts.title)}</title>`,
    '<style>',
    `html { background: ${cssColor(parts.backgroundColor)}; color: ${cssColor(parts.textColor)}; }`,
    'img, video, iframe { max-width: 100%; }',
    'img { height: auto; }',
    `a { color: ${cssColor(parts.linkColor)}; text-decoration: underline; cursor: default; pointer-events: none; }`,
    '</style>',
    parts.head ?? '',
    '</head>',
    `<body>${parts.body}${endSpace(parts.endSpace)}</body>`,
    '</html>',
  ].join('\n');
}
