/** Keeps the one-way direction screens → api → models → core → platform, and no cycles. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-dead-modules',
      comment: 'App code that the app never reaches from its entry point is dead: delete it.',
      severity: 'error',
      // The browser variants are entry points of their own: the web build picks them by name.
      from: { path: ['^index\\.ts$', '^src/platform/[^/]+/index\\.web\\.ts$'] },
      to: {
        path: '^src/',
        pathNot: [
          '\\.test\\.tsx?$',
          '(^|/)testing/',
          '/mock[A-Z][^/]*\\.ts$',
          '^src/test/',
          '^src/platform/[^/]+/(fake|index\\.web)\\.ts$',
          '\\.md$',
        ],
        reachable: false,
      },
    },
    {
      name: 'plain-typescript-layers',
      comment: 'core, api and models run in Node and tests: no React, React Native or Expo.',
      severity: 'error',
      from: {
        path: '^src/(core|[a-z]+/(api|models)|navigation/menu)/|^src/navigation/(hub|debouncer)\\.ts$',
      },
      to: {
        path: '(^|/)node_modules/(react|react-native|react-native-[^/]+|expo|expo-[^/]+|@react-navigation/[^/]+)/',
      },
    },
    {
      name: 'no-screens-below',
      comment: 'Lower layers never reach up into screens, navigation or the app shell.',
      severity: 'error',
      from: { path: '^src/(core|platform|[a-z]+/(api|models))/' },
      // The hub addresses are plain TypeScript over core, and the one place each address is built.
      to: { path: '^src/(app|navigation|[a-z]+/screens)/', pathNot: '^src/navigation/hub\\.ts$' },
    },
    {
      name: 'theme-is-a-leaf',
      comment: 'Every screen imports the theme and the loading views, so they import nothing above core.',
      severity: 'error',
      from: { path: '^src/app/theme/' },
      to: { path: '^src/(app/(?!theme/)|navigation/|[a-z]+/(api|models|screens)/)' },
    },
    {
      name: 'app-shell-on-top',
      comment: 'Below the app shell only its theme leaf may be imported: the shell imports them all.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '\\.test\\.tsx?$'] },
      to: { path: '^src/app/(?!theme/)' },
    },
    {
      name: 'platform-through-folder',
      comment: 'Callers import a facility folder, never one of its variant files.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', '^src/test/', '\\.test\\.tsx?$'] },
      to: {
        path: '^src/platform/[^/]+/(index\\.web|fake|index)\\.ts$',
        pathNot: '^src/platform/[^/]+/index\\.ts$',
      },
    },
    {
      name: 'server-apart',
      comment: 'The reference back end is a separate program; the app never imports it.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '(^|/)(node_modules|dist)/' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
