/**
 * Start benchmark: the first contentful paint of the app's web build beside that of a blank Expo
 * SDK 56 web export, both served the same way by the reference back end.
 *
 *   npm run bench:start   (BENCH_PORT to move it off 8197, BENCH_RUNS for more runs)
 *
 * The blank export is built here, every time, from a minimal project in a temporary folder: the
 * template's one screen of text, this repository's node_modules linked in (so the same Expo, React
 * and React Native), the same web output ("single", Metro). The app is built for its port as the
 * other benchmarks do (skipped when up to date). Each run opens each build in a fresh browser
 * context (nothing cached, as at a first visit) in the phone viewport, in turn, and reads the
 * paint timing the browser reports; the figures are medians after one warm-up of each, and the
 * ratio is the app over the blank (the aim: at most 1.5).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from '@playwright/test';

import { startServer } from '../server/app';
import { buildWeb, launchChromium, median } from './benchBrowser';

const PORT = Number(process.env.BENCH_PORT ?? 8197);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const WEB_ROOT = `dist/bench-${PORT}`;
const TARGET_RATIO = 1.5;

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

function buildBlank(folder: string): string {
  const project = join(folder, 'blank');
  const repoModules = resolve('node_modules');
  spawnSync('mkdir', ['-p', project]);
  symlinkSync(repoModules, join(project, 'node_modules'));
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      main: 'index.js',
      private: true,
      dependencies: Object.fromEntries(
        [
          'expo',
          'expo-status-bar',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
          '@expo/metro-runtime',
        ].map((name) => [
          name,
          JSON.parse(readFileSync(join(repoModules, name, 'package.json'), 'utf8')).version,
        ]),
      ),
    }),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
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
  const out = join(folder, 'blank-dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: folder },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the blank export failed');
  return out;
}

/** First contentful paint of one cold visit, in milliseconds from the start of navigation. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate<number>(`new Promise((resolve) => {
      const look = () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        if (paint) resolve(paint.startTime);
        else setTimeout(look, 20);
      };
      look();
    })`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  buildWeb(ORIGIN, WEB_ROOT);
  const folder = mkdtempSync(join(tmpdir(), 'habitra-bench-start-'));
  const servers = [];
  const browser = await launchChromium();
  try {
    const blankRoot = buildBlank(folder);
    const builds = [
      { label: 'app', webRoot: WEB_ROOT, port: PORT },
      // The blank build calls no service: any free port does.
      { label: 'blank Expo SDK 56', webRoot: blankRoot, port: 0 },
    ];
    const urls: string[] = [];
    for (const { webRoot, port } of builds) {
      const server = await startServer({
        port,
        databasePath: join(folder, `bench-${port}.sqlite`),
        webRoot,
        logger: false,
      });
      servers.push(server);
      urls.push(server.url);
    }
    for (const url of urls) await firstPaint(browser, url); // warm-up
    const runs: number[][] = builds.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [index, url] of urls.entries()) runs[index].push(await firstPaint(browser, url));
    }
    const medians = runs.map(median);
    console.log(`first contentful paint, medians of ${RUNS} cold visits`);
    for (const [index, { label }] of builds.entries()) {
      console.log(
        `${label.padEnd(18)} ${medians[index].toFixed(1).padStart(7)} ms  (runs ${runs[index].map((ms) => ms.toFixed(0)).join(', ')})`,
      );
    }
    console.log(`ratio app / blank: ${(medians[0] / medians[1]).toFixed(2)} (aim: at most ${TARGET_RATIO})`);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
