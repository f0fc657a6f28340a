export interface Sound {
  /**
   * Plays the short confirmation beep once. Completes when it has started (or could not); never
   * rejects: a device that is muted or cannot play simply stays silent.
   */
  playConfirmation(): Promise<void>;
}
