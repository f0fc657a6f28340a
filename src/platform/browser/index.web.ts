import type { InAppBrowser } from './types';
import { webOnly } from './webAddress';

/**
 * How long the app's page may stay in view after the tab was asked for before the app takes it
 * that no tab covers it (refused, or opened where the page cannot tell), and goes on.
 */
export const UNCOVERED_MS = 1000;

/**
 * Settles when the user is back in the app's page: shown again after it was hidden (the tab
 * closed, or the user switched back), focused again after it lost the focus (a tab or window of
 * its own that leaves the page in view), or never covered at all within `UNCOVERED_MS`.
 * "noopener" leaves no handle on the tab to watch, so the app's own page is what tells.
 */
function backInView(): Promise<void> {
  if (typeof document === 'undefined' || typeof window === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    let hidden = document.visibilityState === 'hidden';
    let blurred = false;
    const done = () => {
      clearTimeout(uncovered);
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      resolve();
    };
    const onChange = () => {
      if (document.visibilityState === 'hidden') hidden = true;
      else if (hidden) done();
    };
    const onBlur = () => {
      blurred = true;
    };
    const onFocus = () => {
      if (blurred && document.visibilityState !== 'hidden') done();
    };
    const uncovered = setTimeout(() => {
      if (!hidden && !blurred) done();
    }, UNCOVERED_MS);
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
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
    await backInView();
  }),
};
