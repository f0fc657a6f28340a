import { gcm } from '@noble/ciphers/aes.js';

import { NONCE_LENGTH, type BoxCipher } from './encryptedBox';

export const KEY_LENGTH = 32;

/**
 * AES-256-GCM in JavaScript, for the phone (which has no WebCrypto). `randomBytes` must be the
 * platform's cryptographic generator: it supplies every nonce.
 */
export function createAesGcmCipher(key: Uint8Array, randomBytes: (length: number) => Uint8Array): BoxCipher {
  if (key.length !== KEY_LENGTH) throw new Error(`An AES-256 key has ${KEY_LENGTH} bytes, not ${key.length}`);
  return {
    async seal(plaintext, associatedData) {
      const nonce = randomBytes(NONCE_LENGTH);
      return { nonce, ciphertext: gcm(key, nonce, associatedData).encrypt(plaintext) };
    },
    async open({ nonce, ciphertext }, associatedData) {
      return gcm(key, nonce, associatedData).decrypt(ciphertext);
    },
  };
}
