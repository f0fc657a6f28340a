/**
 * The whole application started afresh, as the logout needs: the root (main.tsx) listens and
 * mounts a new tree in place of the old one, so nothing of the previous user's screens (typed
 * texts, names, units) stays mounted or referenced.
 */
type Listener = () => void;

let listener: Listener | null = null;

/** Registers the one root that can start the app afresh; returns the unregistering function. */
export function onRestartApp(root: Listener): () => void {
  listener = root;
  return () => {
    if (listener === root) listener = null;
  };
}

/** Asks the root to start the app afresh; false when no root listens (a screen drawn on its own). */
export function restartApp(): boolean {
  if (!listener) return false;
  listener();
  return true;
}
