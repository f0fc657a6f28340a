import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    // Browsers without the share sheet (most desktop ones) simply do nothing.
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text });
    } catch {
      // Dismissed or refused: not reported.
    }
  },
};
