/*
 * Runs the phone and browser versions of `shareText` side by side, with the native sheet spied on
 * and `navigator` replaced by a hand-made object. The phone cases turn the sheet's action into an
 * outcome; the browser cases go from the share sheet to the clipboard and to failure. Each group
 * puts back what it changed after every test, so no case depends on the one before.
 */
import { Share as NativeShare } from 'react-native';

import type { Share } from './types';

// The folder itself is replaced by the fake for every test (src/test/setup.ts): reach the real ones.
const phone = jest.requireActual<{ share: Share }>('./index').share;
const web = jest.requireActual<{ share: Share }>('./index.web').share;

describe('on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [NativeShare.sharedAction, 'shared'],
    [NativeShare.dismissedAction, 'dismissed'],
  ])('the system sheet gets the text as its message; %s reads as %s', async (action, outcome) => {
    const spy = jest.spyOn(NativeShare, 'share').mockResolvedValue({ action } as never);
    await expect(phone.shareText('linha')).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ message: 'linha' });
  });
});

describe('in the browser', () => {
  // The descriptor, not the value, is kept: undefined means there was no own `navigator`, and the
  // cleanup then deletes the replacement.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without `configurable: true` the next case could not redefine the property, nor the cleanup
  // delete it.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
  const refuse = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));

  test.each([
    ['a share sheet that completes', async () => {}, 'shared', []],
    ['a share sheet the user closes', abort, 'dismissed', []],
    ['a share sheet that refuses: the clipboard takes it', refuse, 'copied', ['texto']],
    ['no share sheet: the clipboard takes it', undefined, 'copied', ['texto']],
  ])('%s', async (_, shareImpl, outcome, copied) => {
    const writes: string[] = [];
    // An undefined `shareImpl` stays undefined, so the type check on `navigator.share` fails and
    // the clipboard is used.
    const shareFn = shareImpl && jest.fn(shareImpl);
    setNavigator({
      share: shareFn,
      clipboard: { writeText: async (text: string) => void writes.push(text) },
    });
    await expect(web.shareText('texto')).resolves.toBe(outcome);
    if (shareFn) expect(shareFn).toHaveBeenCalledWith({ text: 'texto' });
    expect(writes).toEqual(copied);
  });

  test('fails when neither a share sheet nor a clipboard takes the text', async () => {
    // An empty object passes the check for a browser, so the rejection comes from the missing
    // clipboard.
    setNavigator({});
    await expect(web.shareText('texto')).rejects.toThrow();
  });
});
