import type { BackKey, StackDepth } from './types';

/** Records listeners and reported depths; `press()` plays one back key press. */
export class FakeBackKey implements BackKey {
  private readonly listeners: (() => boolean)[] = [];
  readonly depths = new Map<symbol, number>();

  addListener(handler: () => boolean) {
    this.listeners.push(handler);
    return {
      remove: () => {
        const index = this.listeners.lastIndexOf(handler);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  trackDepth(): StackDepth {
    const id = Symbol('stack');
    this.depths.set(id, 0);
    return { set: (depth) => void this.depths.set(id, depth), remove: () => void this.depths.delete(id) };
  }

  /** Returns whether a listener dealt with the press. */
  press(): boolean {
    for (let i = this.listeners.length - 1; i >= 0; i--) if (this.listeners[i]()) return true;
    return false;
  }

  reset(): void {
    this.listeners.length = 0;
    this.depths.clear();
  }
}
