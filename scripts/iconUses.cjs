// Finds every Line Awesome glyph the app draws, from the source, with the TypeScript checker: the
// icon fonts are cut to exactly these glyphs (scripts/icon-font.mjs), and a unit test walks them.
//
// An icon name is any string literal that the code gives where a `LineAwesomeName` is expected
// (a prop, a table declared with that type, a return value), and the literal types of anything
// else that flows there (an `as const` table). A family override (`family="regular"`) and a bare
// code point (`code={61543}`) are read at the `<Icon>` that draws them, so their values must have
// literal types there. Whatever cannot be told from the source is reported, with its file and line,
// and so is a name the font does not have or a glyph missing from the font it is drawn with.
const { readFileSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');
const ts = require('typescript');

const ROOT = resolve(__dirname, '..');
const GLYPHS_MODULE = join(ROOT, 'src', 'navigation', 'icons', 'glyphs.ts');
const FONTS = { solid: 'la-solid-900', regular: 'la-regular-400', brands: 'la-brands-400' };

function fontsFolder() {
  return join(dirname(require.resolve('line-awesome/package.json')), 'dist', 'line-awesome', 'fonts');
}

/** The code points each font really has, read from its SVG version (same glyphs as the .ttf). */
function fontCodes() {
  const codes = {};
  for (const [family, file] of Object.entries(FONTS)) {
    const svg = readFileSync(join(fontsFolder(), `${file}.svg`), 'utf8');
    codes[family] = new Set();
    for (const [, hex] of svg.matchAll(/<glyph[^>]*\bunicode="&#x([0-9A-Fa-f]+);"/g))
      codes[family].add(parseInt(hex, 16));
  }
  return codes;
}

function fullTable() {
  return JSON.parse(readFileSync(join(ROOT, 'src', 'navigation', 'icons', 'lineAwesomeGlyphs.json'), 'utf8'));
}

/** A name's code point and the font the table gives it. */
function tableGlyph(table, name) {
  if (!Object.prototype.hasOwnProperty.call(table.glyphs, name)) return null;
  const entry = table.glyphs[name];
  return typeof entry === 'number' ? { code: entry, family: 'solid' } : { code: entry[0], family: entry[1] };
}

/** The program of the app's own sources, as tsconfig.json gives them. */
function appProgram() {
  const configFile = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(configFile.config, ts.sys, ROOT);
  const src = join(ROOT, 'src') + '/';
  const files = parsed.fileNames.filter(
    (file) => file.startsWith(src) && !/\.test\.tsx?$/.test(file) && !file.startsWith(join(src, 'test/')),
  );
  return { program: ts.createProgram(files, parsed.options), files };
}

/**
 * Every glyph that `files` of `program` draw. `uses` holds one entry per distinct name (or code
 * point) and font, with where it was first seen; `problems` holds readable messages, empty when
 * the fonts can be cut from `uses` alone.
 */
function scanProgram(program, files) {
  const checker = program.getTypeChecker();
  const table = fullTable();
  const codes = fontCodes();
  const glyphsFile = program.getSourceFile(GLYPHS_MODULE);
  if (!glyphsFile) throw new Error(`${GLYPHS_MODULE} is not part of the program`);
  const nameSymbol = checker
    .getExportsOfModule(checker.getSymbolAtLocation(glyphsFile))
    .find((symbol) => symbol.name === 'LineAwesomeName');
  const nameType = checker.getDeclaredTypeOfSymbol(nameSymbol);
  const allNames = new Set(nameType.isUnion() ? nameType.types : [nameType]);

  const uses = new Map();
  const problems = [];
  // Names read at an `<Icon>` with its family: the default family of the same literals is not drawn.
  const claimed = new Set();
  function isClaimed(node) {
    for (let at = node; at && !ts.isJsxAttribute(at); at = at.parent) if (claimed.has(at)) return true;
    return false;
  }

  function where(node) {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(ROOT, file.fileName)}:${line + 1}`;
  }
  function problem(node, text) {
    problems.push(`${where(node)}: ${text}`);
  }

  /** True for the type `LineAwesomeName` itself, optional or not. */
  function isIconName(type) {
    if (!type) return false;
    const t = checker.getNonNullableType(type);
    if (t === nameType) return true;
    if (!t.isUnion() || t.types.some((part) => part.flags & ts.TypeFlags.String)) return false;
    const parts = new Set(t.types);
    for (const part of allNames) if (!parts.has(part)) return false;
    return true;
  }

  /** The literal values a node may have, or null when it is not made of literals only. */
  function literals(node, flag) {
    if (ts.isStringLiteralLike(node)) return flag === ts.TypeFlags.StringLiteral ? [node.text] : null;
    if (ts.isNumericLiteral(node)) return flag === ts.TypeFlags.NumberLiteral ? [Number(node.text)] : null;
    const t = checker.getNonNullableType(checker.getTypeAtLocation(node));
    const parts = t.isUnion() ? t.types : [t];
    if (parts.length === 0 || parts.length >= allNames.size) return null;
    if (!parts.every((part) => part.flags & flag)) return null;
    return parts.map((part) => part.value);
  }

  function addName(node, name, family) {
    const glyph = tableGlyph(table, name);
    if (!glyph) {
      problem(node, `unknown icon name "${name}": Line Awesome has no such class`);
      return;
    }
    addCode(node, glyph.code, family ?? glyph.family, name);
  }

  function addCode(node, code, family, name) {
    const label = name ?? `code point ${code}`;
    if (!codes[family]) {
      problem(node, `icon family "${family}" does not exist (solid, regular or brands)`);
      return;
    }
    if (!codes[family].has(code)) {
      problem(node, `icon "${label}" is not in the ${family} font, so it would draw nothing`);
      return;
    }
    const key = `${label}|${family}`;
    if (!uses.has(key)) uses.set(key, { name: name ?? null, code, family, at: where(node) });
  }

  function attribute(element, name) {
    const attr = element.attributes.properties.find(
      (prop) => ts.isJsxAttribute(prop) && prop.name.getText() === name,
    );
    if (!attr || !attr.initializer) return undefined;
    return ts.isJsxExpression(attr.initializer) ? attr.initializer.expression : attr.initializer;
  }

  /** An `<Icon>` that overrides the font or is given a code point: read its values where it stands. */
  function visitIcon(element) {
    const familyNode = attribute(element, 'family');
    const nameNode = attribute(element, 'name');
    const codeNode = attribute(element, 'code');
    let families = [undefined];
    if (familyNode) {
      families = literals(familyNode, ts.TypeFlags.StringLiteral);
      if (!families) {
        problem(familyNode, 'an icon family must be written out ("solid", "regular" or "brands")');
        return;
      }
    }
    if (nameNode) {
      if (!familyNode) return; // the name alone is found where it is written
      claimed.add(nameNode);
      const names = literals(nameNode, ts.TypeFlags.StringLiteral);
      if (!names) {
        problem(
          nameNode,
          'an icon drawn with another family needs a name whose values the code spells out here',
        );
        return;
      }
      for (const family of families) for (const name of names) addName(nameNode, name, family);
      return;
    }
    if (codeNode) {
      const values = literals(codeNode, ts.TypeFlags.NumberLiteral);
      if (!values) {
        problem(codeNode, 'an icon code point must be a number literal (or a constant of one)');
        return;
      }
      const brands = new Set(table.brands);
      for (const family of families)
        for (const code of values) addCode(codeNode, code, family ?? (brands.has(code) ? 'brands' : 'solid'));
    }
  }

  function visit(node) {
    if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
      if (node.tagName.getText() === 'Icon') visitIcon(node);
    }
    if (isClaimed(node)) {
      // read by visitIcon
    } else if (ts.isStringLiteralLike(node)) {
      const parent = node.parent;
      const isKey =
        (ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent)) && parent.name === node;
      if (!isKey && isIconName(checker.getContextualType(node))) addName(node, node.text);
    } else if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) {
      if (isIconName(checker.getTypeFromTypeNode(node.type))) {
        const names = literals(node.expression, ts.TypeFlags.StringLiteral);
        if (names) for (const name of names) addName(node, name);
        else
          problem(node, 'a value cast to an icon name cannot be cut into the fonts: give it a literal type');
      }
    } else if (
      ts.isIdentifier(node) ||
      ts.isPropertyAccessExpression(node) ||
      ts.isElementAccessExpression(node) ||
      ts.isCallExpression(node)
    ) {
      // `name={ICONS[kind]}` over an `as const` table: the values are in the expression's type.
      const parent = node.parent;
      const isValue = !(
        (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
        (ts.isCallExpression(parent) && parent.expression === node) ||
        ts.isTypeNode(parent) ||
        ts.isJsxAttribute(parent) ||
        ts.isDeclaration(parent)
      );
      if (isValue && isIconName(checker.getContextualType(node))) {
        const names = literals(node, ts.TypeFlags.StringLiteral);
        if (names) for (const name of names) addName(node, name);
      }
    }
    ts.forEachChild(node, visit);
  }

  for (const file of files) {
    const source = program.getSourceFile(file);
    if (source) visit(source);
  }
  return { uses: [...uses.values()], problems };
}

/** The glyphs the app's sources draw (see `scanProgram`). */
function findIconUses() {
  const { program, files } = appProgram();
  return scanProgram(program, files);
}

module.exports = { FONTS, ROOT, findIconUses, fontCodes, fontsFolder, fullTable, scanProgram, tableGlyph };
