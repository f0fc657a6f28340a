import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

/**
 * Browser tests run in several Playwright workers at once. Worker k (its parallel index) owns the
 * port E2E_PORT + k, where its back end listens, and a web build made for that origin alone: the
 * hosts are inlined into the build. E2E_PORT moves the whole range, so two runs can share a machine.
 */
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 8181);

/** Each worker runs a back end and a Chromium: a third of the cores each, four at the most. */
export const E2E_WORKERS = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3))),
);

/** Where the web builds live, one folder per port. */
export const E2E_WEB_ROOTS = process.env.E2E_WEB_ROOT ?? 'dist/e2e';

export function e2ePort(parallelIndex: number): number {
  return E2E_BASE_PORT + parallelIndex;
}

export function e2eWebRoot(port: number): string {
  return join(E2E_WEB_ROOTS, String(port));
}

// Playwright tells each worker process its index; the runner itself is index 0.
const PARALLEL_INDEX = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** This worker's port, origin and web build. */
export const E2E_PORT = e2ePort(PARALLEL_INDEX);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_WEB_ROOT = e2eWebRoot(E2E_PORT);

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
