import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import { Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { createAesGcmCipher, KEY_LENGTH } from './aesGcmCipher';
import { BoxOpenError, createBoxStorage, type BoxCipher } from './encryptedBox';
import { createFilePersistence } from './filePersistence';
import type { BoxStorage } from './types';

// Readable after the first unlock, so a start in the background (a push message) can open the
// box; and carried by an encrypted device backup together with the box file it opens.
const KEY_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

async function loadCipher(boxName: string, createKey: boolean): Promise<BoxCipher | null> {
  const keyName = `box-key.${boxName}`;
  const stored = await SecureStore.getItemAsync(keyName, KEY_OPTIONS);
  let key: Uint8Array;
  if (stored !== null) {
    try {
      key = hexToBytes(stored);
    } catch {
      throw new BoxOpenError(boxName, 'key-invalid');
    }
    if (key.length !== KEY_LENGTH) throw new BoxOpenError(boxName, 'key-invalid');
  } else if (createKey) {
    key = getRandomBytes(KEY_LENGTH);
    await SecureStore.setItemAsync(keyName, bytesToHex(key), KEY_OPTIONS);
  } else {
    return null;
  }
  return createAesGcmCipher(key, getRandomBytes);
}

/** Boxes as encrypted files in the app's documents directory, keyed from the secure key store. */
export const boxStorage: BoxStorage = createBoxStorage((boxName) => ({
  persistence: createFilePersistence(Paths.document, `${boxName}.box`),
  cipher: ({ createKey }) => loadCipher(boxName, createKey),
}));
