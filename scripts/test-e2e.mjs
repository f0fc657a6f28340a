// Builds the web app for the browser tests' origin, then runs Playwright. The origin follows
// E2E_PORT and the build's folder E2E_WEB_ROOT, so two runs on one machine never share either.
//
//   node scripts/test-e2e.mjs [playwright arguments ...]
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_PORT ?? '8181';
const out = process.env.E2E_WEB_ROOT ?? (port === '8181' ? 'dist/e2e' : `dist/e2e-${port}`);
const env = { ...process.env, E2E_PORT: port, E2E_WEB_ROOT: out };

function run(command, args) {
  const result = spawnSync(command, args, { env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(process.execPath, ['scripts/build-web.mjs', '--origin', `http://127.0.0.1:${port}`, '--out', out]);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
