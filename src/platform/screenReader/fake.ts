import type { ScreenReader } from './types';

/** Records what the app asked; `focused` is the element given focus last. */
export class FakeScreenReader implements ScreenReader {
  liveRegionsSpeak = false;
  /** The texts announced, in order. */
  readonly announced: string[] = [];
  /** True: `isScreenReaderEnabled` answers that one is on. */
  enabled = false;
  focused: unknown = null;
  /** The elements hidden now. */
  readonly hidden = new Set<unknown>();
  /** Focus given back by the functions `rememberFocus` returned, the element each had. */
  readonly restored: unknown[] = [];
  /** The Escape handlers of the traps in place, the latest last. */
  readonly traps: { element: unknown; onEscape: () => void }[] = [];

  announce(text: string): void {
    this.announced.push(text);
  }

  async isScreenReaderEnabled(): Promise<boolean> {
    return this.enabled;
  }

  focus(element: unknown): void {
    this.focused = element;
  }

  rememberFocus(): () => void {
    const before = this.focused;
    return () => {
      this.restored.push(before);
      this.focused = before;
    };
  }

  setHidden(element: unknown, hidden: boolean): void {
    if (hidden) this.hidden.add(element);
    else this.hidden.delete(element);
  }

  trapFocus(element: unknown, onEscape: () => void): () => void {
    const trap = { element, onEscape };
    this.traps.push(trap);
    return () => {
      const index = this.traps.indexOf(trap);
      if (index >= 0) this.traps.splice(index, 1);
    };
  }

  reset(): void {
    this.liveRegionsSpeak = false;
    this.announced.length = 0;
    this.enabled = false;
    this.focused = null;
    this.hidden.clear();
    this.restored.length = 0;
    this.traps.length = 0;
  }
}
