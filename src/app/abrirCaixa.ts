import { attachLocalStorage } from '../core/preferences';
import { boxStorage } from '../platform/store';
import type { KeyValueBox } from '../platform/store/types';

export const BOX_NAME = 'localStorage';

/**
 * Opens the box "localStorage" and makes it the app's store. Safe to call again: the platform
 * hands back the box already open. The documents directory and the preferences store need no
 * opening of their own on these platforms.
 */
export async function _abrirCaixa(): Promise<KeyValueBox> {
  const box = await boxStorage.openBox(BOX_NAME);
  attachLocalStorage(box);
  return box;
}
