export interface ShareSheet {
  /**
   * Opens the system's share sheet with `text`. Completes once the sheet is dismissed or the text
   * handed on; never rejects: a sheet the platform cannot show is not reported.
   */
  shareText(text: string): Promise<void>;
}
