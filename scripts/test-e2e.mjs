// Builds the web app once per browser-test worker, each for that worker's own origin (the hosts are
// inlined into a build), in parallel; then runs Playwright with that many workers.
//
//   node scripts/test-e2e.mjs [playwright arguments ...]
//   E2E_PORT (first port, 8181), E2E_WORKERS (default from the cores), E2E_WEB_ROOT (dist/e2e)
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const basePort = Number(process.env.E2E_PORT ?? 8181);
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3))),
);
const roots = process.env.E2E_WEB_ROOT ?? 'dist/e2e';
const env = { ...process.env, E2E_PORT: String(basePort), E2E_WORKERS: String(workers), E2E_WEB_ROOT: roots };

function build(port) {
  return new Promise((resolve) => {
    const args = [
      'scripts/build-web.mjs',
      '--origin',
      `http://127.0.0.1:${port}`,
      '--out',
      join(roots, String(port)),
    ];
    const child = spawn(process.execPath, args, { env, stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const codes = await Promise.all(Array.from({ length: workers }, (_, k) => build(basePort + k)));
if (codes.some((code) => code !== 0)) process.exit(1);

const result = spawnSync('npx', ['playwright', 'test', `--workers=${workers}`, ...process.argv.slice(2)], {
  env,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
