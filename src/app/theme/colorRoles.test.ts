import { palette, withOpacity } from '../../core/colors';
import { contrast, fromCss } from '../../core/legibleColor';
import {
  backdropColor,
  buttonColors,
  colorFor,
  colorOn,
  forgetUnreadColors,
  iconButtonColors,
  labelColor,
  plainLabelColor,
  ROLE_CONTRAST,
  ROLE_RULES,
  textRole,
  unreadColors,
  type AnyColor,
  type Backdrop,
  type ColorRole,
} from './colorRoles';
import { darkTheme, lightTheme, type ThemeData, type ThemeName } from './theme';

const themes: Record<ThemeName, ThemeData> = { light: lightTheme, dark: darkTheme };

// The feeds' bar (the main colour at 12 %) and the bookings' own (10 %), over the page.
const feedBar = withOpacity(palette.mainColor, 0.12);
const bookingsBar = withOpacity(palette.mainColor, 0.1);
// The barcode page's button bar over the camera's black picture.
const cameraBar: Backdrop = [withOpacity(palette.black, 0.26), palette.black];

/** How the drawn colour relates to the given one. */
type Outcome = 'kept' | 'darker' | 'lighter';

function outcome(given: number, drawn: string, on: number): Outcome {
  const solid = fromCss(colorFor(lightTheme, 'fill', given));
  if (drawn === colorOn('fill', given, on) || fromCss(drawn) === solid) return 'kept';
  const sum = (c: number) => ((c >>> 16) & 0xff) + ((c >>> 8) & 0xff) + (c & 0xff);
  return sum(fromCss(drawn)) > sum(solid) ? 'lighter' : 'darker';
}

describe('colorFor: role × size × backdrop × theme', () => {
  test.each<[ColorRole, keyof typeof palette, Backdrop, ThemeName, string, Outcome]>([
    // A colour that passes is drawn exactly as given.
    ['text', 'mainColor', 'background', 'light', '#1A2E25', 'kept'],
    ['graphic', 'mainColor', 'surface', 'light', '#1A2E25', 'kept'],
    ['text', 'grey', 'background', 'dark', '#9E9E9E', 'kept'],
    ['text', 'yellow', 'background', 'dark', '#FFEB3B', 'kept'],
    ['graphic', 'red', 'background', 'light', '#F44336', 'kept'],
    ['graphic', 'white', cameraBar, 'light', '#FFFFFF', 'kept'],
    ['text', 'white', cameraBar, 'dark', '#FFFFFF', 'kept'],
    // Large text needs 3:1 only: the access code's red "×" (32) and the board's grey names (20 bold).
    ['largeText', 'red', palette.white, 'light', '#F44336', 'kept'],
    ['largeText', 'red', 'background', 'light', '#F44336', 'kept'],
    ['text', 'red', 'background', 'light', '#D43A2F', 'darker'],
    ['largeText', 'grey', palette.white, 'light', '#949494', 'darker'],
    ['text', 'grey', 'background', 'light', '#737373', 'darker'],
    // A failing colour takes its nearest passing shade, lighter on dark backdrops, darker on light.
    ['graphic', 'mainColor', 'background', 'dark', '#6F7C76', 'lighter'],
    ['text', 'mainColor', 'background', 'dark', '#909995', 'lighter'],
    ['largeText', 'mainColor', 'background', 'dark', '#6F7C76', 'lighter'],
    ['graphic', 'mainColor', cameraBar, 'light', '#4D5D56', 'lighter'],
    ['graphic', 'purple', 'background', 'dark', '#B052C0', 'lighter'],
    ['graphic', 'grey', 'background', 'light', '#919191', 'darker'],
    ['graphic', 'yellow', 'surface', 'light', '#A39626', 'darker'],
    ['text', 'blue', 'background', 'light', '#1A77C1', 'darker'],
    // White has no lighter shade: on a grey it can only darken.
    ['graphic', 'white', palette.grey, 'light', '#505050', 'darker'],
    // The selected tab's black line against the bookings' own 10 % bar and the feeds' 12 % one.
    ['state', 'black', bookingsBar, 'light', '#000000', 'kept'],
    ['state', 'black', bookingsBar, 'dark', '#787878', 'lighter'],
    ['state', 'black', feedBar, 'dark', '#787878', 'lighter'],
    // A dot that repeats its tab's label only has to show: the green one keeps its colour (2:1).
    ['marker', 'green', bookingsBar, 'light', '#81C784', 'kept'],
  ])('%s in %s on %p in the %s theme is %s', (role, name, on, themeName, expected, how) => {
    const theme = themes[themeName];
    const shown = colorFor(theme, role, palette[name], on);
    const behind = backdropColor(theme, on);
    expect(shown).toBe(expected);
    expect(contrast(fromCss(shown), behind)).toBeGreaterThanOrEqual(ROLE_CONTRAST[role]);
    expect(outcome(palette[name], shown, behind)).toBe(how);
  });

  test.each<[ColorRole, boolean, number, Backdrop, ThemeName, string, Outcome]>([
    // An icon beside its label keeps its colour while it shows at all: lime on the light page, 1.45:1.
    ['labelledIcon', false, 0xffcddc39, 'background', 'light', '#CDDC39', 'kept'],
    // The main colour all but vanishes on the dark page (1.09:1): the nearest shade that shows, 1.4:1.
    ['labelledIcon', false, palette.mainColor, 'background', 'dark', '#394A42', 'lighter'],
    ['marker', false, palette.yellow, 'background', 'light', '#E9D736', 'darker'],
    ['decoration', false, palette.white, palette.grey, 'light', '#FFFFFF', 'kept'],
    // What WCAG covers reaches 3:1: an icon-only control, a control's state, a needed graphic.
    ['control', true, palette.mainColor, 'background', 'dark', '#6F7C76', 'lighter'],
    ['state', true, palette.yellow, 'background', 'light', '#A09325', 'darker'],
    ['graphic', true, 0xffcddc39, 'background', 'light', '#8D9827', 'darker'],
  ])(
    '%s (covered: %s) %p on %p in the %s theme is %s',
    (role, covered, color, on, themeName, expected, how) => {
      const theme = themes[themeName];
      const shown = colorFor(theme, role, color, on);
      const behind = backdropColor(theme, on);
      const ratio = contrast(fromCss(shown), behind);
      expect(ROLE_RULES[role].covered).toBe(covered);
      expect(shown).toBe(expected);
      expect(ratio).toBeGreaterThanOrEqual(covered ? 3 : 1.4);
      // A lifted colour goes no further than it must.
      if (how !== 'kept') expect(ratio).toBeLessThan((covered ? 3 : 1.4) + 0.1);
      expect(outcome(color, shown, behind)).toBe(how);
    },
  );

  test('a failing colour can turn either way: the nearest passing shade wins', () => {
    // On a middle grey, the palette's grey is nearer a light shade that shows, a darker grey
    // nearer a dark one; the main colour already shows.
    const page = 0xff767676;
    expect(outcome(palette.grey, colorOn('graphic', palette.grey, page), page)).toBe('lighter');
    expect(outcome(0xff6a6a6a, colorOn('graphic', 0xff6a6a6a, page), page)).toBe('darker');
    expect(outcome(palette.mainColor, colorOn('graphic', palette.mainColor, page), page)).toBe('kept');
  });

  test.each([
    [lightTheme, withOpacity(palette.mainColor, 0.8), 'rgba(26, 46, 37, 0.8)'],
    [darkTheme, withOpacity(palette.mainColor, 0.8), 'rgba(26, 46, 37, 0.8)'],
    [darkTheme, palette.mainColor, '#1A2E25'],
  ])('a fill is kept as given, translucency included (%#)', (theme, color, expected) => {
    expect(colorFor(theme, 'fill', color)).toBe(expected);
  });

  test('a translucent colour that passes is drawn as given, not flattened', () => {
    const faded = withOpacity(palette.black, 0.7);
    expect(colorFor(lightTheme, 'text', faded)).toBe('rgba(0, 0, 0, 0.702)');
  });
});

describe('textRole', () => {
  test.each([
    [{ fontSize: 32 }, 'largeText'],
    [{ fontSize: 24 }, 'largeText'],
    [{ fontSize: 23.9 }, 'text'],
    [{ fontSize: 20, fontWeight: 'bold' }, 'largeText'],
    [{ fontSize: 18.66, fontWeight: '700' }, 'largeText'],
    [{ fontSize: 18, fontWeight: 'bold' }, 'text'],
    [{ fontSize: 20, fontWeight: '500' }, 'text'],
    [{}, 'text'],
  ])('%p is %s', (look, role) => {
    expect(textRole(look)).toBe(role);
  });
});

describe('every colour form the app passes is read', () => {
  afterEach(() => forgetUnreadColors());

  test.each<[string, string, string]>([
    // Red on the light page (3.5:1): a graphic as given, a small text darkened.
    ['#RRGGBB', '#F44336', '#D43A2F'],
    ['#RRGGBBAA', '#F44336FF', '#D43A2F'],
    ['rgb()', 'rgb(244, 67, 54)', '#D43A2F'],
    ['rgba()', 'rgba(244,67,54,1)', '#D43A2F'],
    ['rgb() with blanks and a slash', 'rgb(244 67 54 / 100%)', '#D43A2F'],
    ['#RGB', '#f00', '#E90000'],
    // Black passes as text: drawn as given, in the form given.
    ['#RGB', '#000', '#000'],
    ['a name', 'black', 'black'],
  ])('%s: %s', (_, color, asText) => {
    expect(colorFor(lightTheme, 'graphic', color)).toBe(color);
    expect(colorFor(lightTheme, 'text', color)).toBe(asText);
    expect(unreadColors()).toEqual([]);
  });

  test.each<[string, Backdrop]>([
    ['#RGB', '#fff'],
    ['#RRGGBBAA', '#FFFFFFFF'],
    ['rgba()', 'rgba(255,255,255,1)'],
    ['a name', 'white'],
    ['layers over the page', ['rgba(255, 255, 255, 0.5)', 'white']],
  ])('a backdrop given as %s', (_, on) => {
    expect(backdropColor(darkTheme, on)).toBe(palette.white);
    expect(unreadColors()).toEqual([]);
  });

  test('the themes and the translucent styles the roles give back are read', () => {
    for (const theme of [lightTheme, darkTheme]) {
      for (const color of [theme.background, theme.surface, theme.text, theme.primary, theme.accent]) {
        colorFor(theme, 'text', color, colorFor(theme, 'fill', withOpacity(palette.mainColor, 0.8)));
      }
    }
    expect(unreadColors()).toEqual([]);
  });

  test('a colour that cannot be read is drawn as given, never thrown, and counted', () => {
    expect(() => colorFor(lightTheme, 'text', 'nonsense')).not.toThrow();
    expect(colorFor(lightTheme, 'text', 'nonsense')).toBe('nonsense');
    expect(colorFor(lightTheme, 'text', palette.grey, 'hsl(0, 0%, 50%)')).toBe('#737373');
    expect(buttonColors(lightTheme, 'var(--x)')).toEqual({ fill: 'var(--x)', label: '#FFFFFF' });
    expect(unreadColors()).toEqual(['nonsense', 'hsl(0, 0%, 50%)', 'var(--x)']);
    forgetUnreadColors();
  });
});

describe('backdropColor', () => {
  test.each<[ThemeName, Backdrop, number]>([
    ['light', 'background', fromCss('#FAFAFA')],
    ['dark', 'background', palette.corDarkBackGround],
    ['dark', 'surface', fromCss('#424242')],
    // A translucent backdrop is seen over the page.
    ['dark', withOpacity(palette.black, 0.5), fromCss('#181818')],
    ['light', '#FFFFFF', palette.white],
    // The camera's picture is black whatever the theme.
    ['light', cameraBar, palette.black],
    ['dark', [withOpacity(palette.white, 0.5), palette.black], fromCss('#808080')],
  ])('%s theme, backdrop %p', (themeName, on, expected) => {
    expect(backdropColor(themes[themeName], on)).toBe(expected);
  });
});

describe('buttonColors: a control named by its label', () => {
  test.each<[ThemeName, Backdrop, AnyColor, AnyColor, 'text' | 'largeText', { fill: string; label: string }]>(
    [
      // White reads on the main colour (13.8:1): fill and label as given, on either page.
      [
        'light',
        'background',
        palette.mainColor,
        palette.white,
        'text',
        { fill: '#1A2E25', label: '#FFFFFF' },
      ],
      ['dark', 'background', palette.mainColor, palette.white, 'text', { fill: '#1A2E25', label: '#FFFFFF' }],
      ['dark', 'surface', palette.mainColor, palette.white, 'text', { fill: '#1A2E25', label: '#FFFFFF' }],
      // The logout's large bold white on red (3.7:1) reads as large text.
      ['dark', 'background', palette.red, palette.white, 'largeText', { fill: '#F44336', label: '#FFFFFF' }],
      // Small white on green does not read: the fill darkens, white stays white.
      ['light', 'surface', palette.green, palette.white, 'text', { fill: '#538155', label: '#FFFFFF' }],
      ['light', 'background', palette.red, palette.black, 'text', { fill: '#F44336', label: '#000000' }],
    ],
  )('the %s theme on %p: %p with %p', (themeName, on, fill, label, role, expected) => {
    const shown = buttonColors(themes[themeName], fill, on, label, role);
    expect(shown).toEqual(expected);
    expect(contrast(fromCss(shown.label), fromCss(shown.fill))).toBeGreaterThanOrEqual(ROLE_CONTRAST[role]);
  });
});

describe('iconButtonColors: a control named by a symbol alone', () => {
  test.each<[ThemeName, keyof typeof palette, { fill: string; label: string }]>([
    ['light', 'mainColor', { fill: '#1A2E25', label: '#FFFFFF' }],
    ['light', 'red', { fill: '#F44336', label: '#FFFFFF' }],
    ['dark', 'red', { fill: '#F44336', label: '#FFFFFF' }],
    // The symbol names the control, not its outline: the main colour stays on the dark page,
    // where white reads on it 13.8:1.
    ['dark', 'mainColor', { fill: '#1A2E25', label: '#FFFFFF' }],
    // White on green reads 2:1: the fill darkens until the symbol reads 3:1, white stays white.
    ['light', 'green', { fill: '#69A26C', label: '#FFFFFF' }],
  ])('%s theme, %s', (themeName, name, expected) => {
    const theme = themes[themeName];
    const shown = iconButtonColors(theme, palette[name]);
    expect(shown).toEqual(expected);
    expect(contrast(fromCss(shown.label), fromCss(shown.fill))).toBeGreaterThanOrEqual(3);
  });
});

describe('labels on a fill', () => {
  test('a given label is kept while it reads, else shaded; an unset one is black or white', () => {
    expect(labelColor(palette.mainColor, palette.white)).toBe('#FFFFFF');
    expect(labelColor(0xffa5d6a7, palette.black)).toBe('#000000');
    expect(plainLabelColor(palette.red)).toBe('#000000');
    expect(plainLabelColor(palette.mainColor)).toBe('#FFFFFF');
  });
});
