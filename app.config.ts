import type { ConfigContext, ExpoConfig } from 'expo/config';

import { BUILD_SETTING_NAMES, parseBuildSettings } from './src/core/buildSettings';

// Checked here so that a bad host stops the build (or `expo start`) with the setting's name,
// and embedded so that the app reads exactly what was checked.
const env = Object.fromEntries(BUILD_SETTING_NAMES.map((name) => [name, process.env[name]]));
parseBuildSettings(env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Habitra App',
  slug: 'habitra',
  version: '4.0.18',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'habitra',
  ios: {
    bundleIdentifier: 'br.com.habitra.app',
    supportsTablet: false,
    requireFullScreen: true,
  },
  android: {
    package: 'br.com.habitra.app',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#1A2E25' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
  },
  plugins: ['expo-secure-store', 'expo-screen-orientation', 'expo-font', 'expo-web-browser'],
  extra: { buildSettings: env },
});
