/** Reading a local file the app was handed (a picked picture) as a whole. */
export interface PickedFiles {
  /**
   * The whole content of the file at `uri` (a `file:` address on the phone, a `blob:` address in
   * the browser) as standard Base64: the "+/" alphabet, with "=" padding, no line breaks, no
   * data-type prefix. Rejects when the file cannot be read.
   */
  readAsBase64(uri: string): Promise<string>;
}
