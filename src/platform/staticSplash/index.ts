import type { StaticSplash } from './types';

// A phone app has no page drawn before the script: the app's own splash is the first one shown.
export const staticSplash: StaticSplash = {
  takeShownFor: () => null,
  remove() {},
};
