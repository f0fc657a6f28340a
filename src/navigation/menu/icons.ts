/**
 * The icon of a menu tile, from the web icon class the back end names it by. The back end writes
 * classes of another icon set; each is drawn with the Line Awesome glyph that depicts the same
 * thing (a class's own name can mislead: "fa-unlock-alt" is shown as a closed padlock).
 */

import type { LineAwesomeName } from '../icons/glyphs';

/** Class name → Line Awesome glyph name (without the "la-" prefix). Compared exactly. */
const ICON_TABLE = {
  'fa fa-home': 'home',
  'far fa-calendar-alt': 'calendar',
  'fas fa-paper-plane': 'paper-plane',
  'fa fa-bullhorn': 'bullhorn',
  'fas fa-users-cog': 'users',
  'far fa-folder': 'folder',
  'fa fa-question': 'question',
  'fas fa-dollar-sign': 'dollar-sign',
  'far fa-building': 'building',
  'far fa-address-card': 'address-card',
  'fas fa-newspaper': 'newspaper',
  'fas fa-unlock-alt': 'lock',
  'far fa-id-badge': 'id-badge',
  'far fa-comments': 'comment',
  'far fa-question-circle': 'question-circle',
  'fas fa-power-off': 'power-off',
  'fa fa-heart-o': 'heart-o',
  'fa fa-share-alt': 'share-alt',
  'fas fa-store': 'store',
  'fa fa-shopping-cart': 'shopping-cart',
  'fa fa-wifi': 'wifi',
  'fas fa-exchange-alt': 'exchange-alt',
  'fas fa-sign-in-alt': 'sign-in-alt',
  'far fa-address-book': 'address-book',
  'fas fa-print': 'print',
} as const satisfies Record<string, LineAwesomeName>;

/** Shown for a class the table does not know, so a new back-end icon is noticed, not hidden. */
export const UNKNOWN_ICON = 'exclamation-triangle' satisfies LineAwesomeName;

export type MenuIconName = (typeof ICON_TABLE)[keyof typeof ICON_TABLE] | typeof UNKNOWN_ICON;

/** Every class name the table knows, in table order. */
export const MENU_ICON_CLASSES: readonly string[] = Object.keys(ICON_TABLE);

export const icons = {
  /**
   * The glyph for a menu icon class. Case and blanks count: "fa fa-Home" or "fa  fa-home" is
   * unknown and gets the warning triangle, as does null.
   */
  getIcon(name: string | null): MenuIconName {
    if (name === null || !Object.prototype.hasOwnProperty.call(ICON_TABLE, name)) return UNKNOWN_ICON;
    return ICON_TABLE[name as keyof typeof ICON_TABLE];
  },
};
