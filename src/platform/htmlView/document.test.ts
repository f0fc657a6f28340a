/*
 * Checks the page text by searching it for exact fragments, without a renderer. One set of parts
 * serves both page tests; the second overrides the base and the text colour with values that would
 * break out of their attribute and style rule. Body content is expected unescaped, title and base
 * escaped.
 */
import { escapeHtml, htmlDocument } from './document';

const PARTS = {
  body: '<p>Olá, <b>condôminos</b>!</p><img src="apps/aviso.png" alt="Quadro">',
  baseUrl: 'http://127.0.0.1:9003/',
  title: 'Reunião "extra" <hoje> & amanhã',
  textColor: '#000000',
  backgroundColor: '#FAFAFA',
  linkColor: 'rgba(13, 71, 161, 1)',
};

describe('the page around the HTML', () => {
  test('keeps the content as it came, in the body, after the base and the styles', () => {
    const page = htmlDocument(PARTS);
    expect(page).toContain(`<body>${PARTS.body}</body>`);
    expect(page).toContain('<base href="http://127.0.0.1:9003/">');
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toMatch(/user-scalable=yes/);
    expect(page.indexOf('<base')).toBeLessThan(page.indexOf('<body>'));
  });

  test('escapes the title and the base; a colour that is not one is dropped', () => {
    const page = htmlDocument({
      ...PARTS,
      baseUrl: 'http://x/"><script>alert(1)</script>',
      textColor: 'red; } body { display: none',
    });
    expect(page).toContain('<title>Reunião &quot;extra&quot; &lt;hoje&gt; &amp; amanhã</title>');
    expect(page).toContain('<base href="http://x/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">');
    // The semicolon and braces fail the colour pattern, so the text colour becomes `inherit`; the
    // background passes unchanged.
    expect(page).toContain('html { background: #FAFAFA; color: inherit; }');
    expect(page).toContain('a { color: rgba(13, 71, 161, 1);');
  });

  // One pass replaces each character once, so the ampersand of a new entity is not escaped again.
  test.each([
    ['a & b', 'a &amp; b'],
    [`"x" 'y'`, '&quot;x&quot; &#39;y&#39;'],
    ['<i>', '&lt;i&gt;'],
  ])('escapeHtml(%p) is %p', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
