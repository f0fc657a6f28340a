export interface Orientation {
  /** Keeps the screen upright in portrait. Never fails: where the platform cannot lock, it does nothing. */
  lockPortraitUp(): Promise<void>;
}
