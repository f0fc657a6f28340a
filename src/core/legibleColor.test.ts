/*
 * Checks that colours drawn on a given background stay readable without losing their hue. The
 * tables feed ARGB numbers to the text and graphic wrappers, which share one shade search and
 * differ in the contrast they demand, so a colour can be shaded for text yet left alone for an
 * icon. Colour parsing, the search itself and the large-text limits are tested apart. Expected
 * shades depend on the palette, so changing a palette colour can move a row from kept to shaded.
 */
import { palette, withOpacity } from './colors';
import {
  contrast,
  fromCss,
  GRAPHIC_CONTRAST,
  isLargeText,
  legibleGraphicColor,
  legibleShade,
  legibleTextColor,
  over,
  readColor,
  SMALL_TEXT_CONTRAST,
} from './legibleColor';

const LIGHT = fromCss('#FAFAFA');
const DARK = palette.corDarkBackGround;

describe('legibleTextColor', () => {
  // The translucent grey is flattened with `over` first, because `contrast` ignores alpha and
  // would measure it as solid grey.
  test.each([
    ['grey on light', palette.grey, LIGHT],
    ['yellow on light', palette.yellow, LIGHT],
    ['blue on light', palette.blue, LIGHT],
    ['red on light', palette.red, LIGHT],
    ['blue on dark', palette.blue, DARK],
    ['red on dark', palette.red, DARK],
    ['blue on the count box over light', palette.blue, over(withOpacity(palette.grey, 0.3), LIGHT)],
  ])('%s reads well and keeps its hue side', (_, color, background) => {
    const shown = legibleTextColor(color, background);
    expect(contrast(shown, background)).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
    // A shade of the colour, not black or white: its strongest channel stays the strongest.
    const channels = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
    // On a tie `indexOf` gives the first channel. Mixing toward a pole applies one share to all
    // three channels, so their order holds apart from rounding.
    const strongest = (c: number) => channels(c).indexOf(Math.max(...channels(c)));
    if (color !== palette.grey) expect(strongest(shown)).toBe(strongest(color));
  });

  test.each([
    ['yellow on dark', palette.yellow, DARK],
    ['black on light', palette.black, LIGHT],
    ['white on the main colour', palette.white, palette.mainColor],
  ])('%s is kept as it is', (_, color, background) => {
    // Exact equality works for opaque colours: blending at full alpha returns the same channels.
    expect(legibleTextColor(color, background)).toBe(color);
  });
});

describe('legibleGraphicColor', () => {
  test.each([
    ['the main colour on dark', palette.mainColor, DARK],
    ['purple on dark', palette.purple, DARK],
    ['black on dark', palette.black, DARK],
    ['yellow on light', palette.yellow, LIGHT],
  ])('%s is shaded until it can be made out', (_, color, background) => {
    const shown = legibleGraphicColor(color, background);
    expect(shown).not.toBe(color);
    expect(contrast(shown, background)).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
  });

  test.each([
    // Too faint for small text, enough for an icon.
    ['red on light', palette.red, LIGHT],
    ['grey on dark', palette.grey, DARK],
    ['black on light', palette.black, LIGHT],
  ])('%s is kept as it is', (_, color, background) => {
    expect(legibleGraphicColor(color, background)).toBe(color);
  });
});

describe('readColor', () => {
  // CSS writes alpha last, the number holds it in the top byte: 0.8 * 255 = 204, so CC leads.
  // Transparent is 0, a valid colour distinct from `undefined`.
  test.each<[string, number | undefined]>([
    ['#FAFAFA', 0xfffafafa],
    ['#fafafa', 0xfffafafa],
    ['#abc', 0xffaabbcc],
    ['#abc8', 0x88aabbcc],
    ['#1A2E25CC', 0xcc1a2e25],
    ['rgb(26, 46, 37)', 0xff1a2e25],
    ['rgba(26, 46, 37, 0.8)', 0xcc1a2e25],
    ['rgba(26,46,37,0.8)', 0xcc1a2e25],
    ['rgb(26 46 37 / 80%)', 0xcc1a2e25],
    ['rgb(100%, 0%, 0%)', 0xffff0000],
    ['  white ', 0xffffffff],
    ['BLACK', 0xff000000],
    ['transparent', 0x00000000],
    ['#12345', undefined],
    ['rgb(1, 2)', undefined],
    ['rgba(1, 2, x, 1)', undefined],
    ['hsl(0, 0%, 0%)', undefined],
    ['', undefined],
  ])('%p', (css, expected) => {
    expect(readColor(css)).toBe(expected);
  });

  test('fromCss, for fixed inputs, throws where readColor answers nothing', () => {
    // 0.5 * 255 = 127.5, which rounds up to 128, or 0x80.
    expect(fromCss('rgba(0, 0, 0, 0.5)')).toBe(0x80000000);
    expect(() => fromCss('nonsense')).toThrow('Not a colour: nonsense');
  });
});

describe('legibleShade', () => {
  // For 0x6a on 0x76, darkening reaches 3:1 at level 45, a share of about 0.57; lightening needs
  // level 210, about 0.70, so darker wins.
  test.each([
    // Below its target on a middle grey: lighter is nearer for the palette's grey, darker for a
    // darker grey.
    ['grey, lighter', palette.grey, 0xff767676, 'lighter'],
    ['dark grey, darker', 0xff6a6a6a, 0xff767676, 'darker'],
    ['the main colour on dark, lighter', palette.mainColor, DARK, 'lighter'],
    ['yellow on light, darker', palette.yellow, LIGHT, 'darker'],
  ])('%s', (_, color, background, way) => {
    const shown = legibleShade(color, background, GRAPHIC_CONTRAST);
    expect(contrast(shown, background)).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
    const red = (c: number) => (c >>> 16) & 0xff;
    // One channel shows the direction, since a mix moves all three toward the same pole; red must
    // not already sit at that pole.
    expect(way === 'lighter' ? red(shown) > red(color) : red(shown) < red(color)).toBe(true);
    // The least shade that passes, not one far past it.
    expect(contrast(shown, background)).toBeLessThan(GRAPHIC_CONTRAST + 0.1);
  });

  test('white that must darken on grey has only one way to go', () => {
    const shown = legibleShade(palette.white, palette.grey, GRAPHIC_CONTRAST);
    // Mixing white toward white changes nothing, so that search finds no share. Toward black each
    // step lowers white by one level: step 175 gives 80, or 0x50, past the grey and out on its
    // dark side.
    expect(shown).toBe(0xff505050);
  });
});

describe('isLargeText', () => {
  // Both limits are inclusive, and bold lowers the limit without being required at 24 and above.
  test.each([
    [24, false, true],
    [23.9, false, false],
    [18.66, true, true],
    [18, true, false],
    [32, false, true],
  ])('%d units, bold %p: %p', (size, bold, large) => {
    expect(isLargeText(size, bold)).toBe(large);
  });
});
