/*
 * Checks the two ways an icon finds its font, by class name and by bare code point, against code
 * points written out here. The tests read the generated glyph table, so that has to exist before
 * they run.
 */
import { familyOfCode, glyphByName } from './glyphs';

describe('Line Awesome glyphs', () => {
  // Code points the screens are given, with what each must depict.
  test.each([
    [61543, 'plus'],
    [61701, 'angle-right'],
    [61498, 'list'],
    [61944, 'trash'],
    [61721, 'frown'],
    [61482, 'barcode'],
    [61487, 'print'],
    [61528, 'check-circle'],
    [61568, 'chart-bar'],
    [62833, 'file-invoice-dollar'],
  ])('code point %i is the solid glyph %s', (code, name) => {
    // Looks the row up both ways, so a screen given a number gets the same glyph as one given the
    // name.
    expect(glyphByName(name)).toEqual({ code, family: 'solid' });
    expect(familyOfCode(code)).toBe('solid');
  });

  // Names may share a glyph: 'cog' and 'gear' both give 0xf013.
  test.each([
    ['cog', 0xf013, 'solid'],
    ['bars', 0xf0c9, 'solid'],
    ['angle-left', 0xf104, 'solid'],
    ['qrcode', 0xf029, 'solid'],
    ['sync', 0xf021, 'solid'],
    ['star-o', 0xf005, 'regular'],
    ['whatsapp', 0xf232, 'brands'],
    ['gear', 0xf013, 'solid'],
  ])('%s is %i in the %s font', (name, code, family) => {
    expect(glyphByName(name)).toEqual({ code, family });
  });

  test('a brand code point is drawn by the brands font; an unknown name by none', () => {
    expect(familyOfCode(0xf232)).toBe('brands');
    expect(glyphByName('no-such-icon')).toBeNull();
    // Plain objects inherit `constructor`, so only the own-property check makes this null.
    expect(glyphByName('constructor')).toBeNull();
  });
});
