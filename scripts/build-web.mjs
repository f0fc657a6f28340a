// Builds the web app for one origin: every endpoint host is set to it, so the build talks to the
// reference back end that serves it. Skips the build when its inputs have not changed.
//
//   node scripts/build-web.mjs [--origin http://127.0.0.1:8080] [--out dist/web]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    origin: { type: 'string', default: 'http://127.0.0.1:8080' },
    out: { type: 'string', default: 'dist/web' },
    force: { type: 'boolean', default: false },
  },
});

const HOSTS = [
  'EXPO_PUBLIC_MAIN_HOST',
  'EXPO_PUBLIC_FINANCE_HOST',
  'EXPO_PUBLIC_HUB_HOST',
  'EXPO_PUBLIC_SUPERLOGICA_HOST',
  'EXPO_PUBLIC_SITE_HOST',
];
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/iconUses.cjs',
  'scripts/icon-font.mjs',
  'package-lock.json',
];

function* files(path) {
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) yield* files(join(path, name));
  } else if (!/\.test\.tsx?$/.test(path)) {
    yield path;
  }
}

const env = { ...process.env };
for (const name of HOSTS) env[name] = values.origin;
const hash = createHash('sha256');
for (const input of INPUTS) for (const file of files(input)) hash.update(file).update(readFileSync(file));
for (const [name, value] of Object.entries(env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort()) {
  hash.update(`${name}=${value}`);
}
hash.update(addStaticSplash.toString());
const digest = hash.digest('hex');
const stamp = join(values.out, '.build-inputs');

if (!values.force && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
  console.log(`web build in ${values.out} is up to date (${values.origin})`);
  process.exit(0);
}

console.log(`building the web app for ${values.origin} into ${values.out} ...`);
const started = Date.now();
// Metro keeps its cache under the temporary folder, and the hosts are inlined into the bundle:
// each output gets a cache of its own, so two builds for two origins never share one.
const cache = join(
  tmpdir(),
  `habitra-metro-${createHash('sha256').update(resolve(values.out)).digest('hex').slice(0, 12)}`,
);
// Every build starts from an empty cache. Emptied here rather than with `--clear`, which makes
// the bundler warn on every build that its cache is empty.
rmSync(cache, { recursive: true, force: true });
mkdirSync(cache, { recursive: true });
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', values.out], {
  env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache },
  stdio: ['ignore', 'inherit', 'inherit'],
});
if (result.status !== 0) {
  console.error('web build failed');
  process.exit(result.status ?? 1);
}
addStaticSplash(values.out);
writeFileSync(stamp, digest);
console.log(`web build done in ${((Date.now() - started) / 1000).toFixed(1)} s`);

/**
 * Writes the splash into the page itself, so the first paint needs no script: the app's splash
 * face (src/app/theme/Habitra.tsx: the loading animation at 160 × 160, scaled down only to fit,
 * centred on white) drawn in HTML and CSS above the app's root, with the very file the bundle
 * shows, so the app's face finds it already fetched and takes over without a jump. The app counts
 * the splash's five seconds from the page's first contentful paint (this picture) and removes the
 * element (src/platform/staticSplash). No inline script: the back end's policy allows none.
 */
function addStaticSplash(out) {
  const folder = join(out, 'assets', 'assets');
  const picture = readdirSync(folder).find((name) => /^Loading\.[0-9a-f]+\.gif$/.test(name));
  if (!picture) throw new Error(`no Loading.gif in ${folder}: the splash picture was not exported`);
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`${page} has no ${root} to put the splash after`);
  const splash = [
    '<style>#static-splash{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;',
    'justify-content:center;background:#FFFFFF}#static-splash img{width:160px;height:160px;',
    'max-width:100%;max-height:100%;object-fit:scale-down}</style>',
    `<div id="static-splash"><img src="/assets/assets/${picture}" alt="Carregando" /></div>`,
  ].join('');
  writeFileSync(page, html.replace(root, root + splash));
}
