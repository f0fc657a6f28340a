/**
 * A blank Expo web export of the SDK installed here, built in a temporary folder for the
 * benchmarks that set the app beside it (`bench:start`, `bench:lighthouse`): the template's one
 * screen of text, this repository's node_modules linked in (so the same Expo, React and React
 * Native), the same web output ("single", Metro).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer, type RunningServer } from '../server/app';

/** "blank Expo SDK 57", say: the SDK is the one installed, so the label follows an upgrade. */
const BLANK_LABEL = `blank Expo SDK ${
  (
    JSON.parse(readFileSync(resolve('node_modules', 'expo', 'package.json'), 'utf8')) as { version: string }
  ).version.split('.')[0]
}`;

/** The blank template's screen, as `create-expo-app --template blank` writes it. */
const BLANK_APP = `
import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

/**
 * Writes the blank template's project under `folder`/blank, with this repository's node_modules
 * linked in and `packages` as its dependencies at the versions installed here; its folder.
 */
export function writeBlankProject(folder: string, packages: string[], expo: Record<string, unknown>): string {
  const project = join(folder, 'blank');
  const repoModules = resolve('node_modules');
  mkdirSync(project, { recursive: true });
  symlinkSync(repoModules, join(project, 'node_modules'));
  const version = (name: string) =>
    (JSON.parse(readFileSync(join(repoModules, name, 'package.json'), 'utf8')) as { version: string })
      .version;
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      main: 'index.js',
      private: true,
      dependencies: Object.fromEntries(packages.map((name) => [name, version(name)])),
    }),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', ...expo } }),
  );
  // The linked node_modules lies outside the project folder: Metro must be told to watch it.
  writeFileSync(
    join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(repoModules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(repoModules)}];
module.exports = config;
`,
  );
  writeFileSync(join(project, 'index.js'), BLANK_APP);
  return project;
}

/** Builds the blank export under `folder` and returns the folder of its web output. */
export function buildBlank(folder: string): string {
  const project = writeBlankProject(
    folder,
    [
      'expo',
      'expo-status-bar',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@expo/metro-runtime',
    ],
    { web: { bundler: 'metro', output: 'single' } },
  );
  const out = join(folder, 'blank-dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: folder },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the blank export failed');
  return out;
}

export interface SideBySide {
  /** The app first, then the blank export. */
  builds: { label: string; url: string }[];
  /** Stops both servers. */
  close(): Promise<void>;
}

/**
 * Builds the blank export under `folder` and serves it beside the app's web build (`appRoot`, on
 * `appPort`, over a fresh database in `folder`), each by a back end of its own.
 */
export async function serveBesideBlank(
  folder: string,
  appRoot: string,
  appPort: number,
): Promise<SideBySide> {
  const blankRoot = buildBlank(folder);
  const servers: RunningServer[] = [];
  const close = async () => {
    for (const server of servers) await server.close();
  };
  const builds = [];
  try {
    for (const { label, webRoot, port } of [
      { label: 'app', webRoot: appRoot, port: appPort },
      // The blank build calls no service: any free port does.
      { label: BLANK_LABEL, webRoot: blankRoot, port: 0 },
    ]) {
      const server = await startServer({
        port,
        databasePath: join(folder, `bench-${port}.sqlite`),
        webRoot,
        logger: false,
      });
      servers.push(server);
      builds.push({ label, url: server.url });
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { builds, close };
}
