import type { InAppBrowser } from './types';
import { webOnly } from './webAddress';

// A new tab stands in for the phone's browser sheet: closing it brings the user back to the app's
// tab as it was. "noopener" keeps the opened page from reaching back into the app's window.
export const inAppBrowser: InAppBrowser = {
  open: webOnly(async (url: string) => {
    try {
      window.open(url, '_blank', 'noopener');
    } catch {
      // A blocked or refused tab is not reported; the app stays as it was.
    }
  }),
};
