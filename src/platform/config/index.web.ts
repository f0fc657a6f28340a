import Constants from 'expo-constants';

import { embeddedSettings, inlinedSettings } from './buildSettingsSource';
import type { ConfigSource } from './types';

export const configSource: ConfigSource = {
  // The web bundle normally carries the app manifest too; one served without it still has the
  // settings the bundler inlined.
  rawBuildSettings: () => embeddedSettings(Constants.expoConfig?.extra?.buildSettings) ?? inlinedSettings(),
};
