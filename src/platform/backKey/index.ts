import { BackHandler } from 'react-native';

import type { BackKey } from './types';

export const backKey: BackKey = {
  addListener(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
  // The phone's back key needs no history of its own.
  trackDepth() {
    return { set() {}, remove() {} };
  },
};
