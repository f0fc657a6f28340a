import { NONCE_LENGTH, TAG_LENGTH, type BoxCipher } from './encryptedBox';

/**
 * AES-256-GCM by the browser's WebCrypto under a key it holds (non-extractable, so script can use
 * it but never read it). The output matches the phone's cipher: ciphertext followed by the tag.
 */
export function createWebCryptoCipher(key: CryptoKey, crypto: Crypto = globalThis.crypto): BoxCipher {
  const params = (nonce: Uint8Array, associatedData: Uint8Array): AesGcmParams => ({
    name: 'AES-GCM',
    iv: nonce.slice(),
    additionalData: associatedData.slice(),
    tagLength: TAG_LENGTH * 8,
  });
  return {
    async seal(plaintext, associatedData) {
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
      const ciphertext = await crypto.subtle.encrypt(params(nonce, associatedData), key, plaintext.slice());
      return { nonce, ciphertext: new Uint8Array(ciphertext) };
    },
    async open({ nonce, ciphertext }, associatedData) {
      return new Uint8Array(
        await crypto.subtle.decrypt(params(nonce, associatedData), key, ciphertext.slice()),
      );
    },
  };
}

/** A new random AES-256-GCM key that can't be exported. */
export function generateWebCryptoKey(crypto: Crypto = globalThis.crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
