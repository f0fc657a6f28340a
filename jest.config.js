/** Unit tests: core, models, api classes and components, with every device facility faked. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Tests see every Line Awesome name, not only those the build cut the fonts to.
  moduleNameMapper: {
    '/generated/icons/glyphs\\.json$': '<rootDir>/src/navigation/icons/lineAwesomeGlyphs.json',
    '/generated/icons/fonts$': '<rootDir>/src/test/iconFonts.ts',
  },
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/unreadColors.ts'],
  // Screen tests mount a whole navigation stack; on a loaded machine the first render of a suite
  // (module loading included) can pass the default five seconds without anything being wrong.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|gifted-charts-core))',
  ],
};
