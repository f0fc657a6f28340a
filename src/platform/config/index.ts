import Constants from 'expo-constants';

import { embeddedSettings, inlinedSettings } from './buildSettingsSource';
import type { ConfigSource } from './types';

export const configSource: ConfigSource = {
  // app.config.ts embeds what it checked in the app manifest; the inlined copy is for a bundle
  // that was started without that manifest.
  rawBuildSettings: () => embeddedSettings(Constants.expoConfig?.extra?.buildSettings) ?? inlinedSettings(),
};
