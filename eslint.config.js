const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
  {
    // Device access goes through src/platform; these folders must run in plain Node.
    files: ['src/core/**', 'src/*/api/**', 'src/*/models/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@react-navigation/*'] },
      ],
    },
  },
]);
