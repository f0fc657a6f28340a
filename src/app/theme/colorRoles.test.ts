import { palette, withOpacity } from '../../core/colors';
import { contrast, fromCss } from '../../core/legibleColor';
import {
  backdropColor,
  buttonColors,
  colorFor,
  ROLE_CONTRAST,
  type Backdrop,
  type ColorRole,
} from './colorRoles';
import { darkTheme, lightTheme, type ThemeData, type ThemeName } from './theme';

const themes: Record<ThemeName, ThemeData> = { light: lightTheme, dark: darkTheme };

// The notices bar: the main colour at 12 % over the page.
const tabBar = withOpacity(palette.mainColor, 0.12);

describe('colorFor', () => {
  test.each<[ColorRole, keyof typeof palette, Backdrop, ThemeName, string]>([
    // The main colour is kept where it shows and lightened on the dark page and cards.
    ['graphic', 'mainColor', 'background', 'light', '#1A2E25'],
    ['graphic', 'mainColor', 'background', 'dark', '#76827C'],
    ['graphic', 'mainColor', 'surface', 'dark', '#8D9792'],
    ['graphic', 'mainColor', palette.corDarkBackGround, 'dark', '#76827C'],
    ['text', 'mainColor', 'background', 'light', '#1A2E25'],
    ['text', 'mainColor', 'background', 'dark', '#98A19D'],
    ['marker', 'mainColor', 'background', 'dark', '#76827C'],
    // The selected tab's black line: kept on light, lightened on the dark bar.
    ['marker', 'black', tabBar, 'light', '#000000'],
    ['marker', 'black', tabBar, 'dark', '#7F7F7F'],
    // Faint palette colours darkened on light, kept on dark where they already stand out.
    ['text', 'grey', 'background', 'light', '#6F6F6F'],
    ['graphic', 'grey', 'background', 'light', '#8E8E8E'],
    ['graphic', 'grey', 'background', 'dark', '#9E9E9E'],
    ['graphic', 'yellow', 'surface', 'light', '#998D23'],
    ['graphic', 'yellow', 'background', 'dark', '#FFEB3B'],
    ['text', 'blue', 'background', 'light', '#1971B6'],
    ['marker', 'green', 'surface', 'light', '#679F6A'],
  ])('%s in %s on %p in the %s theme', (role, name, on, themeName, expected) => {
    const theme = themes[themeName];
    const shown = colorFor(theme, role, palette[name], on);
    expect(shown).toBe(expected);
    expect(contrast(fromCss(shown), backdropColor(theme, on))).toBeGreaterThanOrEqual(ROLE_CONTRAST[role]);
  });

  test.each([
    [lightTheme, withOpacity(palette.mainColor, 0.8), 'rgba(26, 46, 37, 0.8)'],
    [darkTheme, withOpacity(palette.mainColor, 0.8), 'rgba(26, 46, 37, 0.8)'],
    [darkTheme, palette.mainColor, '#1A2E25'],
  ])('a fill is kept as given, translucency included (%#)', (theme, color, expected) => {
    expect(colorFor(theme, 'fill', color)).toBe(expected);
  });

  test('the theme text colour given as "#RRGGBB" is accepted', () => {
    expect(colorFor(darkTheme, 'text', darkTheme.text)).toBe('#FFFFFF');
    expect(colorFor(lightTheme, 'graphic', lightTheme.text, 'surface')).toBe('#000000');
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
  ])('%s theme, backdrop %p', (themeName, on, expected) => {
    expect(backdropColor(themes[themeName], on)).toBe(expected);
  });
});

describe('buttonColors', () => {
  test.each<[ThemeName, Backdrop, { fill: string; label: string }]>([
    // White on the main colour, as drawn, wherever it stands out.
    ['light', 'background', { fill: '#1A2E25', label: '#FFFFFF' }],
    ['light', 'surface', { fill: '#1A2E25', label: '#FFFFFF' }],
    // On the dark page the main colour is lightened to show, and white no longer reads on it.
    ['dark', 'background', { fill: '#76827C', label: '#000000' }],
    ['dark', palette.corDarkBackGround, { fill: '#76827C', label: '#000000' }],
  ])('the main-colour button in the %s theme on %p', (themeName, on, expected) => {
    const theme = themes[themeName];
    const shown = buttonColors(theme, palette.mainColor, on);
    expect(shown).toEqual(expected);
    const fill = fromCss(shown.fill);
    expect(contrast(fill, backdropColor(theme, on))).toBeGreaterThanOrEqual(ROLE_CONTRAST.graphic);
    expect(contrast(fromCss(shown.label), fill)).toBeGreaterThanOrEqual(ROLE_CONTRAST.text);
  });

  test('a label colour that reads on the fill is kept', () => {
    expect(buttonColors(lightTheme, palette.red, 'background', palette.black).label).toBe('#000000');
  });
});
