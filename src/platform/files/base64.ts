// A multiple of 3, so that no chunk but the last ends in padding; small enough for the argument
// list of String.fromCharCode.
const CHUNK = 3 * 8192;

/** Standard Base64 (with padding, without line breaks) of `bytes`. */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK);
    parts.push(btoa(String.fromCharCode(...chunk)));
  }
  return parts.join('');
}
