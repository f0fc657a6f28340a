import type { ThemeData } from '../../app/theme/theme';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { fromCss } from '../../core/legibleColor';
import { buttonColors, colorFor } from '../../app/theme/colorRoles';

/**
 * The screen's colours on the current theme. Grey, and black or white at half opacity, are too
 * faint as small text on the page background (or on `on`, a dialog's surface, say); each is shown
 * in its nearest legible shade.
 */
export function meusDadosColors(theme: ThemeData, on: string = theme.background) {
  const background = fromCss(on);
  const faded = withOpacity(theme.dark ? preferences.white : preferences.black, 0.5);
  // The main-colour buttons, shaded by the theme until they show on the page.
  const button = buttonColors(theme, preferences.mainColor, background);
  return {
    background: theme.background,
    text: theme.text,
    grey: colorFor(theme, 'text', preferences.grey, background),
    line: colorFor(theme, 'graphic', preferences.grey, background),
    faded: colorFor(theme, 'text', faded, background),
    main: button.fill,
    white: button.label,
  };
}

export type MeusDadosColors = ReturnType<typeof meusDadosColors>;
