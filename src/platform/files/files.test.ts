/*
 * Checks the Base64 encoder against Node's Buffer, then the phone and browser readers of picked
 * files. The phone reader meets a mocked File class and the browser reader a replaced global
 * fetch, so neither touches a real file or address.
 */
import { File } from 'expo-file-system';

import { encodeBase64 } from './base64';
import type { PickedFiles } from './types';

// Jest lifts this mock above the imports, so the File imported here and the one the phone reader
// constructs are the same mock function.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

// The folder itself is replaced by the fake for every test (src/test/setup.ts): reach the real ones.
const phone = jest.requireActual<{ files: PickedFiles }>('./index').files;
const web = jest.requireActual<{ files: PickedFiles }>('./index.web').files;

/**
 * A repeatable pattern: index 0 gives 13, index 1 gives 110, and index 3 gives 304, which the mask
 * wraps to 48.
 */
function bytes(length: number): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 0xff);
}

describe('encodeBase64', () => {
  // Lengths around the padding cases and around the chunk boundary (24576 bytes).
  test.each([0, 1, 2, 3, 4, 5, 24575, 24576, 24577, 100_003])('%i bytes as standard Base64', (length) => {
    const input = bytes(length);
    expect(encodeBase64(input)).toBe(Buffer.from(input).toString('base64'));
  });

  test('every byte value, with the "+" and "/" of the standard alphabet', () => {
    const input = Uint8Array.from({ length: 256 }, (_, i) => i);
    const encoded = encodeBase64(input);
    expect(encoded).toBe(Buffer.from(input).toString('base64'));
    expect(encoded).toMatch(/\+/);
    expect(encoded).toMatch(/\//);
  });
});

describe('on the phone', () => {
  test('reads the whole file through the file module', async () => {
    const base64 = jest.fn().mockResolvedValue('iVBORw0KGgo=');
    // A mock called with `new` yields the object its implementation returns, so the reader gets
    // this `base64`.
    (File as unknown as jest.Mock).mockImplementation(() => ({ base64 }));
    await expect(phone.readAsBase64('file:///cache/ImagePicker/a.jpg')).resolves.toBe('iVBORw0KGgo=');
    expect(File).toHaveBeenCalledWith('file:///cache/ImagePicker/a.jpg');
  });
});

describe('in the browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  test("reads the picked file's bytes, all of them", async () => {
    // Two full chunks of 24576 bytes and a rest of 20849, so the joins between chunks are covered
    // too.
    const content = bytes(70_001);
    global.fetch = jest.fn().mockResolvedValue(new Response(new Blob([content])));
    await expect(web.readAsBase64('blob:http://127.0.0.1/3f1c')).resolves.toBe(
      Buffer.from(content).toString('base64'),
    );
    expect(global.fetch).toHaveBeenCalledWith('blob:http://127.0.0.1/3f1c');
  });

  test('a file that is gone fails', async () => {
    // fetch resolves on a 404, so the rejection has to come from the reader's own status check.
    global.fetch = jest.fn().mockResolvedValue(new Response(null, { status: 404 }));
    await expect(web.readAsBase64('blob:http://127.0.0.1/gone')).rejects.toThrow();
  });
});
