/*
 * Fetches the address and encodes the whole body in memory.
 */
import { encodeBase64 } from './base64';
import type { PickedFiles } from './types';

export const files: PickedFiles = {
  async readAsBase64(uri) {
    const response = await fetch(uri);
    // fetch resolves on error statuses too; their body would otherwise pass as the file.
    if (!response.ok) throw new Error(`file could not be read (status ${response.status})`);
    const blob = await response.blob();
    return encodeBase64(new Uint8Array(await blob.arrayBuffer()));
  },
};
