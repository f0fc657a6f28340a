import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async copyText(text) {
    // The phone's clipboard always takes a string: the module answers true on both platforms.
    await ExpoClipboard.setStringAsync(text);
  },
};
