import { fromArgb } from './colors';

/** The contrast small text needs against its background (WCAG 1.4.3). */
export const SMALL_TEXT_CONTRAST = 4.5;

/** The contrast large text needs against its background (WCAG 1.4.3). */
export const LARGE_TEXT_CONTRAST = 3;

/**
 * The contrast WCAG 1.4.11 asks of the graphics it covers: what identifies a control and its
 * states, and the parts of a graphic needed to understand the content.
 */
export const GRAPHIC_CONTRAST = 3;

/**
 * The least a graphic that WCAG does not cover (an icon beside the text that names it, a marker
 * that repeats a text, decoration) keeps against its backdrop: below it the graphic all but
 * vanishes, and a drawing nobody can see is no longer the one the screen was given.
 */
export const VISIBLE_CONTRAST = 1.4;

/** The smallest large text: 18 pt, in the units styles use (a CSS pixel is 0.75 pt). */
export const LARGE_TEXT_SIZE = 24;

/** The smallest large bold text: 14 pt. */
export const LARGE_BOLD_TEXT_SIZE = 18.66;

/** Whether text of this size and weight counts as large, and so needs only 3:1. */
export function isLargeText(fontSize: number, bold: boolean): boolean {
  return fontSize >= LARGE_TEXT_SIZE || (bold && fontSize >= LARGE_BOLD_TEXT_SIZE);
}

function channel(value: number): number {
  const c = (value & 0xff) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: number): number {
  return 0.2126 * channel(color >>> 16) + 0.7152 * channel(color >>> 8) + 0.0722 * channel(color);
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrast(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function mix(color: number, toward: number, share: number): number {
  const at = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * (1 - share) + ((toward >>> shift) & 0xff) * share);
  return fromArgb(255, at(16), at(8), at(0));
}

/** A colour as it shows over an opaque background, its alpha blended in. */
export function over(color: number, background: number): number {
  return mix(background, color, ((color >>> 24) & 0xff) / 255);
}

// The colour names the app's styles use.
const NAMED: Readonly<Record<string, number>> = {
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
};

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([^)]*)\)$/i;

function byte(text: string): number | undefined {
  const value = text.endsWith('%') ? (parseFloat(text) * 255) / 100 : Number(text);
  return Number.isFinite(value) && text !== '' ? Math.round(Math.min(255, Math.max(0, value))) : undefined;
}

function alphaByte(text: string | undefined): number | undefined {
  if (text === undefined) return 255;
  const value = text.endsWith('%') ? parseFloat(text) / 100 : Number(text);
  return Number.isFinite(value) && text !== ''
    ? Math.round(Math.min(1, Math.max(0, value)) * 255)
    : undefined;
}

/**
 * A CSS colour as an ARGB number: "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", "rgb(...)" and
 * "rgba(...)" (commas or blanks, an alpha after a comma or a slash), and the names the app's styles
 * use. `undefined` for anything else: the caller decides, so a drawing never fails on a colour.
 */
export function readColor(css: string): number | undefined {
  const text = css.trim();
  const named = NAMED[text.toLowerCase()];
  if (named !== undefined) return named;
  const hex = HEX.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const rgb = parseInt(digits.slice(0, 6), 16);
    const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 255;
    return (((alpha << 24) | rgb) >>> 0) as number;
  }
  const functional = FUNCTIONAL.exec(text);
  if (!functional) return undefined;
  const parts = functional[1].split(/\s*[,/]\s*|\s+/).filter((part) => part !== '');
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  const [red, green, blue] = parts.slice(0, 3).map(byte);
  const alpha = alphaByte(parts[3]);
  if (red === undefined || green === undefined || blue === undefined || alpha === undefined) return undefined;
  return fromArgb(alpha, red, green, blue);
}

/** `readColor` for tests and fixed inputs: throws on a colour it cannot read. Never use it while drawing. */
export function fromCss(css: string): number {
  const color = readColor(css);
  if (color === undefined) throw new Error(`Not a colour: ${css}`);
  return color;
}

/**
 * `color` (opaque) as it must be drawn on `background` (opaque) to reach `target`: the colour
 * itself when it already does, otherwise the nearest shade of it that does, looked for both
 * lighter and darker (a shade toward white or black keeps the hue). When neither reaches the
 * target, the pole that comes nearest.
 */
export function legibleShade(color: number, background: number, target: number): number {
  const key = `${color}/${background}/${target}`;
  let shown = chosen.get(key);
  if (shown === undefined) {
    shown = shadeFor(color, background, target);
    chosen.set(key, shown);
  }
  return shown;
}

/** `legibleShade` at the contrast small text needs. */
export function legibleTextColor(color: number, background: number): number {
  return legibleShade(color, background, SMALL_TEXT_CONTRAST);
}

/** `legibleShade` at the contrast an icon or a marker needs. */
export function legibleGraphicColor(color: number, background: number): number {
  return legibleShade(color, background, GRAPHIC_CONTRAST);
}

// Every list entry asks for the same few pairs on each render.
const chosen = new Map<string, number>();

// Steps of one channel level out of 255 toward a pole: fine enough that no nearer shade is missed.
const STEPS = 255;

/** The least share of `pole` mixed into `color` that reaches `target` on `background`, if any. */
function nearestToward(color: number, pole: number, background: number, target: number): number | undefined {
  for (let step = 1; step <= STEPS; step++) {
    const share = step / STEPS;
    if (contrast(mix(color, pole, share), background) >= target) return share;
  }
  return undefined;
}

function shadeFor(color: number, background: number, target: number): number {
  const solid = over(color, background);
  if (contrast(solid, background) >= target) return solid;
  const black = 0xff000000;
  const white = 0xffffffff;
  const darker = nearestToward(solid, black, background, target);
  const lighter = nearestToward(solid, white, background, target);
  if (darker === undefined && lighter === undefined) {
    return contrast(black, background) >= contrast(white, background) ? black : white;
  }
  if (lighter === undefined || (darker !== undefined && darker <= lighter)) return mix(solid, black, darker!);
  return mix(solid, white, lighter);
}
