/*
 * Checks that the phone's cipher and the browser's write interchangeable box files under one key,
 * and that the browser's own generated key cannot be exported. cipherPair gives both ciphers the
 * same random key; each case seals with one, opens with the other and then expects an altered file
 * to be refused.
 */
import { createAesGcmCipher } from './aesGcmCipher';
import { decodeBoxFile, encodeBoxFile } from './encryptedBox';
import { createWebCryptoCipher, generateWebCryptoKey } from './webCryptoCipher';

const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));
const plaintext = new TextEncoder().encode('{"entries":[["sessao_id","S3SS40"]]}');

async function cipherPair() {
  const raw = randomBytes(32);
  // The browser's cipher works on a CryptoKey, so the 32 raw bytes are imported for it, while the
  // phone's takes them as they are.
  const key = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
  return { phone: createAesGcmCipher(raw, randomBytes), browser: createWebCryptoCipher(key) };
}

// Both build the same layout, so a box file written by one opens with the other under the same key.
test.each([
  ['the browser reads what the phone sealed', 'phone', 'browser'],
  ['the phone reads what the browser sealed', 'browser', 'phone'],
] as const)('%s', async (_name, writer, reader) => {
  const ciphers = await cipherPair();
  const file = await encodeBoxFile(plaintext, 'localStorage', ciphers[writer]);
  await expect(decodeBoxFile(file, 'localStorage', ciphers[reader])).resolves.toEqual(plaintext);
  const tampered = file.slice();
  // GCM authenticates what it decrypts, so a single changed bit makes opening fail instead of
  // yielding altered text.
  tampered[tampered.length - 1] ^= 1;
  await expect(decodeBoxFile(tampered, 'localStorage', ciphers[reader])).rejects.toMatchObject({
    reason: 'authentication',
  });
});

test('the browser key is AES-256-GCM and cannot be exported', async () => {
  const key = await generateWebCryptoKey();
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  const cipher = createWebCryptoCipher(key);
  const file = await encodeBoxFile(plaintext, 'localStorage', cipher);
  await expect(decodeBoxFile(file, 'localStorage', cipher)).resolves.toEqual(plaintext);
});
