/** Holds the place where a screen could have a header; shows nothing. */
export function EditorHeader() {
  return null;
}
