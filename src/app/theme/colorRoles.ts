import { colorToCss, palette } from '../../core/colors';
import {
  contrast,
  fromCss,
  GRAPHIC_CONTRAST,
  legibleGraphicColor,
  legibleTextColor,
  over,
  SMALL_TEXT_CONTRAST,
} from '../../core/legibleColor';
import type { ThemeData } from './theme';

/**
 * What a colour is used for, which decides the contrast it must reach against what lies behind:
 * - `text`: letters, 4.5:1;
 * - `graphic`: an icon glyph or a drawn symbol, 3:1;
 * - `marker`: what tells a state apart (the selected tab's line, a status dot or bar), 3:1;
 * - `fill`: an area that other things are drawn on (a bar, a card, a band); kept as given,
 *   translucency included, because whatever is drawn on it asks again with it as its backdrop.
 */
export type ColorRole = 'text' | 'graphic' | 'marker' | 'fill';

/**
 * What lies behind a drawing: the theme's page (`background`) or card (`surface`), or a colour
 * (ARGB number or "#RRGGBB"), which, when translucent, is seen over the theme's page.
 */
export type Backdrop = 'background' | 'surface' | number | string;

/** A colour given as the palette gives it (ARGB) or as the theme gives it ("#RRGGBB"). */
export type AnyColor = number | string;

function argb(color: AnyColor): number {
  return typeof color === 'number' ? color : fromCss(color);
}

/** The opaque colour a backdrop shows in this theme. */
export function backdropColor(theme: ThemeData, on: Backdrop): number {
  const page = fromCss(theme.background);
  if (on === 'background') return page;
  if (on === 'surface') return fromCss(theme.surface);
  return over(argb(on), page);
}

/**
 * The colour to draw `color` in for `role` over `on`, in `theme`, as a style colour. Text and
 * graphics keep the colour when it already stands out and otherwise take the nearest shade of it
 * that does (darker on light backdrops, lighter on dark ones): the main colour is nearly black and
 * vanishes on the dark theme's page, grey and yellow vanish on the light one.
 */
export function colorFor(
  theme: ThemeData,
  role: ColorRole,
  color: AnyColor,
  on: Backdrop = 'background',
): string {
  return colorOn(role, color, backdropColor(theme, on));
}

/**
 * `colorFor` over a backdrop that is the same in both themes (the white QR code page, a status
 * badge, a dialog's button): `on` is taken as opaque.
 */
export function colorOn(role: ColorRole, color: AnyColor, on: AnyColor): string {
  if (role === 'fill') return fillColor(color);
  const behind = (argb(on) | 0xff000000) >>> 0;
  const solid = over(argb(color), behind);
  return colorToCss(role === 'text' ? legibleTextColor(solid, behind) : legibleGraphicColor(solid, behind));
}

/** A button's fill and the colour of its label and icon. */
export interface ButtonColors {
  fill: string;
  label: string;
}

/**
 * A filled button in `fill` over `on`: the fill shaded until the button stands out from its
 * backdrop at 3:1 (the main colour is lightened on the dark page), and the label in `label`
 * (white unless told) while it reads on that fill, otherwise black or white, whichever reads.
 */
export function buttonColors(
  theme: ThemeData,
  fill: AnyColor,
  on: Backdrop = 'background',
  label: AnyColor = palette.white,
): ButtonColors {
  const behind = backdropColor(theme, on);
  const shown = legibleGraphicColor(over(argb(fill), behind), behind);
  return { fill: colorToCss(shown), label: labelColor(shown, label) };
}

/**
 * The label on a filled area of `fill` (opaque): `label` (white unless told) while it reads
 * there, otherwise black or white, whichever reads better.
 */
export function labelColor(fill: AnyColor, label: AnyColor = palette.white): string {
  const behind = argb(fill);
  const wanted = over(argb(label), behind);
  if (contrast(wanted, behind) >= SMALL_TEXT_CONTRAST) return colorToCss(wanted);
  return colorToCss(
    contrast(palette.black, behind) >= contrast(palette.white, behind) ? palette.black : palette.white,
  );
}

/** The contrast each role must reach against its backdrop; a fill has none of its own. */
export const ROLE_CONTRAST: Readonly<Record<ColorRole, number>> = {
  text: SMALL_TEXT_CONTRAST,
  graphic: GRAPHIC_CONTRAST,
  marker: GRAPHIC_CONTRAST,
  fill: 1,
};

/** An area in `color` that other things are drawn on: the `fill` role, which needs no theme. */
export function fillColor(color: AnyColor): string {
  return colorToCss(argb(color));
}
