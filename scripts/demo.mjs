// The one-command demo: builds the web app for this machine's reference back end and starts it.
//   npm start            (PORT=8080 by default; the database lives in data/)
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const origin = `http://127.0.0.1:${port}`;
const out = 'dist/web';

const build = spawnSync(process.execPath, ['scripts/build-web.mjs', '--origin', origin, '--out', out], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    HOST: '127.0.0.1',
    WEB_ROOT: out,
    DATABASE_PATH: process.env.DATABASE_PATH ?? 'data/habitra.sqlite',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
