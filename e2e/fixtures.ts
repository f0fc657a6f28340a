import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { E2E_ORIGIN, E2E_PORT, E2E_WEB_ROOT } from './settings';

export interface BackEnd {
  origin: string;
  /** Stops the back end, as when the phone loses its connection. */
  stop(): Promise<void>;
}

interface Fixtures {
  /** A fresh reference back end with a freshly seeded database, for this test alone. */
  backEnd: BackEnd;
  /**
   * Calls ("METHOD /path") that this test expects the back end to refuse with HTTP 401. The
   * browser logs every refused call as a console error; those, and only those, are forgiven.
   */
  expectedRefusals: string[];
  /**
   * True for a test that stops the back end: the browser logs each call it then cannot send
   * (connection refused) as a console error, and those are forgiven.
   */
  expectedConnectionFailures: boolean;
  /**
   * True for a test that makes calls answer with an error status: the browser logs each as a
   * console error ("Failed to load resource"), and those are forgiven.
   */
  expectedErrorStatuses: boolean;
  /** Fails the test on any page error or console error, and on any refusal not expected. */
  failOnErrors: void;
  /** Every address the app opened in the in-app browser (a new tab on the web), in order. */
  browserOpens: string[];
}

async function waitUntilServing(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`back end exited with code ${child.exitCode}`);
    try {
      const response = await fetch(`${origin}/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('back end did not start within 20 s');
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export const test = base.extend<Fixtures>({
  // The configuration is read once for every worker; each worker talks to its own port.
  baseURL: async ({}, use) => use(E2E_ORIGIN),

  backEnd: [
    async ({}, use) => {
      const folder = mkdtempSync(join(tmpdir(), 'habitra-e2e-'));
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: {
          ...process.env,
          PORT: String(E2E_PORT),
          HOST: '127.0.0.1',
          DATABASE_PATH: join(folder, 'habitra.sqlite'),
          WEB_ROOT: E2E_WEB_ROOT,
          LOG_REQUESTS: '0',
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      try {
        await waitUntilServing(E2E_ORIGIN, child);
        await use({ origin: E2E_ORIGIN, stop: () => stopProcess(child) });
      } finally {
        await stopProcess(child);
        rmSync(folder, { recursive: true, force: true });
      }
    },
    { auto: true },
  ],

  expectedRefusals: [[], { option: true }],

  expectedConnectionFailures: [false, { option: true }],

  expectedErrorStatuses: [false, { option: true }],

  failOnErrors: [
    async ({ page, expectedRefusals, expectedConnectionFailures, expectedErrorStatuses }, use) => {
      const errors: string[] = [];
      const refusals: string[] = [];
      page.on('response', (response) => {
        if (response.status() !== 401) return;
        refusals.push(`${response.request().method()} ${new URL(response.url()).pathname}`);
      });
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const refused = /^Failed to load resource: the server responded with a status of 401\b/.test(
          message.text(),
        );
        if (refused && expectedRefusals.length > 0) return;
        const unreachable = /^Failed to load resource: net::ERR_CONNECTION_REFUSED$/.test(message.text());
        if (unreachable && expectedConnectionFailures) return;
        const errorStatus = /^Failed to load resource: the server responded with a status of \d{3}\b/.test(
          message.text(),
        );
        if (errorStatus && expectedErrorStatuses) return;
        errors.push(`console error: ${message.text()}`);
      });
      await use();
      expect(errors, 'the page logged errors').toEqual([]);
      expect(
        refusals.filter((call) => !expectedRefusals.includes(call)),
        'calls refused that the test did not expect',
      ).toEqual([]);
    },
    { auto: true },
  ],

  browserOpens: async ({ context }, use) => {
    const opened: string[] = [];
    context.on('page', (tab) => {
      // The app's own page is the first one; every later tab is the in-app browser.
      if (context.pages().length <= 1) return;
      void tab
        .waitForURL((url) => url.href !== 'about:blank', { waitUntil: 'commit' })
        .then(
          () => opened.push(tab.url()),
          () => opened.push(tab.url()),
        );
    });
    await use(opened);
  },
});

export { expect };

/** Opens the app with Playwright's clock installed, so that tests skip the splash instead of waiting. */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
}

/** Lets the five-second splash run out (its timer starts once the splash is on display). */
export async function skipSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('SplashScreenPage')).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('SplashScreenPage')).toHaveCount(0);
}

/** The password of every demo user of the seeded back end. */
export const DEMO_PASSWORD = 'habitra123';

/** Types the credentials on the login screen and connects. */
export async function submitLogin(page: Page, login: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByTestId('login.login').fill(login);
  await page.getByTestId('login.senha').fill(password);
  await page.getByTestId('login.conectar').click();
}

/** From a fresh start: splash skipped, signed in, the home screen on display. */
export async function signInHome(page: Page, login = 'morador'): Promise<void> {
  await openApp(page);
  await skipSplash(page);
  await submitLogin(page, login);
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
}

/** Drags the content down from near its top, 250 px in ten steps, as a finger pulls to refresh. */
export async function pullDown(content: Locator): Promise<void> {
  const page = content.page();
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}
