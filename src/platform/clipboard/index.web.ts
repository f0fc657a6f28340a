import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async copyText(text) {
    // Only pages served over https or from the loopback host get the clipboard; elsewhere it is
    // missing and the copy fails as the contract says.
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('The browser gives this page no clipboard');
    }
    await navigator.clipboard.writeText(text);
  },
};
