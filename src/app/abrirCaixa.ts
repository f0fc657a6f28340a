import { log } from '../core/log';
import { attachLocalStorage } from '../core/preferences';
import { boxStorage } from '../platform/store';
import type { KeyValueBox } from '../platform/store/types';

export const BOX_NAME = 'localStorage';

/**
 * Opens the box "localStorage" and makes it the app's store. Safe to call again: the platform
 * hands back the box already open. The documents directory and the preferences store need no
 * opening of their own on these platforms.
 *
 * A box that cannot be decrypted or parsed would stop every start. All it holds (the session
 * record and a few settings) comes back with the next sign-in, so it is set aside, kept but no
 * longer read, and the app starts with an empty box, on the login screen.
 */
export async function _abrirCaixa(): Promise<KeyValueBox> {
  const box = await boxStorage.openBox(BOX_NAME, {
    onSetAside: (reason) =>
      log.warn('The store could not be opened; it was set aside and an empty one started', { reason }),
  });
  attachLocalStorage(box);
  return box;
}
