/*
 * Checks that a colour is shaded until it reaches the contrast asked for, 4.5 for small text and 3
 * for graphics, and that one already reaching it comes back unchanged. Palette colours go through
 * the two public functions, against a light and a dark page colour in nearly every row. The
 * contrast function then measures each shaded result again.
 */
import { palette, withOpacity } from './colors';
import {
  contrast,
  fromCss,
  GRAPHIC_CONTRAST,
  legibleGraphicColor,
  legibleTextColor,
  over,
  SMALL_TEXT_CONTRAST,
} from './legibleColor';

/**
 * Against this page colour black has a contrast of about 20.1 and white about 1.04, so a colour
 * too faint here is mixed toward black, in steps of 5%.
 */
const LIGHT = fromCss('#FAFAFA');
const DARK = palette.corDarkBackGround;

describe('legibleTextColor', () => {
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
    const strongest = (c: number) => channels(c).indexOf(Math.max(...channels(c)));
    // Grey has no hue side to keep. On a tie indexOf takes the first channel, in the order red,
    // green, blue.
    if (color !== palette.grey) expect(strongest(shown)).toBe(strongest(color));
  });

  test.each([
    ['yellow on dark', palette.yellow, DARK],
    ['black on light', palette.black, LIGHT],
    ['white on the main colour', palette.white, palette.mainColor],
  ])('%s is kept as it is', (_, color, background) => {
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
    // Shows that the colour falls short of 3 by itself; without this a row needing no shading
    // would pass too.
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
