import { primaryColors } from '../../core/colors';

/** Tiles per row of the home grid, the last row too. */
export const GRID_COLUMNS = 3;

/**
 * The records the grid shows as tiles: all but the first, which the back end sends as the menu's
 * own entry and the home screen never shows. The tile at position i is record i + 1.
 */
export function tileRecords<R>(records: readonly R[]): readonly R[] {
  return records.slice(1);
}

/**
 * The icon colour of the tile at `position` (0 for the first tile): the primary colour list by
 * position, red first. The list has 18 colours; a longer menu starts the list again, so tile 18
 * is red like tile 0.
 */
export function tileIconColor(position: number): number {
  return primaryColors[position % primaryColors.length];
}
