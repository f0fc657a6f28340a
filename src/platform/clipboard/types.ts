export interface Clipboard {
  /**
   * Puts `text` on the system clipboard as plain text. Rejects when the platform refuses it (a
   * browser without clipboard access, or one that denies it), so callers confirm only a real copy.
   */
  copyText(text: string): Promise<void>;
}
