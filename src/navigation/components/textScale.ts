import { useWindowDimensions } from 'react-native';

/**
 * How many times larger than the normal size the phone draws text (its text-size setting), never
 * below 1: a size fixed for the normal text is the least a box takes. Most boxes grow by their
 * layout alone (a least height, wrapping); this is for the few whose size must be set outright.
 */
export function useFontScale(): number {
  return atLeastNormal(useWindowDimensions().fontScale);
}

function atLeastNormal(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
}

/**
 * The side of a round box that holds a short text of `fontSize` (as the normal text size gives it),
 * drawn `fontScale` times larger: `side` while the text fits in it, and past that large enough for
 * the text. `fill` is the largest font size, as a share of the side, that the circle holds (a two-digit
 * number stays within the circle up to about 0.6).
 */
export function roundBoxSide(side: number, fontSize: number, fontScale: number, fill = 0.6): number {
  const drawn = fontSize * atLeastNormal(fontScale);
  // A hair under a whole unit is that unit: floating point must not add one at the edge.
  return Math.max(side, Math.ceil(drawn / fill - 1e-9));
}
