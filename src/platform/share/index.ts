import { Share as NativeShare } from 'react-native';

import type { Share } from './types';

export const share: Share = {
  async shareText(text) {
    const result = await NativeShare.share({ message: text });
    // Android always reports "shared": it is not told whether the user picked a target.
    return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
  },
};
