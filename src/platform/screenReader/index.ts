import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ScreenReader } from './types';

type HostInstance = Parameters<typeof findNodeHandle>[0];

export const screenReader: ScreenReader = {
  // Android's live regions speak on a change of their text, not when the view first appears, and
  // iOS has none: a status that appears is announced explicitly on both.
  liveRegionsSpeak: false,

  announce(text) {
    if (text.trim() !== '') AccessibilityInfo.announceForAccessibility(text);
  },

  async isScreenReaderEnabled() {
    try {
      return await AccessibilityInfo.isScreenReaderEnabled();
    } catch {
      return false;
    }
  },

  focus(element) {
    const handle = element ? findNodeHandle(element as HostInstance) : null;
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  },

  // Neither TalkBack nor VoiceOver tells the app where its focus is; both go back to the element
  // they were on once the modal view goes and the app behind is readable again.
  rememberFocus() {
    return () => {};
  },

  // The app behind a modal view is hidden by its properties (`importantForAccessibility`,
  // `accessibilityElementsHidden`) and the modal view's `accessibilityViewIsModal`.
  setHidden() {},

  trapFocus() {
    return () => {};
  },
};
