import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    try {
      await Share.share({ message: text });
    } catch {
      // A sheet that could not be shown is not reported; the app stays as it was.
    }
  },
};
