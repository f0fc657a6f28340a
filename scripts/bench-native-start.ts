/**
 * Phone start benchmark: the exported Android bundle started as the platform starts it, beside a
 * blank Expo app of the same SDK built the same way, in one run.
 *
 *   npm run bench:native-start   (BENCH_RUNS for more runs, BENCH_LIST=1 to list the modules
 *                                 each bundle runs before its first commit)
 *
 * Both bundles come from `expo export --platform android` as plain JavaScript (the phone build
 * compiles the same code to bytecode; its bytecode size is reported, compiled by the hermesc of
 * the React Native installed here). Each is run behind scripts/nativeStartHost.js, a JavaScript
 * stand-in for the native side: the TurboModule and Expo module proxies, the app config a native
 * build embeds (`expo config --type public`), a Fabric UI manager that builds plain nodes and
 * records the first commit, and timers on a virtual clock. The host starts the surface with
 * AppRegistry.runApplication, as the platform does, and measures from the bundle's first statement
 * to the first commit.
 *
 * Engines: Node, and the Hermes shell of the registry package hermes-engine-cli. That Hermes is
 * older than the phone's (0.12, bytecode 89, against the Hermes V1 that React Native 0.86 ships):
 * it lacks classes, block scoping and some newer syntax, so its copy of each bundle is first
 * lowered by Babel, then compiled to bytecode by its own hermesc. Its times are not the phone's;
 * the ratio to the blank app on the same engine is the figure to read. Every run is a fresh
 * process; the runs of the two apps and the two engines are interleaved, and the figures are
 * medians. Modules are counted in one extra run per bundle (the counter wraps every module, so
 * the timed runs go without it).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { writeBlankProject } from './blankExport';
import { legacyHermesFolder, lowerForLegacyHermes } from './legacyHermes';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const LIST = process.env.BENCH_LIST === '1';
const AIM_MODULES = 1.5;
const AIM_TIME = 2;

interface Build {
  label: string;
  project: string;
  bundle: string;
  manifest: unknown;
  expoModules: string[];
  turboModules: string[];
  hermesBytecode: number;
}

interface RunResult {
  firstCommitMs: number;
  modulesRun: number;
  nodes: number;
  failure: string | null;
}

function sh(command: string, args: string[], cwd: string, env: Record<string, string> = {}): string {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 1 << 28,
  });
  if (result.status !== 0)
    throw new Error(
      `${command} ${args.join(' ')} failed:\n${result.stdout.slice(-3000)}\n${result.stderr.slice(-3000)}`,
    );
  return result.stdout;
}

function blankProject(folder: string): string {
  return writeBlankProject(folder, ['expo', 'expo-status-bar', 'react', 'react-native'], {
    android: { package: 'com.example.blank' },
  });
}

function phoneHermesc(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  return join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder ?? '', 'hermesc');
}

/** Exports `project` for Android as plain JavaScript into `out`; the bundle's path. */
function exportAndroid(label: string, project: string, out: string): Build {
  console.log(`exporting ${label} for Android ...`);
  sh(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      '--output-dir',
      out,
      '--clear',
      ...(LIST ? ['--source-maps'] : []),
    ],
    project,
    { TMPDIR: dirname(out) },
  );
  const folder = join(out, '_expo', 'static', 'js', 'android');
  const file = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no Android bundle in ${folder}`);
  const bundle = join(folder, file);
  const manifest = JSON.parse(
    sh('npx', ['expo', 'config', '--type', 'public', '--json'], project),
  ) as unknown;
  const bytecode = `${bundle}.hbc`;
  sh(phoneHermesc(), ['-O', '-emit-binary', '-w', '-out', bytecode, bundle], project);
  return {
    label,
    project,
    bundle,
    manifest,
    expoModules: linkedExpoModules(project),
    turboModules: linkedTurboModules(project),
    hermesBytecode: statSync(bytecode).size,
  };
}

/** The Expo modules an Android build of `project` links: the names their Kotlin definitions give. */
function linkedExpoModules(project: string): string[] {
  const linked = JSON.parse(
    sh('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project),
  ) as { modules: { projects: { sourceDir: string }[] }[] };
  const names = new Set<string>();
  for (const module of linked.modules)
    for (const { sourceDir } of module.projects) {
      const main = join(sourceDir, 'src', 'main');
      if (!existsSync(main)) continue;
      const kotlin = filesUnder(main, /\.kt$/)
        .map((file) => readFileSync(file, 'utf8'))
        .join('\n');
      // `Name("ExpoImage")`, or `Name(MODULE_NAME)` with the constant defined in the same sources.
      for (const [, literal, constant] of kotlin.matchAll(
        /^\s*Name\(\s*(?:"([A-Za-z0-9_]+)"|([A-Za-z_][A-Za-z0-9_]*))\s*\)/gm,
      )) {
        const name = literal ?? new RegExp(`\\b${constant}\\s*=\\s*"([A-Za-z0-9_]+)"`).exec(kotlin)?.[1];
        if (name) names.add(name);
      }
    }
  return [...names].sort();
}

// What a release build leaves out, though the JavaScript names it.
const DEBUG_ONLY = new Set([
  'DevLoadingView',
  'DevMenu',
  'DevSettings',
  'RedBox',
  'LogBox',
  'JSCHeapCapture',
]);
// Installed by React Native's C++ side, whatever the libraries' JavaScript names.
const CXX_MODULES = [
  'NativeMicrotasksCxx',
  'NativeIdleCallbacksCxx',
  'NativeReactNativeFeatureFlagsCxx',
  'NativeDOMCxx',
  'NativePerformanceCxx',
  'PlatformConstants',
];

function filesUnder(folder: string, pattern: RegExp, found: string[] = []): string[] {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === '__tests__' || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) filesUnder(path, pattern, found);
    else if (pattern.test(entry.name)) found.push(path);
  }
  return found;
}

/**
 * The TurboModules an Android build of `project` has: those that React Native and the linked
 * libraries (dependencies with an Android folder that are not Expo modules) ask for by name.
 */
function linkedTurboModules(project: string): string[] {
  const dependencies = Object.keys(
    (
      JSON.parse(readFileSync(join(project, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      }
    ).dependencies,
  );
  const names = new Set(CXX_MODULES);
  for (const name of dependencies) {
    const folder = resolve('node_modules', name);
    const linked =
      name === 'react-native' ||
      (existsSync(join(folder, 'android')) && !existsSync(join(folder, 'expo-module.config.json')));
    if (!linked) continue;
    for (const file of filesUnder(folder, /^(?!.*\.(web|ios|d)\.[jt]sx?$).*\.[jt]sx?$/))
      for (const match of readFileSync(file, 'utf8').matchAll(
        /TurboModuleRegistry\.(?:get|getEnforcing)\s*(?:<[^>]*>)?\(\s*['"]([A-Za-z0-9_]+)['"]/g,
      ))
        if (!DEBUG_ONLY.has(match[1])) names.add(match[1]);
  }
  return [...names].sort();
}

/** The defaults of React Native's native feature flags, which the phone's native side answers with. */
function featureFlagDefaults(): Record<string, boolean | number> {
  const source = readFileSync(
    resolve('node_modules/react-native/src/private/featureflags/ReactNativeFeatureFlags.js'),
    'utf8',
  );
  const flags: Record<string, boolean | number> = {};
  for (const match of source.matchAll(
    /createNativeFlagGetter\(\s*'([A-Za-z0-9]+)',\s*(true|false|-?[0-9.]+)/g,
  ))
    flags[match[1]] = match[2] === 'true' ? true : match[2] === 'false' ? false : Number(match[2]);
  return flags;
}

const HOST = readFileSync(join(__dirname, 'nativeStartHost.js'), 'utf8');

// Node runs the program in a fresh context, as a phone's engine would: none of Node's globals
// (process, Buffer, setImmediate, performance) is there unless the host gives it.
const NODE_RUNNER = `
const { readFileSync } = require('node:fs');
const vm = require('node:vm');
const script = new vm.Script(readFileSync(process.argv[2], 'utf8'), { filename: 'bundle.js' });
const context = vm.createContext({
  print: (text) => process.stdout.write(String(text) + '\\n'),
  __benchClock: () => performance.now(),
  __benchLater: (fn) => setImmediate(fn),
});
script.runInContext(context);
`;

function program(build: Build, counting: boolean): string {
  return [
    `var __benchManifest = ${JSON.stringify(build.manifest)};`,
    `var __benchExpoModules = ${JSON.stringify(build.expoModules)};`,
    `var __benchTurboModules = ${JSON.stringify(build.turboModules)};`,
    `var __benchFeatureFlags = ${JSON.stringify(featureFlagDefaults())};`,
    HOST,
    `__benchHost.begin(${counting});`,
    readFileSync(build.bundle, 'utf8'),
    ';__benchHost.finish();',
  ].join('\n');
}

/** The program as the old Hermes shell can run it: lowered by Babel, compiled by its hermesc. */
function hermesProgram(build: Build, folder: string): string {
  const lowered = lowerForLegacyHermes(program(build, false), 'script');
  const source = join(folder, `${build.label.replace(/\W+/g, '-')}.hermes.js`);
  const bytecode = source.replace(/\.js$/, '.hbc');
  writeFileSync(source, lowered);
  sh(join(legacyHermesFolder(), 'hermesc'), ['-O', '-emit-binary', '-w', '-out', bytecode, source], folder);
  return bytecode;
}

function resultsOf(output: string, what: string): RunResult[] {
  const results = output
    .split('\n')
    .filter((text) => text.startsWith('RESULT '))
    .map((line) => JSON.parse(line.slice('RESULT '.length)) as RunResult);
  if (results.length === 0) throw new Error(`${what} gave no result:\n${output.slice(-3000)}`);
  for (const result of results) if (result.failure) throw new Error(`${what}: ${result.failure}`);
  return results;
}

let nodeRunner = '';

function runNode(file: string, what: string): RunResult {
  return runOnce(process.execPath, [nodeRunner, file], what);
}

function runOnce(command: string, args: string[], what: string): RunResult {
  return runAll(command, args, what)[0];
}

function runAll(command: string, args: string[], what: string): RunResult[] {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 26 });
  return resultsOf(`${result.stdout}\n${result.stderr}`, what);
}

/**
 * The Hermes shell's only clock is Date.now, in whole milliseconds: each process starts the
 * bundle HERMES_REPEAT times, each time in a fresh runtime (-Xrepeat), and gives their mean.
 */
function runHermes(file: string, what: string): number {
  const results = runAll(
    join(legacyHermesFolder(), 'hermes'),
    [...HERMES_FLAGS, `-Xrepeat=${HERMES_REPEAT}`, file],
    what,
  );
  return results.reduce((sum, result) => sum + result.firstCommitMs, 0) / results.length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const HERMES_FLAGS = ['-Xes6-promise', '-Xes6-proxy', '-Xmicrotask-queue'];
const HERMES_REPEAT = 20;

/** The sources of the modules `build` runs before its first commit, from its source map. */
function listModules(build: Build, folder: string): void {
  const map = JSON.parse(readFileSync(`${build.bundle}.map`, 'utf8')) as { sources: string[] };
  // The counter's run, told to print the module ids it ran.
  const text = program(build, true).replace(
    'host.modulesRun++;',
    'host.modulesRun++; if (host.firstCommit < 0) (host.ran = host.ran || []).push(id);',
  );
  const withIds = text.replace(
    'modulesRun: host.modulesAtCommit,',
    'modulesRun: host.modulesAtCommit, ran: host.ran,',
  );
  const file = join(folder, 'list.js');
  writeFileSync(file, withIds);
  const result = spawnSync(process.execPath, [nodeRunner, file], { encoding: 'utf8', maxBuffer: 1 << 26 });
  const line = result.stdout.split('\n').find((entry) => entry.startsWith('RESULT '));
  const ran = line ? ((JSON.parse(line.slice(7)) as { ran?: number[] }).ran ?? []) : [];
  // Metro numbers modules in the order of the source map's sources after its prelude files.
  const offset = map.sources.findIndex((source) => !/__prelude__|polyfill/.test(source));
  const byPackage = new Map<string, number>();
  for (const id of ran) {
    const source = map.sources[id + offset] ?? `#${id}`;
    const at = source.lastIndexOf('node_modules/');
    const name =
      at < 0
        ? source
            .replace(/^.*?\/(src|index)/, '$1')
            .split('/')
            .slice(0, 2)
            .join('/')
        : source
            .slice(at + 13)
            .split('/')
            .slice(0, source.slice(at + 13).startsWith('@') ? 2 : 1)
            .join('/');
    byPackage.set(name, (byPackage.get(name) ?? 0) + 1);
  }
  console.log(`\n${build.label}: modules run before the first commit, by package`);
  for (const [name, count] of [...byPackage].sort((a, b) => b[1] - a[1]))
    console.log(`  ${String(count).padStart(4)}  ${name}`);
}

function main(): void {
  const folder = mkdtempSync(join(tmpdir(), 'habitra-bench-native-start-'));
  nodeRunner = join(folder, 'runner.cjs');
  writeFileSync(nodeRunner, NODE_RUNNER);
  try {
    const builds = [
      exportAndroid('app', resolve('.'), join(folder, 'app-dist')),
      exportAndroid(
        `blank Expo SDK ${String((JSON.parse(readFileSync(resolve('node_modules/expo/package.json'), 'utf8')) as { version: string }).version).split('.')[0]}`,
        blankProject(folder),
        join(folder, 'blank-dist'),
      ),
    ];
    const engines = builds.map((build) => {
      const nodeFile = join(folder, `${build.label.replace(/\W+/g, '-')}.node.js`);
      const countFile = nodeFile.replace(/\.node\.js$/, '.count.js');
      writeFileSync(nodeFile, program(build, false));
      writeFileSync(countFile, program(build, true));
      console.log(`lowering ${build.label} for the Hermes shell ...`);
      return { build, nodeFile, countFile, hermesFile: hermesProgram(build, folder) };
    });
    const counted = engines.map(({ build, countFile }) => runNode(countFile, `${build.label} (count)`));
    const times = engines.map(() => ({ node: [] as number[], hermes: [] as number[] }));
    // One warm-up of each, then the runs interleaved.
    for (let run = 0; run <= RUNS; run++) {
      engines.forEach(({ build, nodeFile, hermesFile }, at) => {
        const node = runNode(nodeFile, `${build.label} on node`);
        const hermes = runHermes(hermesFile, `${build.label} on hermes`);
        if (run > 0) {
          times[at].node.push(node.firstCommitMs);
          times[at].hermes.push(hermes);
        }
      });
    }
    const rows = engines.map(({ build }, at) => ({
      label: build.label,
      modules: counted[at].modulesRun,
      nodes: counted[at].nodes,
      node: median(times[at].node),
      hermes: median(times[at].hermes),
      bytes: statSync(build.bundle).size,
      bytecode: build.hermesBytecode,
    }));
    const [app, blank] = rows;
    console.log(
      `\nfrom the bundle's first statement to the first Fabric commit, medians of ${RUNS} interleaved runs ` +
        `(Hermes: the registry's hermes-engine-cli 0.12 on lowered code, older than the phone's Hermes V1: read its ratio)`,
    );
    console.log(
      `${''.padEnd(20)}${'modules run'.padStart(12)}${'host nodes'.padStart(12)}${'node ms'.padStart(10)}` +
        `${'hermes ms'.padStart(11)}${'JS bytes'.padStart(12)}${'bytecode'.padStart(12)}`,
    );
    for (const row of rows)
      console.log(
        `${row.label.padEnd(20)}${String(row.modules).padStart(12)}${String(row.nodes).padStart(12)}` +
          `${row.node.toFixed(2).padStart(10)}${row.hermes.toFixed(2).padStart(11)}` +
          `${row.bytes.toLocaleString('en').padStart(12)}${row.bytecode.toLocaleString('en').padStart(12)}`,
      );
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    console.log(
      `${'app / blank'.padEnd(20)}${ratio(app.modules, blank.modules).padStart(12)}${''.padStart(12)}` +
        `${ratio(app.node, blank.node).padStart(10)}${ratio(app.hermes, blank.hermes).padStart(11)}` +
        `${ratio(app.bytes, blank.bytes).padStart(12)}${ratio(app.bytecode, blank.bytecode).padStart(12)}`,
    );
    console.log(
      `aims: modules ≤ ${AIM_MODULES}× (${app.modules / blank.modules <= AIM_MODULES ? 'met' : 'NOT met'}), ` +
        `first commit ≤ ${AIM_TIME}× on node (${app.node / blank.node <= AIM_TIME ? 'met' : 'NOT met'}) ` +
        `and on hermes (${app.hermes / blank.hermes <= AIM_TIME ? 'met' : 'NOT met'})`,
    );
    if (LIST) for (const build of builds) listModules(build, folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main();
