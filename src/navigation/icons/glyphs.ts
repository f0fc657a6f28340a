// The bundle carries only the names the sources draw, cut at build time by scripts/icon-font.mjs
// (README.md here); the whole table gives the type, so a name Line Awesome lacks fails the
// type check as well as the build.
type FullTable = typeof import('./lineAwesomeGlyphs.json');
interface GlyphTable {
  glyphs: Record<string, number | (string | number)[]>;
  brands: number[];
}
const table: GlyphTable = require('../../../generated/icons/glyphs.json');

/** The three fonts of Line Awesome, by the family name the app loads each under. */
export const ICON_FONT_FAMILIES = {
  solid: 'la-solid-900',
  regular: 'la-regular-400',
  brands: 'la-brands-400',
} as const;

export type IconFamily = keyof typeof ICON_FONT_FAMILIES;

/** A Line Awesome class name without its "la-" prefix ('cog', 'angle-left', 'star-o', 'whatsapp'). */
export type LineAwesomeName = keyof FullTable['glyphs'];

export interface Glyph {
  code: number;
  family: IconFamily;
}

const glyphs: Record<string, number | (string | number)[]> = table.glyphs;
const brandCodes = new Set(table.brands);

/** The glyph a class name draws, or null for a name the font does not have. */
export function glyphByName(name: string): Glyph | null {
  if (!Object.prototype.hasOwnProperty.call(glyphs, name)) return null;
  const entry = glyphs[name];
  if (typeof entry === 'number') return { code: entry, family: 'solid' };
  return { code: entry[0] as number, family: entry[1] as IconFamily };
}

/**
 * The font that draws a bare code point: brands hold their own code points, and every outline
 * (regular) code point has a solid twin, which is what a bare code point means.
 */
export function familyOfCode(code: number): IconFamily {
  return brandCodes.has(code) ? 'brands' : 'solid';
}
