import type { StaticSplash } from './types';

/** The element and the time mark that the web build writes into its page (scripts/build-web.mjs). */
export const STATIC_SPLASH_ID = 'static-splash';

declare global {
  interface Window {
    /** `performance.now()` at the page splash's first frame, set by the page's own inline script. */
    habitraSplashShownAt?: number;
  }
}

// Read before anything can remove it: the bundle runs once per page, and the element is in its
// HTML or it is not (a development server's page has none).
let pending = typeof document !== 'undefined' && document.getElementById(STATIC_SPLASH_ID) !== null;

export const staticSplash: StaticSplash = {
  takeShownFor() {
    if (!pending) return null;
    pending = false;
    // No mark yet: the page's first frame is still to come, so it is shown from now on.
    const shownAt = window.habitraSplashShownAt ?? performance.now();
    return Math.max(0, performance.now() - shownAt);
  },
  remove() {
    document.getElementById(STATIC_SPLASH_ID)?.remove();
  },
};
