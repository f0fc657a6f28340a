/**
 * The barcode page's overlay, drawn around the centre c of the screen: a scrim with a rounded
 * square cut out, and four corner marks 12 inside the square's edges.
 */

export const VIEWFINDER_SIZE = 300;
export const VIEWFINDER_RADIUS = 24;
/** How far the marks' outer edges lie from c, in each direction. */
const MARK_OUTER = 138;
const MARK_RADIUS = 12;
const MARK_STROKE = 24;

export interface Point {
  x: number;
  y: number;
}

/**
 * The scrim: the whole `width` by `height` area minus the rounded square centred on c, as one
 * path to fill with the even-odd rule.
 */
export function scrimPath(width: number, height: number): string {
  const cx = width / 2;
  const cy = height / 2;
  const h = VIEWFINDER_SIZE / 2;
  const r = VIEWFINDER_RADIUS;
  const outer = `M 0 0 H ${width} V ${height} H 0 Z`;
  const hole = [
    `M ${cx - h + r} ${cy - h}`,
    `H ${cx + h - r}`,
    `A ${r} ${r} 0 0 1 ${cx + h} ${cy - h + r}`,
    `V ${cy + h - r}`,
    `A ${r} ${r} 0 0 1 ${cx + h - r} ${cy + h}`,
    `H ${cx - h + r}`,
    `A ${r} ${r} 0 0 1 ${cx - h} ${cy + h - r}`,
    `V ${cy - h + r}`,
    `A ${r} ${r} 0 0 1 ${cx - h + r} ${cy - h}`,
    'Z',
  ].join(' ');
  return `${outer} ${hole}`;
}

/** Which corner: the signs of x and y from c (−1 left or up, +1 right or down). */
export type Corner = readonly [sx: -1 | 1, sy: -1 | 1];

export const CORNERS: readonly Corner[] = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
];

/**
 * One corner mark around c: a stroke of 24 along the side edge, a quarter circle of radius 12,
 * a stroke of 24 along the top or bottom edge. The top-left mark runs from c + (−138, −102) to
 * (−138, −126), arcs about (−126, −126) to (−126, −138), then on to (−102, −138); the others
 * are its mirror images.
 */
export function cornerMarkPath(c: Point, [sx, sy]: Corner): string {
  const at = (dx: number, dy: number) => `${c.x + sx * dx} ${c.y + sy * dy}`;
  const inner = MARK_OUTER - MARK_RADIUS;
  const end = inner - MARK_STROKE;
  // A mirror in one axis turns the arc's direction round; in both, it keeps it.
  const sweep = sx * sy > 0 ? 1 : 0;
  return [
    `M ${at(MARK_OUTER, end)}`,
    `L ${at(MARK_OUTER, inner)}`,
    `A ${MARK_RADIUS} ${MARK_RADIUS} 0 0 ${sweep} ${at(inner, MARK_OUTER)}`,
    `L ${at(end, MARK_OUTER)}`,
  ].join(' ');
}
