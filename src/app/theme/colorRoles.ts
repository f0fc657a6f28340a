import { colorToCss, palette } from '../../core/colors';
import {
  contrast,
  GRAPHIC_CONTRAST,
  isLargeText,
  LARGE_TEXT_CONTRAST,
  legibleShade,
  over,
  readColor,
  SMALL_TEXT_CONTRAST,
  VISIBLE_CONTRAST,
} from '../../core/legibleColor';
import type { ThemeData } from './themeData';

/**
 * What a colour is used for, which decides the contrast it must reach against what lies behind.
 * WCAG 2.2's own thresholds, and nothing past them:
 * - `text`: letters, 4.5:1;
 * - `largeText`: letters of 24 units or more, or 18.66 bold (`textRole` tells), 3:1;
 * - `control`: the symbol that alone identifies a control (an icon-only button), 3:1;
 * - `state`: what shows a control's state or where a field is (stars, a switch thumb, a field's
 *   border and focus, the password eye, the selected tab's line), 3:1;
 * - `graphic`: a graphic needed to understand the content (a chart series, the news video mark, a
 *   spinner, the QR code), 3:1;
 * - `labelledIcon`: an icon beside the text that names it; WCAG asks nothing of it;
 * - `marker`: a dot, bar or border that repeats what a text says; WCAG asks nothing of it;
 * - `decoration`: drawn for looks alone; WCAG asks nothing of it;
 * - `fill`: an area that other things are drawn on (a bar, a card, a band); kept as given,
 *   translucency included, because whatever is drawn on it asks again with it as its backdrop.
 *
 * What WCAG covers is shaded to its threshold; what it does not cover keeps its colour exactly,
 * unless it would all but vanish (below `VISIBLE_CONTRAST`), when it takes the nearest shade that
 * shows.
 */
export type ColorRole =
  'text' | 'largeText' | 'control' | 'state' | 'graphic' | 'labelledIcon' | 'marker' | 'decoration' | 'fill';

/** Whether WCAG asks a contrast of the role, and the contrast the role is drawn to. */
export interface RoleRule {
  covered: boolean;
  contrast: number;
}

export const ROLE_RULES: Readonly<Record<ColorRole, RoleRule>> = {
  text: { covered: true, contrast: SMALL_TEXT_CONTRAST },
  largeText: { covered: true, contrast: LARGE_TEXT_CONTRAST },
  control: { covered: true, contrast: GRAPHIC_CONTRAST },
  state: { covered: true, contrast: GRAPHIC_CONTRAST },
  graphic: { covered: true, contrast: GRAPHIC_CONTRAST },
  labelledIcon: { covered: false, contrast: VISIBLE_CONTRAST },
  marker: { covered: false, contrast: VISIBLE_CONTRAST },
  decoration: { covered: false, contrast: VISIBLE_CONTRAST },
  // A fill has no contrast of its own.
  fill: { covered: false, contrast: 1 },
};

/** The contrast each role is drawn to against its backdrop. */
export const ROLE_CONTRAST: Readonly<Record<ColorRole, number>> = Object.fromEntries(
  Object.entries(ROLE_RULES).map(([role, rule]) => [role, rule.contrast]),
) as Record<ColorRole, number>;

/** The size and weight of a text, as a style gives them. */
export interface TextLook {
  fontSize?: number;
  fontWeight?: string | number;
}

/** The role of a text drawn in `look`: `largeText` from 24 units, or from 18.66 when bold. */
export function textRole(look: TextLook): 'text' | 'largeText' {
  const weight = look.fontWeight;
  const bold = weight === 'bold' || Number(weight) >= 700;
  return isLargeText(look.fontSize ?? 14, bold) ? 'largeText' : 'text';
}

/** A colour given as the palette gives it (ARGB) or as a style gives it (CSS text). */
export type AnyColor = number | string;

/**
 * What lies behind a drawing: the theme's page (`background`) or card (`surface`), a colour, or
 * layers of colours from the top one down. What is translucent is seen over what lies under it,
 * and the lowest layer over the theme's page.
 */
export type Backdrop = 'background' | 'surface' | AnyColor | readonly AnyColor[];

const unread = new Set<string>();

/**
 * The colour texts that could not be read since the last `forgetUnreadColors`. Such a colour is
 * drawn as given, never shaded and never a failure on screen; the unit tests fail on every one.
 */
export function unreadColors(): string[] {
  return [...unread];
}

export function forgetUnreadColors(): void {
  unread.clear();
}

function argb(color: AnyColor): number | undefined {
  if (typeof color === 'number') return color;
  const read = readColor(color);
  if (read === undefined) unread.add(color);
  return read;
}

function css(color: AnyColor): string {
  return typeof color === 'number' ? colorToCss(color) : color;
}

const opaque = (color: number) => (color | 0xff000000) >>> 0;

/**
 * The opaque colour a backdrop shows in this theme. A layer that cannot be read is left out (and
 * counted by `unreadColors`), so a drawing still gets a backdrop.
 */
export function backdropColor(theme: ThemeData, on: Backdrop): number {
  const page = opaque(argb(theme.background) ?? palette.white);
  if (on === 'background') return page;
  const layers: readonly AnyColor[] =
    on === 'surface' ? [theme.surface] : Array.isArray(on) ? on : [on as AnyColor];
  let shown = page;
  for (const layer of [...layers].reverse()) {
    const color = argb(layer);
    if (color !== undefined) shown = over(color, shown);
  }
  return shown;
}

/** `color` over `behind` (opaque), as it must be drawn to reach `target` there. */
function shadeOn(color: AnyColor, behind: number | undefined, target: number): string {
  const read = argb(color);
  if (read === undefined || behind === undefined) return css(color);
  const solid = over(read, behind);
  // A colour that passes is drawn exactly as given, translucency included.
  if (contrast(solid, behind) >= target) return css(color);
  return colorToCss(legibleShade(solid, behind, target));
}

/**
 * The colour to draw `color` in for `role` over `on`, in `theme`, as a style colour: the colour
 * exactly as given when it reaches the role's contrast there, otherwise the nearest shade of it,
 * lighter or darker, that does.
 */
export function colorFor(
  theme: ThemeData,
  role: ColorRole,
  color: AnyColor,
  on: Backdrop = 'background',
): string {
  if (role === 'fill') return fillColor(color);
  return shadeOn(color, backdropColor(theme, on), ROLE_CONTRAST[role]);
}

/**
 * `colorFor` over a backdrop that is the same in both themes (the white access-code page, the
 * black camera view, a status badge): `on` is taken as opaque.
 */
export function colorOn(role: ColorRole, color: AnyColor, on: AnyColor): string {
  if (role === 'fill') return fillColor(color);
  const behind = argb(on);
  return shadeOn(color, behind === undefined ? undefined : opaque(behind), ROLE_CONTRAST[role]);
}

/** A filled control's or badge's fill and the colour of its label and icon. */
export interface ButtonColors {
  fill: string;
  label: string;
}

/**
 * A filled control in `fill` over `on` whose text label (`label`, white unless told) names it.
 * The label is what identifies the control, so the fill needs no contrast with the page: while
 * the label reads on the fill (at its size's threshold, `labelRole`), both are drawn as given.
 * Otherwise the fill takes the nearest shade on which the label reads, and the label keeps its
 * colour (white stays white).
 */
export function buttonColors(
  theme: ThemeData,
  fill: AnyColor,
  on: Backdrop = 'background',
  label: AnyColor = palette.white,
  labelRole: 'text' | 'largeText' | 'control' = 'text',
): ButtonColors {
  const behind = backdropColor(theme, on);
  const read = argb(fill);
  const wanted = argb(label);
  if (read === undefined || wanted === undefined) {
    return { fill: css(fill), label: css(label) };
  }
  const shown = over(read, behind);
  const target = ROLE_CONTRAST[labelRole];
  const letters = over(wanted, shown);
  if (contrast(letters, shown) >= target) return { fill: css(fill), label: css(label) };
  return { fill: colorToCss(legibleShade(shown, opaque(wanted), target)), label: css(label) };
}

/**
 * A control without a text label (a round icon button): its symbol (`icon`, white unless told) is
 * what identifies it, so the symbol must stand out from the fill at 3:1, and the fill needs no
 * contrast with the page. While the symbol reads on the fill, both are drawn as given; otherwise
 * the fill takes the nearest shade on which it does, and the symbol keeps its colour.
 */
export function iconButtonColors(
  theme: ThemeData,
  fill: AnyColor,
  on: Backdrop = 'background',
  icon: AnyColor = palette.white,
): ButtonColors {
  return buttonColors(theme, fill, on, icon, 'control');
}

/**
 * The label on a filled area of `fill` (opaque) whose colour is given (`label`): drawn as given
 * while it reads there at its size's threshold, otherwise in its nearest shade that does.
 */
export function labelColor(fill: AnyColor, label: AnyColor, role: 'text' | 'largeText' = 'text'): string {
  return colorOn(role, label, fill);
}

/**
 * The label on a filled area of `fill` (opaque) whose colour nothing sets: black or white,
 * whichever reads better there.
 */
export function plainLabelColor(fill: AnyColor): string {
  const behind = argb(fill);
  if (behind === undefined) return colorToCss(palette.black);
  const solid = opaque(behind);
  return colorToCss(
    contrast(palette.black, solid) >= contrast(palette.white, solid) ? palette.black : palette.white,
  );
}

/** An area in `color` that other things are drawn on: the `fill` role, which needs no theme. */
export function fillColor(color: AnyColor): string {
  return css(color);
}
