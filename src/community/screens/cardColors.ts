import type { ThemeData } from '../../app/theme/theme';
import { colorToCss } from '../../core/colors';
import { preferences } from '../../core/preferences';

/** The directory cards' background: white in the light theme, the dark background colour otherwise. */
export function directoryCardColor(theme: ThemeData): string {
  return theme.dark ? colorToCss(preferences.corDarkBackGround) : colorToCss(preferences.white);
}
