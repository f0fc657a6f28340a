import { File } from 'expo-file-system';

import type { PickedFiles } from './types';

export const files: PickedFiles = {
  // The module reads the whole file and encodes it natively, without line breaks.
  async readAsBase64(uri) {
    return new File(uri).base64();
  },
};
