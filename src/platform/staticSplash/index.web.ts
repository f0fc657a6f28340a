import type { StaticSplash } from './types';

/** The element that the web build writes into its page (scripts/build-web.mjs). */
export const STATIC_SPLASH_ID = 'static-splash';

// Read before anything can remove it: the bundle runs once per page, and the element is in its
// HTML or it is not (a development server's page has none).
let pending = typeof document !== 'undefined' && document.getElementById(STATIC_SPLASH_ID) !== null;

export const staticSplash: StaticSplash = {
  takeShownFor() {
    if (!pending) return null;
    pending = false;
    // The page's first contentful paint is its splash picture. Not painted yet: it shows from now on.
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const shownAt = paint?.startTime ?? performance.now();
    return Math.max(0, performance.now() - shownAt);
  },
  remove() {
    document.getElementById(STATIC_SPLASH_ID)?.remove();
  },
};
