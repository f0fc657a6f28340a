/*
 * Checks where the raw build settings come from: the object embedded in the manifest if there is
 * one, otherwise the values inlined from the environment. Both entry files run through the same
 * cases, with a mocked manifest that each test fills in.
 */
import { BUILD_SETTING_NAMES } from '../../core/buildSettings';
import { inlinedSettings } from './buildSettingsSource';

/**
 * Jest lets a mock factory use an outer variable only if its name starts with `mock`. The tests
 * change this one object, which works because `rawBuildSettings` reads `expoConfig` on each call.
 */
const mockConstants: { expoConfig: { extra?: Record<string, unknown> } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConstants }));

// Both entry files, the phone's and the browser's, read the same way.
const sources = [
  ['phone', () => jest.requireActual<typeof import('./index')>('./index').configSource],
  ['browser', () => jest.requireActual<typeof import('./index.web')>('./index.web').configSource],
] as const;

test('the inlined list names exactly the settings the build reads', () => {
  expect(Object.keys(inlinedSettings()).sort()).toEqual([...BUILD_SETTING_NAMES].sort());
});

describe.each(sources)('on the %s', (_platform, source) => {
  const saved = process.env.EXPO_PUBLIC_MAIN_HOST;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_MAIN_HOST = 'https://inlined.example';
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_MAIN_HOST;
    else process.env.EXPO_PUBLIC_MAIN_HOST = saved;
  });

  test('the settings embedded in the manifest are used as they are, texts only', () => {
    mockConstants.expoConfig = {
      extra: {
        buildSettings: { EXPO_PUBLIC_MAIN_HOST: 'https://api.example', EXPO_PUBLIC_PROVIDER_CODE: 7 },
      },
    };
    // The number 7 becomes undefined, and the inlined host is not mixed in.
    expect(source().rawBuildSettings()).toEqual({
      EXPO_PUBLIC_MAIN_HOST: 'https://api.example',
      EXPO_PUBLIC_PROVIDER_CODE: undefined,
    });
  });

  test.each([
    ['no manifest', null],
    ['a manifest without them', { extra: {} }],
  ])('with %s, the inlined settings are used', (_name, expoConfig) => {
    mockConstants.expoConfig = expoConfig;
    expect(source().rawBuildSettings()).toMatchObject({ EXPO_PUBLIC_MAIN_HOST: 'https://inlined.example' });
  });
});
