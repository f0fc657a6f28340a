import { fromArgb } from './colors';

/** The contrast small text needs against its background to be read comfortably. */
export const SMALL_TEXT_CONTRAST = 4.5;

/** The contrast an icon or a marker line needs against its background to be made out. */
export const GRAPHIC_CONTRAST = 3;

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

/** "#RRGGBB" (as the theme gives its colours) as an opaque ARGB colour. */
export function fromCss(css: string): number {
  const match = /^#([0-9a-f]{6})$/i.exec(css);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${css}`);
  return (0xff000000 | parseInt(match[1], 16)) >>> 0;
}

/**
 * `color` for small text on `background`: the colour itself when it already reads well there,
 * otherwise the nearest shade of it, darker on a light background or lighter on a dark one, that
 * does. Several palette colours (grey, yellow, blue) are too faint on the light background.
 */
export function legibleTextColor(color: number, background: number): number {
  return legibleShade(color, background, SMALL_TEXT_CONTRAST);
}

/**
 * `color` for an icon or a marker on `background`, as `legibleTextColor` chooses it but to the
 * lower contrast that graphics need: the dark palette colours vanish on the dark theme's page,
 * and the light ones on the light page.
 */
export function legibleGraphicColor(color: number, background: number): number {
  return legibleShade(color, background, GRAPHIC_CONTRAST);
}

function legibleShade(color: number, background: number, target: number): number {
  const key = `${color}/${background}/${target}`;
  let shown = chosen.get(key);
  if (shown === undefined) {
    shown = shadeFor(color, background, target);
    chosen.set(key, shown);
  }
  return shown;
}

// Every list entry asks for the same few pairs on each render.
const chosen = new Map<string, number>();

function shadeFor(color: number, background: number, target: number): number {
  const solid = over(color, background);
  if (contrast(solid, background) >= target) return solid;
  const pole = contrast(0xff000000, background) >= contrast(0xffffffff, background) ? 0xff000000 : 0xffffffff;
  for (let share = 0.05; share < 1; share += 0.05) {
    const shade = mix(solid, pole, share);
    if (contrast(shade, background) >= target) return shade;
  }
  return pole;
}
