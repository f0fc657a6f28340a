/*
 * Checks which settings page each platform opens, and that the call resolves even when opening
 * fails. onPlatform sets the system and the package name that the real module reads at each call,
 * so it must run before openNotificationSettings. The intent launcher and Linking are mocks, and
 * their recorded calls tell which page was asked for.
 */
import Constants from 'expo-constants';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { SystemSettings } from './types';

// With __esModule set, the default import is this inner object itself, so onPlatform can replace
// its expoConfig and the module under test sees the change.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
  startActivityAsync: jest.fn(),
}));

// The folder itself is replaced by the fake for every test (src/test/setup.ts): reach the real ones.
const phone = jest.requireActual<{ systemSettings: SystemSettings }>('./index').systemSettings;
const web = jest.requireActual<{ systemSettings: SystemSettings }>('./index.web').systemSettings;
const startActivity = startActivityAsync as jest.Mock;

let openSettings: jest.SpyInstance;
beforeEach(() => {
  // React Native's test set-up already makes Linking a mock; start each test from no calls.
  openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
  // mockReset also drops the resolved or rejected value an earlier test set, which mockClear would
  // keep.
  startActivity.mockReset();
});
// This puts Platform.OS back as well, since replaceProperty is undone by it. expoConfig is a plain
// assignment and keeps its value until the next onPlatform.
afterEach(() => jest.restoreAllMocks());

function onPlatform(os: 'android' | 'ios', packageName: string | undefined) {
  jest.replaceProperty(Platform, 'OS', os);
  (Constants as { expoConfig: unknown }).expoConfig = {
    name: 'Habitra App',
    slug: 'habitra',
    android: { package: packageName },
  };
}

describe('on Android', () => {
  test("opens the app's notification settings, naming the app's package", async () => {
    onPlatform('android', 'br.com.habitra.app');
    startActivity.mockResolvedValue({ resultCode: 0 });
    await phone.openNotificationSettings();
    expect(startActivity).toHaveBeenCalledWith(ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { 'android.provider.extra.APP_PACKAGE': 'br.com.habitra.app' },
    });
    expect(openSettings).not.toHaveBeenCalled();
  });

  test.each([
    ['the system has no such page', 'br.com.habitra.app'],
    ['the package is not known', undefined],
  ])("falls back to the app's own settings page when %s", async (_case, packageName) => {
    onPlatform('android', packageName);
    // Only the first case reaches this rejection. Without a package name the launcher is not
    // called at all, and the settings page is opened directly.
    startActivity.mockRejectedValue(new Error('ActivityNotFoundException'));
    await expect(phone.openNotificationSettings()).resolves.toBeUndefined();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

test("on iOS opens the app's settings page, where its notifications are", async () => {
  onPlatform('ios', undefined);
  await phone.openNotificationSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);
  expect(startActivity).not.toHaveBeenCalled();
});

test('never rejects, even when the settings page cannot be opened', async () => {
  onPlatform('ios', undefined);
  // openAppSettings turns this rejection into undefined, so the caller sees a normal completion.
  openSettings.mockRejectedValue(new Error('Unable to open settings'));
  await expect(phone.openNotificationSettings()).resolves.toBeUndefined();
});

test('in the browser there is nothing to open, and nothing fails', async () => {
  await expect(web.openNotificationSettings()).resolves.toBeUndefined();
  expect(openSettings).not.toHaveBeenCalled();
});
