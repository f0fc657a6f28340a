import type { ThemeData } from '../../app/theme/theme';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { buttonColors, colorFor, colorOn, fillColor } from '../../app/theme/colorRoles';

/**
 * The screen's colours on the current theme, over `on` (the page unless told; a dialog's surface,
 * say). Each is drawn as the screen gives it where it reads, and in its nearest legible shade where
 * it does not (grey, and black or white at half opacity, are faint as small text).
 */
export function meusDadosColors(theme: ThemeData, on: string = theme.background) {
  const faded = withOpacity(theme.dark ? preferences.white : preferences.black, 0.5);
  // White reads on the main colour, so its buttons keep both.
  const button = buttonColors(theme, preferences.mainColor, on);
  return {
    background: theme.background,
    text: theme.text,
    grey: colorFor(theme, 'text', preferences.grey, on),
    line: colorFor(theme, 'state', preferences.grey, on),
    faded: colorFor(theme, 'text', faded, on),
    fadedIcon: colorFor(theme, 'labelledIcon', faded, on),
    /** The heading's bar "|": drawn as a letter, but only for looks. */
    bar: colorFor(theme, 'decoration', preferences.mainColor, on),
    main: button.fill,
    /** The buttons' labels and icons. */
    label: button.label,
    /** The picture's circle and the reload page's body: white in both themes. */
    white: fillColor(preferences.white),
    /** The reload page's spinner, on its white body. */
    spinner: colorOn('graphic', preferences.mainColor, preferences.white),
  };
}

export type MeusDadosColors = ReturnType<typeof meusDadosColors>;
