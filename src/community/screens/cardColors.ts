import type { ThemeData } from '../../app/theme/theme';
import { preferences } from '../../core/preferences';
import { fillColor } from '../../app/theme/colorRoles';

/** The directory cards' background: white in the light theme, the dark background colour otherwise. */
export function directoryCardColor(theme: ThemeData): string {
  return fillColor(theme.dark ? preferences.corDarkBackGround : preferences.white);
}
