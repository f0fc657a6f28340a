export interface BackKeySubscription {
  remove(): void;
}

/** How deep one navigation stack is, so that a browser's own back button can stand for the key. */
export interface StackDepth {
  /** Screens above the stack's bottom one. */
  set(depth: number): void;
  remove(): void;
}

/**
 * The system back key. Listeners are asked newest first; the first that answers true has dealt
 * with the press, and nobody older hears of it.
 */
export interface BackKey {
  addListener(handler: () => boolean): BackKeySubscription;
  /** Each navigation stack reports its depth here; only the web needs it. */
  trackDepth(): StackDepth;
}
