/**
 * What the app asks of the device's screen reader and keyboard focus. Elements are the host
 * instances that a React Native ref holds (a native view, or a DOM element in the browser).
 */
export interface ScreenReader {
  /**
   * True where a live region in the tree (`role="alert"`, `aria-live`) is spoken by itself when it
   * appears: the caller marks its text as one and does not also call `announce`.
   */
  readonly liveRegionsSpeak: boolean;
  /** Says `text` once, now, whatever has focus. Never throws. */
  announce(text: string): void;
  /** Whether a screen reader is on; false where it cannot be known. Never rejects. */
  isScreenReaderEnabled(): Promise<boolean>;
  /** Moves the screen reader's (and, in the browser, the keyboard's) focus to `element`. */
  focus(element: unknown): void;
  /**
   * Remembers where focus is now; the returned function gives it back there, if that element is
   * still on screen. Where focus cannot be read, the function does nothing.
   */
  rememberFocus(): () => void;
  /**
   * Takes `element` and everything in it out of reach of the screen reader and the keyboard, or
   * gives it back. Takes effect at once, before the next render (so focus can be given back into
   * it right after). Where the platform does this through view properties, does nothing.
   */
  setHidden(element: unknown, hidden: boolean): void;
  /**
   * Keeps Tab and Shift+Tab inside `element` and reports Escape; the returned function stops it.
   * Where there is no keyboard focus to keep, does nothing.
   */
  trapFocus(element: unknown, onEscape: () => void): () => void;
}
