// Writes src/navigation/icons/lineAwesomeGlyphs.json from the installed line-awesome package:
// every icon class name with its code point and the font that draws it, and the code points of the
// brands font (an icon given by code point is drawn by the solid font unless it is a brand; the
// regular font only repeats solid code points as outlines). Run after upgrading line-awesome:
//
//   node scripts/line-awesome-glyphs.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(dirname(require.resolve('line-awesome/package.json')), 'dist', 'line-awesome');
const { version } = require('line-awesome/package.json');
const css = readFileSync(join(root, 'css', 'line-awesome.css'), 'utf8');

const FONTS = { solid: 'la-solid-900', regular: 'la-regular-400', brands: 'la-brands-400' };

/** The code points a font really has, read from its SVG version (same glyphs as the .ttf). */
function fontCodes(file) {
  const svg = readFileSync(join(root, 'fonts', `${file}.svg`), 'utf8');
  const codes = new Set();
  for (const [, hex] of svg.matchAll(/<glyph[^>]*\bunicode="&#x([0-9A-Fa-f]+);"/g))
    codes.add(parseInt(hex, 16));
  return codes;
}
const codes = Object.fromEntries(Object.entries(FONTS).map(([family, file]) => [family, fontCodes(file)]));

// ".la-cog:before { content: "\f013"; }" and the older aliases ".la.la-gear:before { ... }".
const names = new Map();
for (const [, alias, name, hex] of css.matchAll(
  /\.la(\.la)?-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)";/g,
)) {
  if (!alias || !names.has(name)) names.set(name, parseInt(hex, 16));
}
// An alias may name its font: ".la.la-star-o { font-family: 'Line Awesome Free'; font-weight: 400; }".
const declared = new Map();
for (const [, name, body] of css.matchAll(/\.la\.la-([a-z0-9-]+)\s*\{([^}]*)\}/g)) {
  if (/Brands/.test(body)) declared.set(name, 'brands');
  else if (/font-weight:\s*400/.test(body)) declared.set(name, 'regular');
}

/** Solid first, as the "las" class draws; then whichever other font holds the glyph. */
function familyOf(code) {
  return ['solid', 'regular', 'brands'].find((family) => codes[family].has(code));
}

const glyphs = {};
const missing = [];
for (const name of [...names.keys()].sort()) {
  const code = names.get(name);
  let family = declared.get(name) ?? familyOf(code);
  if (family && !codes[family].has(code)) family = familyOf(code);
  if (!family) {
    missing.push(name);
    continue;
  }
  glyphs[name] = family === 'solid' ? code : [code, family];
}

const out = {
  source: `line-awesome ${version}`,
  // A bare number is a solid glyph; [code, family] names the other font.
  glyphs,
  brands: [...codes.brands].sort((a, b) => a - b),
};
for (const code of codes.regular) {
  if (!codes.solid.has(code)) throw new Error(`regular glyph ${code.toString(16)} has no solid twin`);
}
for (const code of codes.brands) {
  if (codes.solid.has(code)) throw new Error(`brand glyph ${code.toString(16)} is also a solid one`);
}
const target = new URL('../src/navigation/icons/lineAwesomeGlyphs.json', import.meta.url);
writeFileSync(target, `${JSON.stringify(out)}\n`);
console.log(
  `${Object.keys(glyphs).length} names written; ${missing.length} without a glyph in any font: ${missing.join(' ')}`,
);
