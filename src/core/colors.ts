/**
 * The app's palette, in one place. Colours are 32-bit ARGB numbers (alpha in the top byte), as
 * the rest of the app passes them around; `colorToCss` turns one into a style colour.
 */

/** An opaque or translucent colour from its channels (each 0 to 255), as an unsigned ARGB number. */
export function fromArgb(alpha: number, red: number, green: number, blue: number): number {
  // `>>> 0` keeps the result unsigned: with alpha 255 the top bit is set.
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return fromArgb(alpha, color >>> 16, color >>> 8, color);
}

function hex2(value: number): string {
  return (value & 0xff).toString(16).toUpperCase().padStart(2, '0');
}

/**
 * A colour for React Native and CSS styles: "#RRGGBB" when opaque, otherwise
 * "rgba(r, g, b, a)" with the alpha as a fraction.
 */
export function colorToCss(color: number): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  if (alpha === 0xff) return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The client firm's brand colour. */
const customTorvane = fromArgb(255, 26, 46, 37);

export const palette = {
  yellow: 0xffffeb3b,
  green: 0xff81c784,
  grey: 0xff9e9e9e,
  black: 0xff000000,
  white: 0xffffffff,
  brown: 0xff795548,
  customWhite: 0xfff2f2f2,
  red: 0xfff44336,
  purple: 0xff9c27b0,
  /** Background of the dark theme. */
  corDarkBackGround: 0xff303030,
  blue: 0xff2196f3,
  orange: 0xffff9800,
  customTorvane,
  /** The app's main colour: app bars, buttons, the loading view. */
  mainColor: customTorvane,
} as const;

export type PaletteName = keyof typeof palette;

/**
 * The 18 primary colours of the Material palette, in their canonical order: menu tiles take
 * their icon colour from it by position, fallback icons draw one at random.
 */
export const primaryColors: readonly number[] = Object.freeze([
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
  0xff607d8b, // blue grey
]);
