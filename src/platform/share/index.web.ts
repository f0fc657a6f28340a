import type { Share } from './types';

/** The browser's share sheet where it has one, else the clipboard (pages over https or loopback). */
export const share: Share = {
  async shareText(text) {
    if (typeof navigator === 'undefined') throw new Error('No browser to share from');
    if (typeof navigator.share === 'function' && navigator.canShare?.({ text }) !== false) {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture left, a policy): the clipboard still takes it.
      }
    }
    if (!navigator.clipboard) throw new Error('The browser gives this page neither share nor clipboard');
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};
