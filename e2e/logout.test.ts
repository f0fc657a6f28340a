import type { Page, Request, Route } from '@playwright/test';

import { expect, openApp, skipSplash, submitLogin, test } from './fixtures';

/**
 * Every way out of a session: the home screen's "Sair" tile, the back key from the home screen to
 * the login screen below it, and the settings' "Sair" when the back end cannot be reached. Each
 * ends the session on the device; each asks the back end to end it too, once.
 */

const isLogout = (request: Request) =>
  request.method() === 'DELETE' && new URL(request.url()).pathname === '/api/api/session';

/** Signs in from a fresh start; returns the session token the home screen's calls carry. */
async function signInHome(page: Page): Promise<string> {
  await openApp(page);
  await skipSplash(page);
  const call = page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname.startsWith('/api/api/') && !!request.headers()['authorization'],
  );
  await submitLogin(page, 'morador');
  const token = (await call).headers()['authorization'];
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
  return token;
}

/** What the back end answers the old token now: 401 once the session has ended there. */
async function tokenStatus(page: Page, origin: string, token: string): Promise<number> {
  const response = await page.request.get(`${origin}/api/api/usuario`, { headers: { Authorization: token } });
  return response.status();
}

/** The login screen in front; a reload (a restart of the app) lands there again. */
async function signedOutHere(page: Page): Promise<void> {
  await expect(page.getByTestId('MaterialLoginPage').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('MyDrawer').filter({ visible: true })).toHaveCount(0);
  await page.reload();
  await skipSplash(page);
  await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
  await expect(page.getByTestId('MyDrawer')).toHaveCount(0);
}

test.describe('ending a session', () => {
  // Replaying the old token after the logout is refused, as it should be.
  test.use({ expectedRefusals: ['GET /api/api/usuario'] });

  const ways: [name: string, leave: (page: Page) => Promise<unknown>][] = [
    [
      'the home tile "Sair"',
      (page) => page.getByTestId('ListViewMenu').getByRole('button', { name: 'Sair', exact: true }).click(),
    ],
    // The browser's back button stands for the phone's back key.
    ['the back key from the home screen', (page) => page.goBack()],
  ];
  for (const [name, leave] of ways) {
    test(`${name} sends the logout once and ends the session here and on the back end`, async ({
      page,
      backEnd,
    }) => {
      const token = await signInHome(page);
      const logouts: string[] = [];
      page.on('request', (request) => {
        if (isLogout(request)) logouts.push(request.headers()['authorization']);
      });
      const answered = page.waitForResponse((response) => isLogout(response.request()));
      await leave(page);
      expect((await answered).status()).toBe(200);

      await signedOutHere(page);
      expect(logouts).toEqual([token.split('|')[15]]);
      expect(await tokenStatus(page, backEnd.origin, token)).toBe(401);
    });
  }
});

test.describe('the settings\' "Sair" without an answer', () => {
  test.use({ expectedConnectionFailures: true });

  const faults: [name: string, answer: (route: Route) => Promise<void> | void][] = [
    ['a refused connection', (route) => route.abort('connectionrefused')],
    // Left pending: the clean-up does not wait for it.
    ['a call that never answers', () => undefined],
  ];
  for (const [name, answer] of faults) {
    test(`${name}: the login screen, and a reload stays there`, async ({ page, backEnd }) => {
      const token = await signInHome(page);
      await page.route('**/api/api/session', (route) =>
        isLogout(route.request()) ? answer(route) : route.fallback(),
      );
      await page.getByTestId('MyDrawer').getByTestId('ConfigButton').click();
      await page.getByTestId('ConfiguracoesPage.sair').click();
      const asked = page.waitForRequest(isLogout);
      await page.getByTestId('mensagemSair.sair').click();
      await asked;
      await skipSplash(page);
      await expect(page.getByTestId('mensagemSair')).toHaveCount(0);
      await signedOutHere(page);
      // The logout never reached the back end: the session stays open there until it idles out.
      expect(await tokenStatus(page, backEnd.origin, token)).toBe(200);
    });
  }
});
