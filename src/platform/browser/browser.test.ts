/*
 * Runs the phone and browser variants of the in-app browser against the same contract: a web
 * address is passed on unchanged, and `open` never rejects. The expo call and `window.open` are
 * mocks, so no page is shown and each test decides how the platform answers. The last block sends
 * one table of addresses through both variants, because each applies the scheme filter on its own.
 */
import * as WebBrowser from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';

import type { InAppBrowser } from './types';

// Only the open call is replaced. The rest of the module stays real because the phone variant
// reads `WebBrowserPresentationStyle` from it.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

// The folder itself is replaced by the fake for every test (src/test/setup.ts): reach the real one.
const phone = jest.requireActual<{ inAppBrowser: InAppBrowser }>('./index').inAppBrowser;
const web = jest.requireActual<{ inAppBrowser: InAppBrowser }>('./index.web').inAppBrowser;
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

const URL = 'http://127.0.0.1:9003/apps/hubapp.asp?p=S3ss10n&fn=1&cd=154&menu=N';

afterEach(() => jest.restoreAllMocks());

describe('on the phone', () => {
  test('shows the address exactly as given', async () => {
    // As iOS answers once the user has closed the browser.
    openBrowserAsync.mockResolvedValueOnce({ type: 'cancel' });
    // Any result other than `opened` skips the wait on `AppState`, so this settles without a state
    // change.
    await phone.open(URL);
    expect(openBrowserAsync).toHaveBeenCalledWith(URL, expect.any(Object));
  });

  test('never rejects, as when a page is already presented', async () => {
    openBrowserAsync.mockRejectedValueOnce(new Error('Another WebBrowser is already being presented.'));
    await expect(phone.open(URL, 'document')).resolves.toBeUndefined();
  });

  test('where the call answers as soon as the tab is shown, it settles only when the user is back', async () => {
    openBrowserAsync.mockResolvedValueOnce({ type: 'opened' });
    // The user tapped in the app: it is in front when the tab is asked for.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    let onChange: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onChange = handler;
      return { remove };
    });
    let settled = false;
    const opening = phone.open(URL).then(() => {
      settled = true;
    });
    // A zero timeout runs after the pending promise callbacks, so `open` has gone as far as it can
    // by then.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The state listener is added only after the mocked call has answered. Without this flush the
    // events below would reach the empty placeholder and `opening` would never settle.
    await flush();
    // Still in front (the tab is not up yet), then behind the tab: not back.
    onChange('active');
    onChange('background');
    await flush();
    expect(settled).toBe(false);
    // Trace of the wait: the first `active` is ignored because the app had not left, `background`
    // marks it as gone, and this `active` removes the listener and settles the promise.
    onChange('active');
    await opening;
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('in the browser', () => {
  // The test runs without a DOM: give `window` the one call the browser variant makes.
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  });
  afterEach(() => {
    delete (window as { open?: unknown }).open;
  });

  test('opens a new tab that cannot reach back into the app', async () => {
    // With `noopener`, `window.open` returns null even when the tab opens, so null must not count
    // as a failure.
    open.mockReturnValue(null);
    await web.open(URL);
    expect(open).toHaveBeenCalledWith(URL, '_blank', 'noopener');
  });

  test('never rejects when the tab is refused', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(web.open(URL)).resolves.toBeUndefined();
  });
});

describe('only web addresses are opened, on the phone and in the browser', () => {
  const open = jest.fn();
  let warn: jest.SpyInstance;
  beforeEach(() => {
    open.mockReset();
    // After the reset the mock returns undefined, so for a web address the phone variant fails on
    // reading `result.type` and swallows that error. Only the recorded calls matter in this block.
    openBrowserAsync.mockReset();
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    delete (window as { open?: unknown }).open;
  });

  // The third column is the logged reason, or null when the address must open. For example,
  // `java\tscript:alert(1)` loses its tab and is refused as `javascript`, while `tel:` has a
  // scheme outside the named ones and gives `other`.
  test.each<[string, string, string | null]>([
    ['http', 'http://arquivos.example/ata.pdf', null],
    ['https in capitals', 'HTTPS://arquivos.example/ata.pdf', null],
    ['javascript', 'javascript:alert(document.cookie)', 'javascript'],
    ['javascript in mixed case behind blanks', '  JavaScript:alert(1)', 'javascript'],
    ['javascript split by a tab', 'java\tscript:alert(1)', 'javascript'],
    ['file', 'file:///data/data/app/databases/store', 'file'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['data', 'data:text/html,<script>alert(1)</script>', 'data'],
    ['another scheme', 'tel:+5511999999999', 'other'],
    ['no scheme', '/apps/ata.pdf', 'none'],
    ['the empty text', '', 'none'],
    ['the text "null"', 'null', 'none'],
  ])('%s: %p', async (_case, address, refusedAs) => {
    await phone.open(address);
    await web.open(address);
    const opened = refusedAs === null;
    expect(openBrowserAsync.mock.calls.map((call) => call[0])).toEqual(opened ? [address] : []);
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened ? [address] : []);
    const lines = warn.mock.calls.map((call) => String(call[0]));
    if (opened) {
      expect(lines).toEqual([]);
    } else {
      // Logged by its kind alone: the address may carry a session id or a script.
      const kindOnly = expect.stringMatching(new RegExp(`reason=${refusedAs}$`));
      // Two lines are expected, one from each variant.
      expect(lines).toEqual([kindOnly, kindOnly]);
      // Trimmed, so that a line holding the address without its leading blanks is caught too.
      if (address !== '') for (const line of lines) expect(line).not.toContain(address.trim());
    }
  });
});
