// Cuts the Line Awesome fonts to the glyphs the app's sources draw (found by scripts/iconUses.cjs)
// and writes them, with the glyph table of just those names, to generated/icons/:
//
//   glyphs.json           the used names and brand code points (read by src/navigation/icons/glyphs.ts)
//   fonts.js, fonts.web.js  the fonts to load, by family name: TrueType on the phone, WOFF2 on the web
//   la-*.ttf, la-*.woff2  the cut fonts; a family the app never draws is left out
//
// Metro runs it (metro.config.js) before every bundle, so a new icon name needs no step of its own;
// an unknown name, or a glyph its font lacks, stops the bundle with the file and line that name it.
// Skips the work when neither the sources nor the font package changed since the last run.
//
//   node scripts/icon-font.mjs [--force]
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { FONTS, ROOT, findIconUses, fontsFolder, fullTable } = require('./iconUses.cjs');
const subsetFont = require('subset-font');

const OUT = join(ROOT, 'generated', 'icons');
const STAMP = join(OUT, '.inputs');

function* sources(path) {
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) yield* sources(join(path, name));
  } else if (/\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path)) {
    yield path;
  }
}

function inputsDigest() {
  const hash = createHash('sha256');
  for (const file of [
    ...sources(join(ROOT, 'src')),
    join(ROOT, 'scripts', 'iconUses.cjs'),
    join(ROOT, 'scripts', 'icon-font.mjs'),
    join(ROOT, 'tsconfig.json'),
    require.resolve('line-awesome/package.json'),
    require.resolve('subset-font/package.json'),
  ]) {
    hash.update(file).update(readFileSync(file));
  }
  return hash.digest('hex');
}

const digest = inputsDigest();
if (!process.argv.includes('--force') && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === digest) {
  process.exit(0);
}

const { uses, problems } = findIconUses();
if (problems.length > 0) {
  console.error(`The icon fonts cannot be cut:\n${problems.map((text) => `  ${text}`).join('\n')}`);
  process.exit(1);
}

const table = fullTable();
const glyphs = {};
const byFamily = { solid: new Set(), regular: new Set(), brands: new Set() };
for (const use of uses) {
  byFamily[use.family].add(use.code);
  if (use.name !== null) glyphs[use.name] = table.glyphs[use.name];
}

// Bundles built side by side (the browser tests' workers) each run this cut at once: every file is
// written under a name of its own and renamed into place, so no bundler ever reads a half-written
// or missing file, and the runs, cutting the same sources, leave the same files.
mkdirSync(OUT, { recursive: true });
const written = new Set();
function put(name, content) {
  const temporary = join(OUT, `.${name}.${process.pid}.tmp`);
  writeFileSync(temporary, content);
  renameSync(temporary, join(OUT, name));
  written.add(name);
}
const ttf = [];
const woff2 = [];
const sizes = [];
for (const [family, file] of Object.entries(FONTS)) {
  const codes = [...byFamily[family]].sort((a, b) => a - b);
  if (codes.length === 0) continue;
  const source = readFileSync(join(fontsFolder(), `${file}.ttf`));
  const text = String.fromCodePoint(...codes);
  for (const [format, ext, list] of [
    ['truetype', 'ttf', ttf],
    ['woff2', 'woff2', woff2],
  ]) {
    const cut = await subsetFont(source, text, { targetFormat: format });
    put(`${file}.${ext}`, cut);
    list.push(`  '${file}': require('./${file}.${ext}'),`);
    if (ext === 'woff2') sizes.push(`${family} ${codes.length} glyphs ${cut.length} B`);
  }
}

const brands = table.brands.filter((code) => byFamily.brands.has(code));
const names = Object.keys(glyphs).sort();
put(
  'glyphs.json',
  `${JSON.stringify({ source: table.source, glyphs: Object.fromEntries(names.map((name) => [name, glyphs[name]])), brands })}\n`,
);
const header = '// Written by scripts/icon-font.mjs; do not edit.\n';
put('fonts.js', `${header}module.exports = {\n${ttf.join('\n')}\n};\n`);
put('fonts.web.js', `${header}module.exports = {\n${woff2.join('\n')}\n};\n`);
// Fonts of a family no longer drawn go; another run's files in the making are left alone.
for (const name of readdirSync(OUT)) {
  if (!written.has(name) && !name.startsWith('.')) rmSync(join(OUT, name), { force: true });
}
put('.inputs', digest);
console.log(`icon fonts cut to ${names.length} names: ${sizes.join(', ')} (woff2)`);
