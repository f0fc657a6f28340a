/*
 * Checks that both clipboard variants pass the text on unaltered, and that a browser copy which
 * cannot be made rejects instead of seeming to succeed.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The folder itself is replaced by the fake for every test (src/test/setup.ts): reach the real ones.
const phone = jest.requireActual<{ clipboard: Clipboard }>('./index').clipboard;
const web = jest.requireActual<{ clipboard: Clipboard }>('./index.web').clipboard;

test('on the phone the text goes to the system clipboard as it is', async () => {
  await phone.copyText('(11) 4002-8922');
  expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith('(11) 4002-8922');
});

describe('in the browser', () => {
  // The test runs without a DOM: give it the navigator the browser variant reads.
  const setClipboard = (clipboard: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true });
  // Read before any test replaces `navigator`. It is undefined where the runtime has no such
  // global, and the cleanup then deletes the property instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test('writes the text', async () => {
    const writeText = jest.fn(async () => {});
    setClipboard({ writeText });
    await web.copyText('(11) 4002-8922');
    expect(writeText).toHaveBeenCalledWith('(11) 4002-8922');
  });

  // The two failures take different paths: the first is thrown by the check in `copyText`, the
  // second is the rejection of `writeText` passed on by the await. Each row holds a function, so
  // the global changes only inside its own test.
  test.each([
    ['a page without a clipboard', () => setClipboard(undefined)],
    [
      'a refused write',
      () => setClipboard({ writeText: () => Promise.reject(new Error('NotAllowedError')) }),
    ],
  ])('fails on %s', async (_case, arrange) => {
    arrange();
    await expect(web.copyText('x')).rejects.toThrow();
  });
});
