/**
 * The registry's Hermes shell (`hermes-engine-cli`: Hermes 0.12, bytecode 89), on which the
 * benchmarks give a Hermes figure. It is older than the phone's Hermes V1 and runs neither
 * classes with private members nor async functions as they are, so code is lowered for it first;
 * its times are not the phone's, only its ratios are read.
 */
import { transformSync } from '@babel/core';
import { dirname, join } from 'node:path';

/** The folder holding this platform's `hermes` and `hermesc`. */
export function legacyHermesFolder(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (!folder) throw new Error(`hermes-engine-cli ships no binary for ${process.platform}`);
  return join(dirname(require.resolve('hermes-engine-cli/package.json')), folder);
}

/** `code` lowered by Babel to what Hermes 0.12 runs. */
export function lowerForLegacyHermes(code: string, sourceType: 'script' | 'module' = 'module'): string {
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType,
    plugins: [
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-block-scoping',
      '@babel/plugin-transform-logical-assignment-operators',
      '@babel/plugin-transform-optional-catch-binding',
      '@babel/plugin-transform-async-to-generator',
    ],
  })?.code;
  if (!lowered) throw new Error('Babel gave no code');
  return lowered;
}
