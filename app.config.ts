import type { ConfigContext, ExpoConfig } from 'expo/config';

// The build settings travel inside the app as they were given; the app checks them when it
// starts (src/core/buildSettings.ts) and stops with the name of any setting that is wrong.
// (The config loader cannot import the app's TypeScript modules, so nothing is checked here.)
const env = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
);

// iOS keeps one camera text for the app, which both the code reader and the picture picker set:
// it names both uses.
const CAMERA_USE = 'O Habitra usa a câmera para ler códigos de acesso e para tirar a foto do seu perfil.';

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
    // The store's key lives in the secure store, which backups leave out: a restored store file
    // without its key could never be opened again.
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#1A2E25' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's language (public/index.html takes it): a screen reader reads the app's Portuguese
    // with Portuguese rules.
    lang: 'pt-BR',
    favicon: './assets/icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-font',
    'expo-web-browser',
    'expo-notifications',
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_USE,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-audio', { microphonePermission: false }],
    [
      'expo-image-picker',
      {
        photosPermission: 'O Habitra acessa suas fotos para você escolher a foto do seu perfil.',
        cameraPermission: CAMERA_USE,
        microphonePermission: false,
      },
    ],
  ],
  extra: {
    buildSettings: env,
    // No file router is installed, but the bundler guesses one's folder and, finding src/app (our
    // start-up code), announces it as the router's root on every build. Naming the folder it
    // would pick anyway keeps the bundles as they were and the build quiet.
    router: { root: 'src/app' },
  },
});
