/*
 * Drives the settings screen of the running app from a signed-in home screen and checks what each
 * control leaves behind: the page colour, the stored theme, the clipboard, the browser opens and
 * the session on the back end. Each test signs in afresh through the login form, then opens
 * settings from the home screen. The token captured at sign-in lets the logout test ask the back
 * end whether that session is really over. Reloads separate what was stored from what merely lived
 * in the page. The last tests walk through the dialogs and pages reached from settings, once per
 * theme, running an accessibility check at each stop.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, openApp, skipSplash, test } from './fixtures';

const PASSWORD = 'habitra123';
/**
 * Written in the rgb() form because toHaveCSS compares the computed style, which browsers report
 * that way; a hex value would not match.
 */
const DARK = 'rgb(48, 48, 48)';
const LIGHT = 'rgb(250, 250, 250)';

/**
 * Signs in from a fresh start, waits for the home screen and returns the "Authorization" the app
 * sent with its first call there (the session token).
 */
async function signInHome(page: Page, login = 'morador'): Promise<string> {
  await openApp(page);
  await skipSplash(page);
  await page.getByTestId('login.login').fill(login);
  await page.getByTestId('login.senha').fill(PASSWORD);
  // The wait starts before the click, since a request sent before anyone listens would be missed.
  // Requests under the prefix without an authorization header are passed over, so the one caught
  // has a token to return.
  const call = page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname.startsWith('/api/api/') && !!request.headers()['authorization'],
  );
  await page.getByTestId('login.conectar').click();
  // Playwright gives header names in lower case, whatever case the app used.
  const token = (await call).headers()['authorization'];
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
  return token;
}

/** The settings screen, through the gear on the home screen. */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('MyDrawer').getByTestId('ConfigButton').click();
  await expect(page.getByTestId('ConfiguracoesPage')).toBeVisible();
}

/**
 * A reload drops everything held in memory but keeps localStorage. It does not wait for a
 * particular screen: callers check whether home or login follows.
 */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await skipSplash(page);
}

test.describe('settings screen', () => {
  test('shows who is signed in, and the moon re-themes the app at once and after a restart', async ({
    page,
  }) => {
    await signInHome(page);
    await openSettings(page);
    const settings = page.getByTestId('ConfiguracoesPage');
    await expect(page.getByTestId('ConfiguracoesPage.identidade')).toContainText('José Antônio da Conceição');
    await expect(page.getByTestId('ConfiguracoesPage.unidade')).toContainText('Condomínio São João');
    await expect(settings).toHaveCSS('background-color', LIGHT);

    await page.getByRole('button', { name: 'Tema escuro' }).click();
    await expect(settings).toHaveCSS('background-color', DARK);
    // The colour proves the screen changed; the stored value is what the reload below has to start
    // from.
    expect(await page.evaluate(() => window.localStorage.getItem('theme'))).toBe('dark');

    await restart(page);
    // Home appears with no second sign-in, so the session outlived the reload along with the
    // theme.
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
    await openSettings(page);
    await expect(page.getByTestId('ConfiguracoesPage')).toHaveCSS('background-color', DARK);

    await page.getByRole('button', { name: 'Tema claro' }).click();
    await expect(page.getByTestId('ConfiguracoesPage')).toHaveCSS('background-color', LIGHT);
    expect(await page.evaluate(() => window.localStorage.getItem('theme'))).toBe('light');
  });

  test('the legal notice and the company links open in the in-app browser', async ({
    page,
    backEnd,
    browserOpens,
  }) => {
    await signInHome(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Abrir a política de privacidade' }).click();
    // Polled because the address may be recorded after the click returns. Comparing the whole list
    // also fails the test if the page is opened twice.
    await expect.poll(() => browserOpens).toEqual([`${backEnd.origin}/aviso-legal/`]);
    // The default build leaves the professional network empty: no button for it.
    await expect(page.getByTestId('ConfiguracoesPage.links').getByRole('link')).toHaveCount(3);
    await expect(page.getByRole('link', { name: 'LinkedIn' })).toHaveCount(0);
  });

  test('"Contato" copies the telephone number and says so', async ({ page, context }) => {
    // Reading the clipboard back from the page needs this permission, so it is granted before the
    // app loads.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInHome(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Copiar o telefone' }).click();
    await expect(page.getByTestId('snackBar.text')).toHaveText('Número de Telefone copiado!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('(11) 4002-8922');
    await page.getByTestId('snackBar.action').click();
    await expect(page.getByTestId('snackBar')).toHaveCount(0);
  });

  test('logging out in the dark theme ends the session, empties the store and shows the light login screen', async ({
    page,
    backEnd,
  }) => {
    // Kept from before the logout, to be tried against the back end once the session has ended.
    const token = await signInHome(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Tema escuro' }).click();
    await expect(page.getByTestId('ConfiguracoesPage')).toHaveCSS('background-color', DARK);

    await page.getByTestId('ConfiguracoesPage.sair').click();
    const dialog = page.getByTestId('mensagemSair');
    await expect(dialog).toBeVisible();
    // Given a list, toHaveText checks the number of buttons and their order as well as their
    // words.
    await expect(dialog.getByRole('button')).toHaveText(['Não sair', 'Sair']);
    const logout = page.waitForResponse(
      (response) =>
        response.request().method() === 'DELETE' && new URL(response.url()).pathname === '/api/api/session',
    );
    await page.getByTestId('mensagemSair.sair').click();
    expect((await logout).status()).toBe(200);

    await skipSplash(page);
    const login = page.getByTestId('MaterialLoginPage').filter({ visible: true });
    await expect(login).toBeVisible();
    await expect(login).toHaveCSS('background-color', LIGHT);
    await expect(page.getByTestId('mensagemSair')).toHaveCount(0);

    // Nothing of the user who left is still in the page, shown or hidden: not the screens they
    // saw, not the login screen they typed their password on.
    await expect(page.getByTestId('MaterialLoginPage')).toHaveCount(1);
    // textContent includes hidden elements but not what is typed into fields, so field values are
    // gathered separately.
    const left = await page.evaluate(() => ({
      text: document.body.textContent ?? '',
      inputs: Array.from(
        document.querySelectorAll('input, textarea'),
        (field) => (field as HTMLInputElement).value,
      ),
    }));
    expect(left.inputs.every((value) => value === '')).toBe(true);
    // Short pieces catch partial leftovers too: "José Antônio" would be found inside "José Antônio
    // da Conceição".
    for (const value of ['José Antônio', 'Condomínio São João', 'Torre Ipê', 'morador', PASSWORD]) {
      expect(left.text).not.toContain(value);
    }

    // The old token no longer opens anything on the back end.
    const later = await page.request.get(`${backEnd.origin}/api/api/CondominioInfoAdicional`, {
      headers: { Authorization: token },
    });
    expect(later.status()).toBe(401);

    // Nothing of the session is left: a restart lands on the login screen again, light.
    await restart(page);
    await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
    await expect(page.getByTestId('MyDrawer')).toHaveCount(0);
    // The theme was "dark" before logging out, so "light" here shows that the logout changed the
    // stored choice and not just the colours on screen.
    expect(await page.evaluate(() => window.localStorage.getItem('theme'))).toBe('light');
  });

  test.describe('without a connection', () => {
    test.use({ expectedConnectionFailures: true });

    test('"Sair" still ends the session here: the dialog closes and the login screen follows, with nothing said', async ({
      page,
      backEnd,
    }) => {
      await signInHome(page);
      await openSettings(page);
      await page.getByTestId('ConfiguracoesPage.sair').click();
      await expect(page.getByTestId('mensagemSair')).toBeVisible();
      // Stopped this late because signing in needs the back end; from here on the logout request
      // cannot be answered.
      await backEnd.stop();

      // Waiting for the failed DELETE proves that the app did try to end the session remotely
      // before the login screen is checked.
      const failed = page.waitForEvent(
        'requestfailed',
        (request) => request.method() === 'DELETE' && new URL(request.url()).pathname === '/api/api/session',
      );
      await page.getByTestId('mensagemSair.sair').click();
      await failed;
      await skipSplash(page);
      await expect(page.getByTestId('mensagemSair')).toHaveCount(0);
      await expect(page.getByTestId('MaterialLoginPage').filter({ visible: true })).toBeVisible();
      await expect(page.getByTestId('ConfiguracoesPage')).toHaveCount(0);
      await expect(page.getByTestId('snackBar')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });

  // The theme is part of the title because Playwright refuses two tests with the same title in one
  // file.
  for (const theme of ['light', 'dark']) {
    test(`the screen, its logout question and the rating page with its dialogs have no critical or serious accessibility violations (${theme} theme)`, async ({
      page,
    }) => {
      // Must come before signInHome: an init script runs ahead of the page's own scripts on every
      // load, so the app finds the theme already stored when it starts.
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await signInHome(page);
      await openSettings(page);
      await expect(page.getByTestId('ConfiguracoesPage.sair')).toBeVisible();
      await expectAccessible(page, 'the settings screen');
      await page.getByTestId('ConfiguracoesPage.sair').click();
      await expect(page.getByTestId('mensagemSair')).toBeVisible();
      await expectAccessible(page, 'the logout question');
      await page.getByTestId('mensagemSair.naoSair').click();

      await page.getByTestId('GroupConfig.Versão.acao').click();
      await expect(page.getByTestId('SobrePage')).toBeVisible();
      await expectAccessible(page, 'the release notes');
      // Looked up inside the release notes, so a back button on another screen still in the page
      // cannot be matched.
      await page.getByTestId('SobrePage').getByTestId('MaterialAppBar.back').click();
      await expect(page.getByTestId('SobrePage')).toHaveCount(0);

      await page.getByRole('button', { name: 'Avaliar o aplicativo' }).click();
      await expect(page.getByTestId('AvaliaPage')).toBeVisible();
      await expectAccessible(page, 'the rating page');
      await page.getByTestId('AvaliaPage.send').click();
      await expect(page.getByTestId('AvaliaPage.emptyDialog')).toBeVisible();
      await expectAccessible(page, 'the empty-comment dialog');
      // A click lands on the centre by default, where a dialog may cover the barrier; 5 pixels in
      // from the corner hits the barrier itself.
      await page.getByTestId('AvaliaPage.emptyDialog.barrier').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('AvaliaPage.comment').fill('Muito bom');
      // The same button as before, but with a comment filled in it gets past the empty-comment
      // dialog and reaches the failure one.
      await page.getByTestId('AvaliaPage.send').click();
      await expect(page.getByTestId('AvaliaPage.failedDialog')).toBeVisible();
      await expectAccessible(page, 'the failed-rating dialog');
    });
  }
});
