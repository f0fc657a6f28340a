/**
 * How the browser presents itself. `standard` serves every page; `document` is the look the
 * documents list asks for on iOS (a collapsing green bar, amber controls, a close button, reader
 * mode off, the status bar handed to the browser). Elsewhere both look the same.
 */
export type BrowserDisplay = 'standard' | 'document';

export interface InAppBrowser {
  /**
   * Shows `url` over the app; the user closes it to come back to the screen below. Callers go on
   * at once and don't wait for it, unless they act on the user's return: the promise settles when
   * the user is back in the app (the browser dismissed, or the app's page shown again). Never
   * rejects: a page the browser cannot open is not reported, the app simply stays as it was (and
   * the promise settles at once).
   */
  open(url: string, display?: BrowserDisplay): Promise<void>;
}
