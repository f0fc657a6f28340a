/** Runs an action once typing has paused: 500 ms after the last call of `run`. */
export class Debouncer {
  static readonly DELAY_MS = 500;

  private pending: ReturnType<typeof setTimeout> | null = null;

  /** Cancels the pending action, if any, and schedules this one. */
  run(action: () => void): void {
    this.dispose();
    this.pending = setTimeout(() => {
      this.pending = null;
      action();
    }, Debouncer.DELAY_MS);
  }

  /** Cancels the pending action; for the owner's unmount. */
  dispose(): void {
    if (this.pending !== null) {
      clearTimeout(this.pending);
      this.pending = null;
    }
  }
}
