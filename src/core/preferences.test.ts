/*
 * Checks the global settings: addresses built from the hosts, values parsed from the build, dates
 * frozen at first use, and the box that must be attached before it is read. Since the module keeps
 * each computed value once read, nearly every test loads its own copy through freshPreferences.
 * The settings source is shared by those copies, so it is reset on each load and again after each
 * test.
 */
import { type FakeConfigSource, TEST_BUILD_SETTINGS } from '../platform/config/fake';
import { MemoryBox } from '../platform/store/fake';

/**
 * A type-only import, erased when compiled, so it does not load the module ahead of the fresh
 * copies.
 */
type Preferences = typeof import('./preferences');

/** A fresh copy of the module, so its lazy values are computed anew, over the given settings. */
function freshPreferences(settings: Record<string, string | undefined> = {}): Preferences {
  // The exclamation mark is needed because the compiler cannot see that isolateModules runs its
  // callback before it returns. A setting passed as undefined overwrites the test value in the
  // merge below, which is how a case leaves one unset.
  let loaded!: Preferences;
  let config!: FakeConfigSource;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per case */
    config = require('../platform/config').configSource;
    // Loading the module reads no setting, as each is computed at its first read. That is why the
    // settings can still be replaced after this line and before the copy is returned.
    loaded = require('./preferences');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The fake config is one instance for every registry; each case starts from the test hosts.
  config.settings = { ...TEST_BUILD_SETTINGS, ...settings };
  return loaded;
}

afterEach(() => {
  jest.useRealTimers();
  // Called only for its side effect: it puts the test hosts back in the shared source.
  freshPreferences();
});

describe('endpoint settings', () => {
  test('each base is its host followed by its fixed path', () => {
    const { preferences } = freshPreferences();
    expect(preferences.mainUrl).toBe('http://127.0.0.1:9001/api/api/');
    expect(preferences.financeiroUrl).toBe('http://127.0.0.1:9002/apiFinanceiro/api/WsGS/');
    expect(preferences.hubUrl).toBe('http://127.0.0.1:9003/');
    expect(preferences.superLogicaUrl).toBe('http://127.0.0.1:9004/');
    expect(preferences.siteUrl).toBe('http://127.0.0.1:9005/');
  });

  test('a host with a trailing slash still gives one slash before the path', () => {
    const { preferences } = freshPreferences({ EXPO_PUBLIC_MAIN_HOST: 'https://api.exemplo.com.br/' });
    // The module adds its own slash after the host, so a host kept with its trailing slash would
    // give two before api.
    expect(preferences.mainUrl).toBe('https://api.exemplo.com.br/api/api/');
  });

  test('the build settings and company links come from the build', () => {
    const { preferences } = freshPreferences({
      EXPO_PUBLIC_PROVIDER_CODE: '2001',
      EXPO_PUBLIC_DIAGNOSTICS_USER_ID: '42',
      EXPO_PUBLIC_COMPANY_PHONE: '(21) 1234-5678',
      EXPO_PUBLIC_COMPANY_LINKEDIN: 'https://linkedin.example/x',
    });
    expect(preferences.settings.providerCode).toBe(2001);
    expect(preferences.settings.diagnosticsUserId).toBe(42);
    expect(preferences.telefoneEmpresa).toBe('(21) 1234-5678');
    expect(preferences.linkedinEmpresa).toBe('https://linkedin.example/x');
  });

  // An absent limit falls back to 30 seconds, while a present one must be a whole number above
  // zero, as the refused values below show.
  test.each([
    ['unset', undefined, 30_000],
    ['set', '1500', 1500],
  ])('the call time limit, %s, is %s ms', (_case, value, expected) => {
    const { preferences } = freshPreferences({ EXPO_PUBLIC_CALL_TIMEOUT_MS: value });
    expect(preferences.settings.callTimeoutMs).toBe(expected);
  });

  // The whole text has to be a number: parseInt alone would take 2s as 2 and 1.5 as 1.
  test.each(['0', '-5', '2s', '1.5'])('a call time limit of "%s" is refused, naming the setting', (value) => {
    const { preferences } = freshPreferences({ EXPO_PUBLIC_CALL_TIMEOUT_MS: value });
    // The read stays inside the arrow function because the getter is what throws; loading the
    // module with a bad setting succeeds.
    expect(() => preferences.settings).toThrow(
      expect.objectContaining({ name: 'BuildSettingError', setting: 'EXPO_PUBLIC_CALL_TIMEOUT_MS' }),
    );
  });

  test('a bad host fails at first use, naming the setting', () => {
    const { preferences } = freshPreferences({ EXPO_PUBLIC_HUB_HOST: 'http://hub.exemplo.com.br' });
    // The module copy has its own error class, so the error is matched by name.
    expect(() => preferences.hubUrl).toThrow(
      expect.objectContaining({ name: 'BuildSettingError', setting: 'EXPO_PUBLIC_HUB_HOST' }),
    );
  });

  test('settings are read once: a later change of the source is not seen', () => {
    const { preferences } = freshPreferences();
    // This first read fixes both the parsed settings and the joined address, so the change made
    // next has nothing left to affect.
    expect(preferences.mainUrl).toBe('http://127.0.0.1:9001/api/api/');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../platform/config').configSource as FakeConfigSource).settings.EXPO_PUBLIC_MAIN_HOST =
      'https://x.example';
    expect(preferences.mainUrl).toBe('http://127.0.0.1:9001/api/api/');
  });
});

describe('dates frozen at first use', () => {
  test('timestamp read twice minutes apart gives the same text', () => {
    jest.useFakeTimers({ now: new Date(2024, 11, 31, 23, 59, 58) });
    const { preferences } = freshPreferences();
    // The first read fixes the moment. The clock then moves 5 minutes and 2 seconds, into another
    // day, month and year, so a value computed again would differ in nearly every part.
    const first = preferences.timestamp;
    jest.setSystemTime(new Date(2025, 0, 1, 0, 5, 0));
    expect(preferences.timestamp).toBe(first);
    expect(first).toBe('31122024235958');
    expect(preferences.formattedDate).toBe('31122024');
    expect(preferences.formattedTime).toBe('235958');
    expect(preferences.now.getTime()).toBe(new Date(2024, 11, 31, 23, 59, 58).getTime());
  });

  test('the first hour after midnight is hour 24 in formattedTime', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 0, 3, 4) });
    const { preferences } = freshPreferences();
    // At 00:03:04 the hour prints as 24 but the date stays 1 June, so these texts do not sort by
    // time: this one comes after 23:59 of the same day.
    expect(preferences.timestamp).toBe('01062024240304');
  });

  test('now is a copy: changing it does not move the frozen moment', () => {
    const { preferences } = freshPreferences();
    const before = preferences.now.getTime();
    // Changes only the temporary Date this read returned; the next read builds another from the
    // stored milliseconds.
    preferences.now.setFullYear(1999);
    expect(preferences.now.getTime()).toBe(before);
  });
});

describe('globals', () => {
  test('constants and flags at start', () => {
    const { preferences } = freshPreferences();
    expect(preferences.version).toBe('4.0.18');
    expect(preferences.imagemLogo).toBe('assets/icon.png');
    expect(preferences.themeAtual).toBe('light');
    expect(preferences.paginaSecundaria).toBe(false);
    expect(preferences.registrationIDS).toBeNull();
    expect(preferences.formatter.pattern).toBe('ddMMyyyy');
    // Colours are compared as unsigned numbers; the same bits as a signed 32-bit value would be
    // negative and fail.
    expect(preferences.customTorvane).toBe(0xff1a2e25);
    expect(preferences.mainColor).toBe(preferences.customTorvane);
    expect(preferences.primaryColors).toHaveLength(18);
  });

  test('localStorage before the box is attached is a programming error', () => {
    // Both names must come from the same copy, since the attached box is a variable of that
    // module. A new copy starts with none.
    const { preferences, attachLocalStorage } = freshPreferences();
    expect(() => preferences.localStorage).toThrow(/before the box "localStorage" was opened/);
    const box = new MemoryBox();
    attachLocalStorage(box);
    expect(preferences.localStorage).toBe(box);
  });
});
