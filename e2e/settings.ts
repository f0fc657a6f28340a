import { execFileSync } from 'node:child_process';

/**
 * The port the browser tests' web build is made for and their back end listens on, and where that
 * build lives. Both can be moved (E2E_PORT, E2E_WEB_ROOT) so that two runs can share a machine.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8181);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_WEB_ROOT = process.env.E2E_WEB_ROOT ?? 'dist/e2e';

/** Debian's Chromium, from CHROMIUM_PATH or PATH: the tests never download a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}
