/** The icon of a space's tile in the new-booking grid, by the space's booking type. */
import type { LineAwesomeName } from '../../navigation/icons/glyphs';

/** `flg_reserva` → glyph, compared exactly. */
const SPACE_ICONS = {
  S: 'glass-cheers',
  H: 'bed',
  A: 'user-friends',
  P: 'toolbox',
  R: 'brush',
  M: 'truck-moving',
} as const satisfies Record<string, LineAwesomeName>;

/** Every other booking type, null included. */
const OTHER_SPACE_ICON = 'hand-pointer' satisfies LineAwesomeName;

export type SpaceIconName = (typeof SPACE_ICONS)[keyof typeof SPACE_ICONS] | typeof OTHER_SPACE_ICON;

export function spaceIcon(flgReserva: string | null): SpaceIconName {
  return flgReserva !== null && Object.prototype.hasOwnProperty.call(SPACE_ICONS, flgReserva)
    ? SPACE_ICONS[flgReserva as keyof typeof SPACE_ICONS]
    : OTHER_SPACE_ICON;
}
