const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'data/*', 'generated/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // A record's type carries the name of its field table on purpose: `X.fromJson` gives an `X`.
    files: ['src/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Device access goes through src/platform; these folders must run in plain Node.
    files: [
      'src/core/**',
      'src/*/api/**',
      'src/*/models/**',
      'src/navigation/menu/**',
      'src/navigation/{hub,debouncer}.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@react-navigation/*'] },
      ],
    },
  },
]);
