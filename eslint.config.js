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
  {
    // The theme is the one place that turns a palette colour into a style colour: a screen that
    // drew one itself would put the main colour on the dark page, where it nearly vanishes. Its
    // Spinner is the one activity indicator, so that each has its name.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/app/theme/**',
      'src/core/**',
      'src/platform/**',
      'src/*/api/**',
      'src/*/models/**',
      'src/navigation/menu/**',
      'src/test/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message: "Use the theme's Spinner: it carries the indicator's name.",
            },
          ],
          patterns: [
            {
              group: ['**/core/colors'],
              importNames: ['colorToCss'],
              message: 'Ask the theme (app/theme/colorRoles) for the colour of a role on a backdrop.',
            },
            {
              group: ['**/core/legibleColor'],
              importNames: [
                'legibleTextColor',
                'legibleGraphicColor',
                'legibleShade',
                'over',
                'contrast',
                'fromCss',
              ],
              message: 'Ask the theme (app/theme/colorRoles) for the colour of a role on a backdrop.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          // A fill is an area; letters, glyphs and markers must reach their contrast.
          selector:
            ':matches(JSXAttribute[name.name=/^(color|tintColor|placeholderTextColor|indicatorColor|thumbColor|linkColor|dotColor)$/], Property[key.name=/^(color|tintColor|textColor|linkColor)$/]) CallExpression[callee.name="fillColor"]',
          message: "A text, icon or marker colour takes the role 'text', 'graphic' or 'marker', not 'fill'.",
        },
      ],
    },
  },
]);
