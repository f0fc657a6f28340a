import { colorToCss, palette } from '../../core/colors';

/** The two themes as data: plain TypeScript, so tools and tests outside the app can read them. */
export type ThemeName = 'light' | 'dark';

/** What screens need of a theme; the navigation theme is derived from it. */
export interface ThemeData {
  name: ThemeName;
  dark: boolean;
  /** The standard material light-blue. */
  primary: string;
  accent: string;
  background: string;
  surface: string;
  text: string;
}

const LIGHT_BLUE = '#03A9F4';

export const lightTheme: ThemeData = {
  name: 'light',
  dark: false,
  primary: LIGHT_BLUE,
  accent: '#FFFFFF',
  background: '#FAFAFA',
  surface: '#FFFFFF',
  text: '#000000',
};

export const darkTheme: ThemeData = {
  name: 'dark',
  dark: true,
  primary: LIGHT_BLUE,
  accent: '#FFFFFF',
  background: colorToCss(palette.corDarkBackGround),
  surface: '#424242',
  text: '#FFFFFF',
};
