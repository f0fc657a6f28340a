import Constants from 'expo-constants';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { SystemSettings } from './types';

/** The intent extra that names whose notification settings to show. */
const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

async function openAppSettings(): Promise<void> {
  await Linking.openSettings().catch(() => undefined);
}

async function openAndroidNotificationSettings(): Promise<void> {
  const packageName = Constants.expoConfig?.android?.package;
  if (packageName) {
    try {
      await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
        extra: { [APP_PACKAGE_EXTRA]: packageName },
      });
      return;
    } catch {
      // A system without that page (or a vendor's that hides it): the app's own details page
      // below still leads to its notifications.
    }
  }
  await openAppSettings();
}

export const systemSettings: SystemSettings = {
  async openNotificationSettings() {
    // iOS keeps an app's notification switches on its own settings page.
    if (Platform.OS === 'android') await openAndroidNotificationSettings();
    else await openAppSettings();
  },
};
