/** How a shared text left the app. */
export type ShareOutcome =
  /** Handed to the system share sheet, which the user completed. */
  | 'shared'
  /** The user closed the share sheet without choosing a target. */
  | 'dismissed'
  /** No share sheet here: the text was put on the clipboard instead. */
  | 'copied';

export interface Share {
  /**
   * Offers `text` through the system share sheet: the phone's own, the browser's Web Share where
   * it has one, otherwise the clipboard. Rejects only when none of them takes the text.
   */
  shareText(text: string): Promise<ShareOutcome>;
}
