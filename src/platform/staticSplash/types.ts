/**
 * The splash the web page draws in its own HTML before any script has run, which the app's splash
 * replaces. The phone has none: its splash is the app's own from the first frame.
 */
export interface StaticSplash {
  /**
   * How long, in milliseconds, the page's splash has been on display: answered once, to the app's
   * first splash, which counts its time from that display. Null afterwards (a restart after the
   * logout shows a splash of its own), and always where there is no page splash.
   */
  takeShownFor(): number | null;
  /** Takes the page's splash off the screen. Does nothing when it is gone or there is none. */
  remove(): void;
}
