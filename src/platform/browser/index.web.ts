import type { InAppBrowser } from './types';
import { webOnly } from './webAddress';

/**
 * Settles when the app's page is shown again after it was hidden: the user closed the tab or
 * switched back to the app. "noopener" leaves no handle on the tab to watch, so the app's own
 * page is what tells.
 */
function shownAgain(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    let hidden = document.visibilityState === 'hidden';
    const onChange = () => {
      if (document.visibilityState === 'hidden') {
        hidden = true;
      } else if (hidden) {
        document.removeEventListener('visibilitychange', onChange);
        resolve();
      }
    };
    document.addEventListener('visibilitychange', onChange);
  });
}

// A new tab stands in for the phone's browser sheet: closing it brings the user back to the app's
// tab as it was. "noopener" keeps the opened page from reaching back into the app's window.
export const inAppBrowser: InAppBrowser = {
  open: webOnly(async (url: string) => {
    try {
      window.open(url, '_blank', 'noopener');
    } catch {
      // A blocked or refused tab is not reported; the app stays as it was.
      return;
    }
    await shownAgain();
  }),
};
