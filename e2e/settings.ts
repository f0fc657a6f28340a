/**
 * The port the browser tests' web build is made for and their back end listens on, and where that
 * build lives. Both can be moved (E2E_PORT, E2E_WEB_ROOT) so that two runs can share a machine.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8181);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_WEB_ROOT = process.env.E2E_WEB_ROOT ?? 'dist/e2e';
