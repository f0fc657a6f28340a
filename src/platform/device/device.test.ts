/*
 * Checks the browser's device variant, above all that its identifiers are well formed and distinct
 * with or without `crypto.randomUUID`.
 */
import { device } from './index.web';

/**
 * The fixed 4 is the version digit, and `[89ab]` is the variant digit.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('in the browser', () => {
  test('is never Android', () => {
    expect(device.isAndroid()).toBe(false);
  });

  test.each([
    ['with crypto.randomUUID', false],
    ['without it (a page served over plain http)', true],
  ])('gives distinct version 4 UUIDs %s', (_name, hideRandomUuid) => {
    // randomUUID lives on Crypto.prototype: an own property hides it, and deleting it brings it back.
    if (hideRandomUuid) Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      // Proves the setup took effect, so the fallback case cannot pass by using the built-in
      // function.
      expect(typeof crypto.randomUUID).toBe(hideRandomUuid ? 'undefined' : 'function');
      const uuids = Array.from({ length: 200 }, () => device.randomUuid());
      for (const uuid of uuids) expect(uuid).toMatch(UUID_V4);
      expect(new Set(uuids).size).toBe(uuids.length);
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(typeof crypto.randomUUID).toBe('function');
  });
});
