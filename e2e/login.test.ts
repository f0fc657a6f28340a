/*
 * Drives the login screen in a browser and checks where an account lands: the home screen, the
 * condominium choice, the first-access form, or nowhere beyond a notice. The tests start from a
 * fresh screen through `toLogin`, and those that sign in the plain way then call `signIn`, which
 * does not wait for an answer, so each test waits for the outcome it expects. Reloading tells a
 * kept session from one that lived only in memory. Field rules, the request token's handling of
 * unusual characters, colours and accessibility are covered as well.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, openApp, skipSplash, test } from './fixtures';

/**
 * After every sign-in answer the login screen refreshes the firm data and the condominium's
 * additional data from whatever the store holds, so a refused, inactive, first or no-access login
 * is followed by two calls without a session, which the back end refuses with HTTP 401, as it
 * refuses the wrong password itself. The browser reports each as a console error; here those
 * three refusals, and only they, are expected.
 */
test.use({
  expectedRefusals: ['POST /api/api/session', 'GET /api/api/adm', 'GET /api/api/CondominioInfoAdicional'],
});

/**
 * Shared by the accounts signed in here, whatever their outcome; a refusal is provoked by passing
 * another password instead.
 */
const PASSWORD = 'habitra123';

/**
 * Waits for the login screen itself, so callers may use its fields at once. Anything that must be
 * in place before the app loads, such as a stored theme, has to be set before this call.
 */
async function toLogin(page: Page): Promise<void> {
  await openApp(page);
  await skipSplash(page);
  await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
}

/**
 * Returns right after the click, so a caller that needs the resulting request must start waiting
 * for it beforehand. The locators are strict: with two login screens mounted they match two fields
 * and fail, which is why tests that stack screens pick the last field themselves.
 */
async function signIn(page: Page, login: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('login.login').fill(login);
  await page.getByTestId('login.senha').fill(password);
  await page.getByTestId('login.conectar').click();
}

/** The session the app keeps, as the first-screen choice reads it after a restart. */
async function restart(page: Page): Promise<void> {
  // A reload drops the page's memory but keeps the browser's storage, so a session found
  // afterwards must have been stored.
  await page.reload();
  await skipSplash(page);
}

test.describe('login screen', () => {
  test('a resident signs in and reaches the home screen; a restart goes straight back there', async ({
    page,
  }) => {
    await toLogin(page);
    await signIn(page, 'morador');
    await expect(page.getByTestId('MyDrawer')).toBeVisible();

    await restart(page);
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
    // Counting zero is stricter than checking for hidden: the login screen must not even be
    // mounted beneath the home screen.
    await expect(page.getByTestId('MaterialLoginPage')).toHaveCount(0);
  });

  test('a resident whose name holds "’", "–" and an emoji signs in, sees the home tiles, and the name as typed', async ({
    page,
    backEnd,
  }) => {
    // The apostrophe, the dash and the emoji lie outside Latin-1, so they cannot travel unchanged
    // in an HTTP header, where the token goes.
    const NAME = 'Raimundo D’Ávila – 🏠';
    // Each call starts a new wait that sees only later requests, so it must run before the sign-in
    // that triggers the menu call. Menu requests without a token are passed over.
    const authorized = () =>
      page.waitForRequest(
        (request) =>
          new URL(request.url()).pathname === '/api/api/menu' && !!request.headers()['authorization'],
      );
    // The resident saves the name once, as the my-data screen would, then signs in again.
    await toLogin(page);
    let menu = authorized();
    await signIn(page, 'morador');
    const first = (await menu).headers()['authorization'];
    // Calls the back end directly with the first sign-in's token, bypassing the app's screens.
    const api = (method: 'GET' | 'PUT', data?: object) =>
      page.request.fetch(`${backEnd.origin}/api/api/usuario`, {
        method,
        headers: { Authorization: first, 'Content-Type': 'application/json' },
        data,
      });
    const record = ((await (await api('GET')).json()) as { result: Record<string, unknown> }).result;
    // These fields are copied back from the record just read, so the save changes the name and
    // nothing else.
    const keys = ['email_txt', 'ddd_txt', 'fone_txt', 'ddd_1_txt', 'fone_1_txt', 'data_nasc', 'sexo_txt'];
    const saved = await api('PUT', {
      operacao: 'C',
      usuario_id: record.usuario_id,
      nome_txt: NAME,
      ...Object.fromEntries(keys.map((key) => [key, record[key]])),
      rg_txt: record.rg_txt,
      cpfcnpj_txt: record.cpfcnpj_txt,
      profissao_id: record.profissao_id,
    });
    expect(saved.status()).toBe(200);
    // The browser's back button stands for the phone's back key: back to the login screen.
    await page.goBack();
    await expect(page.getByTestId('MaterialLoginPage').filter({ visible: true })).toBeVisible();

    // The first wait has already settled with the old request; the second sign-in needs its own to
    // yield the new token.
    menu = authorized();
    await signIn(page, 'morador');
    const token = (await menu).headers()['authorization'];
    // The fourth part of the token, split at "|", carries the name in plain characters: "’"
    // becomes "?", "Á" becomes "A", and "–" and the emoji become one "?" each, although the emoji
    // takes two UTF-16 units.
    expect(token.split('|')[3]).toBe('Raimundo D?Avila ? ?');
    const home = page.getByTestId('MyDrawer').filter({ visible: true });
    await expect(home.getByTestId('ListViewMenu').getByRole('button')).toHaveCount(26);
    await expect(home.getByTestId('MyDrawer.condominio')).toHaveText('Condomínio São João');
    await home.getByTestId('ConfigButton').click();
    // The replacement is confined to the token: the settings still show the name with its original
    // characters.
    await expect(page.getByTestId('ConfiguracoesPage.identidade')).toContainText(NAME);
  });

  for (const login of ['adm', 'conector']) {
    test(`staff ("${login}") reach the condominium choice; a restart goes straight back there`, async ({
      page,
    }) => {
      await toLogin(page);
      await signIn(page, login);
      await expect(page.getByTestId('MaterialAdmPage')).toBeVisible();

      await restart(page);
      await expect(page.getByTestId('MaterialAdmPage')).toBeVisible();
      await expect(page.getByTestId('MaterialLoginPage')).toHaveCount(0);
    });
  }

  test('a refused login shows "Dados Inválidos" with the message and empties both fields', async ({
    page,
  }) => {
    await toLogin(page);
    await signIn(page, 'morador', 'errada');
    const dialog = page.getByTestId('refusalDialog');
    await expect(dialog.getByText('Dados Inválidos')).toBeVisible();
    await expect(dialog.getByText('Login ou senha inválidos.')).toBeVisible();
    await expect(page.getByTestId('login.login')).toHaveValue('');
    await expect(page.getByTestId('login.senha')).toHaveValue('');

    await dialog.getByText('Tentar novamente').click();
    await expect(page.getByTestId('refusalDialog')).toHaveCount(0);
    // Retrying puts a second login screen over the first, so the plain locator would match two.
    // After the reload below a single one is left.
    await expect(page.getByTestId('MaterialLoginPage').last()).toBeVisible();

    // Nothing of the refused attempt survives: a restart finds no session.
    await restart(page);
    await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
  });

  test('an inactive user is told so, and the fields are emptied', async ({ page }) => {
    await toLogin(page);
    await signIn(page, 'inativo');
    await expect(page.getByText('Infelizmente seu usuário está inativo, consulte o suporte!')).toBeVisible();
    await expect(page.getByTestId('login.login')).toHaveValue('');
    await expect(page.getByTestId('login.senha')).toHaveValue('');

    // A click lands in the centre by default, where the notice may cover the barrier; the corner
    // avoids it.
    await page.getByTestId('loginNotice.barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('loginNotice')).toHaveCount(0);
    await expect(page.getByTestId('MyDrawer')).toHaveCount(0);
  });

  test('a condominium without the app is told so; nothing opens', async ({ page }) => {
    await toLogin(page);
    await signIn(page, 'semacesso');
    await expect(
      page.getByText(
        'Infelizmente seu condomínio não possuí acesso ao aplicativo, por favor consulte a administração!',
      ),
    ).toBeVisible();
    // Unlike a refused or inactive login, this answer leaves the typed login in its field.
    await expect(page.getByTestId('login.login')).toHaveValue('semacesso');
    await expect(page.getByTestId('MyDrawer')).toHaveCount(0);
  });

  test('a first access is greeted, and the first-access form opens once the dialog is closed', async ({
    page,
  }) => {
    await toLogin(page);
    await signIn(page, 'primeiro');
    await expect(page.getByText(/^Parabéns esse é seu primeiro acesso/)).toBeVisible();
    // While the greeting is up the form is not mounted at all; closing the greeting is what opens
    // it.
    await expect(page.getByTestId('PrimeiroAcessoPage')).toHaveCount(0);

    await page.getByTestId('loginNotice.barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('PrimeiroAcessoPage')).toBeVisible();
  });

  test('an empty password sends nothing and asks for both fields', async ({ page }) => {
    await toLogin(page);
    // Listening starts once the login screen is up, so calls made while the app was loading are
    // not counted.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/api/')) sent.push(request.url());
    });
    await page.getByTestId('login.login').fill('morador');
    await page.getByTestId('login.conectar').click();
    const dialog = page.getByTestId('camposVazios');
    // Waiting for the dialog first matters, because the check on `sent` below runs once and does
    // not retry.
    await expect(dialog.getByText('Preencha o login e senha antes de tentar se logar.')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('the login field stops at 28 characters; the eye shows and hides the password', async ({ page }) => {
    await toLogin(page);
    const login = page.getByTestId('login.login');
    // Types key by key, as a person would, so the limit meets the 29th character: 29 keys pressed,
    // 28 kept.
    await login.pressSequentially('a'.repeat(29));
    await expect(login).toHaveValue('a'.repeat(28));

    const password = page.getByTestId('login.senha');
    await password.fill('segredo');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Ocultar senha' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('the keyboard submit in the password field signs in', async ({ page }) => {
    await toLogin(page);
    await page.getByTestId('login.login').fill('proprietaria');
    await page.getByTestId('login.senha').fill(PASSWORD);
    await page.getByTestId('login.senha').press('Enter');
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
  });

  for (const theme of ['light', 'dark']) {
    test(`the screen and each of its dialogs have no critical or serious accessibility violations (${theme} theme)`, async ({
      page,
    }) => {
      // Runs before the page's own scripts on every load, so the app finds the theme at its first
      // read.
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await toLogin(page);
      await expectAccessible(page, 'the login screen');
      // "Tentar novamente" opens a fresh login screen on top; the one below stays, hidden.
      const field = (name: string) => page.getByTestId(name).last();

      await field('login.login').fill('morador');
      await field('login.conectar').click();
      await expect(page.getByTestId('camposVazios')).toBeVisible();
      await expectAccessible(page, 'the empty-fields dialog');
      await page.getByTestId('camposVazios.tentarNovamente').click();

      await field('login.login').fill('morador');
      await field('login.senha').fill('errada');
      await field('login.conectar').click();
      await expect(page.getByTestId('refusalDialog')).toBeVisible();
      await expectAccessible(page, 'the refusal dialog');
      await page.getByTestId('refusalDialog.tentarNovamente').click();

      await field('login.login').fill('inativo');
      await field('login.senha').fill(PASSWORD);
      await field('login.conectar').click();
      await expect(page.getByTestId('loginNotice')).toBeVisible();
      await expectAccessible(page, 'a login notice');
    });
  }

  for (const theme of ['light', 'dark']) {
    test(`"  CONECTAR" is white on the main colour (${theme} theme)`, async ({ page }) => {
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await toLogin(page);
      const button = page.getByTestId('login.conectar');
      // Both themes must give the same colours, so the expected values do not depend on `theme`.
      await expect(button).toHaveCSS('background-color', 'rgb(26, 46, 37)');
      await expect(button.getByText('CONECTAR')).toHaveCSS('color', 'rgb(255, 255, 255)');
    });
  }

  test('the refusal dialog has no critical or serious accessibility violations', async ({ page }) => {
    await toLogin(page);
    await signIn(page, 'morador', 'errada');
    await expect(page.getByTestId('refusalDialog')).toBeVisible();
    await expectAccessible(page, 'the refusal dialog');
  });
});
