import { createBoxStorage } from './encryptedBox';
import { createIndexedDbPersistence, loadIndexedDbKey, setIndexedDbKeyAside } from './indexedDb';
import type { BoxStorage } from './types';
import { createWebCryptoCipher, generateWebCryptoKey } from './webCryptoCipher';

/** Boxes as encrypted records in IndexedDB, under a non-extractable WebCrypto key kept beside them. */
export const boxStorage: BoxStorage = createBoxStorage((boxName) => ({
  persistence: createIndexedDbPersistence(boxName),
  async cipher({ createKey }) {
    const key = await loadIndexedDbKey(boxName, createKey, () => generateWebCryptoKey());
    return key && createWebCryptoCipher(key);
  },
  // The key lives beside the box in the same database, so a damaged one is kept aside like the box.
  setKeyAside: () => setIndexedDbKeyAside(boxName),
}));
