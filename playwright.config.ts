import { defineConfig } from '@playwright/test';

import { chromiumPath, E2E_ORIGIN, E2E_WORKERS } from './e2e/settings';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Every test owns a fresh back end on its worker's port, so tests never share state.
  workers: E2E_WORKERS,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    // Each worker's fixtures set its own origin; this is worker 0's.
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
