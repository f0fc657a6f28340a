import type { ThemeData } from '../../app/theme/theme';
import { colorToCss, withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { fromCss, legibleTextColor } from '../../core/legibleColor';

/**
 * The screen's colours on the current theme. Grey, and black or white at half opacity, are too
 * faint as small text on the page background (or on `on`, a dialog's surface, say); each is shown
 * in its nearest legible shade.
 */
export function meusDadosColors(theme: ThemeData, on: string = theme.background) {
  const background = fromCss(on);
  const faded = withOpacity(theme.dark ? preferences.white : preferences.black, 0.5);
  return {
    background: theme.background,
    text: theme.text,
    grey: colorToCss(legibleTextColor(preferences.grey, background)),
    line: colorToCss(preferences.grey),
    faded: colorToCss(legibleTextColor(faded, background)),
    main: colorToCss(preferences.mainColor),
    white: colorToCss(preferences.white),
  };
}

export type MeusDadosColors = ReturnType<typeof meusDadosColors>;
