import type { Orientation } from './types';

// Browsers allow an orientation lock only in full screen on some phones; the web build is shown
// in a portrait phone viewport instead, so there is nothing to lock.
export const orientation: Orientation = {
  async lockPortraitUp() {},
};
