/** Colours the finance screens share, made legible on the background they stand on. */
import type { ThemeData } from '../../app/theme/theme';
import { preferences } from '../../core/preferences';
import { colorFor, colorOn, fillColor } from '../../app/theme/colorRoles';

/**
 * A palette colour (ARGB) as text on `background` (CSS), moved to the nearest legible shade: at
 * 4.5:1, or 3:1 for large text (`role`).
 */
export function textOn(color: number, background: string, role: 'text' | 'largeText' = 'text'): string {
  return colorOn(role, color, background);
}

/** The grey of labels and notices on the theme's background. */
export function greyText(theme: ThemeData, background: string = theme.background): string {
  return textOn(preferences.grey, background);
}

/** A field's border and the symbol that tells what the field is for, on the theme's background. */
export function fieldColors(theme: ThemeData): { border: string; icon: string } {
  return {
    border: colorFor(theme, 'state', preferences.grey),
    icon: colorFor(theme, 'control', preferences.grey),
  };
}

/** A card's box: white on light, the dark background on dark, with a thin grey border and a light shadow. */
export function cardColors(theme: ThemeData): { backgroundColor: string; borderColor: string } {
  return {
    backgroundColor: fillColor(theme.dark ? preferences.corDarkBackGround : preferences.white),
    borderColor: fillColor(preferences.grey),
  };
}

export const cardShadow = {
  shadowColor: 'black',
  shadowOpacity: 0.1,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
} as const;
