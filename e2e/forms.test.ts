/*
 * Exercises the two forms reachable from the login screen without signing in: the password
 * reminder and the first-access request. Each test starts from a fresh app, skips the splash,
 * opens one form and fills it through searchable lists and text boxes. Sending the form ends in an
 * alert, either the confirmation or a required-field message. The helpers wait for the visible
 * result of each action, so the next step does not run against a screen that is still changing.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, openApp, skipSplash, test } from './fixtures';

/**
 * The button type admits just the two login-screen links, so a mistyped test id fails at compile
 * time instead of timing out in the browser.
 */
async function fromLogin(page: Page, button: 'login.lembrarSenha' | 'login.primeiroAcesso'): Promise<void> {
  await openApp(page);
  await skipSplash(page);
  await expect(page.getByTestId('MaterialLoginPage')).toBeVisible();
  await page.getByTestId(button).click();
}

/** Opens a list, types into its search box when given, and picks the item with this text. */
async function pick(page: Page, list: string, item: string, typed?: string): Promise<void> {
  // One prefix names all the parts of a list: ".field" opens it, ".search" filters it, ".value"
  // shows the choice, and the bare id holds the items.
  await page.getByTestId(`${list}.field`).click();
  if (typed !== undefined) await page.getByTestId(`${list}.search`).fill(typed);
  // The exact name avoids a second match when one item's name is contained in another's;
  // Playwright refuses to click when several elements match.
  await page.getByTestId(list).getByRole('button', { name: item, exact: true }).click();
  // Waiting for the chosen text makes sure the choice has registered before the caller opens the
  // next list.
  await expect(page.getByTestId(`${list}.value`)).toHaveText(item);
}

async function closeAlert(page: Page): Promise<void> {
  await page.getByTestId('mensagemAlerta.ok').click();
  // Waits until the alert is gone, so that it cannot cover the next click or be mistaken for a
  // later alert.
  await expect(page.getByTestId('mensagemAlerta')).toHaveCount(0);
}

test.describe('password reminder', () => {
  test('sent with a condominium and an e-mail, it leads back to the login screen', async ({ page }) => {
    await fromLogin(page, 'login.lembrarSenha');
    const form = page.getByTestId('LembrarSenhaForms');
    await expect(form).toBeVisible();
    await expect(form.getByRole('heading', { name: 'Lembrar Senha' })).toBeVisible();

    await page.getByTestId('LembrarSenhaForms.condominio.field').click();
    // The search box must take the focus by itself when the list opens, so that typing can start
    // without a second click.
    await expect(page.getByTestId('LembrarSenhaForms.condominio.search')).toBeFocused();
    await expect(page.getByTestId('LembrarSenhaForms.condominio.message')).toHaveText(
      'Digite pelo menos 4 caracteres.',
    );
    // Leading spaces, lower case and missing accents all at once: "  sao joao" must still find
    // "Condomínio São João". It is also long enough to get past the four-character minimum.
    await page.getByTestId('LembrarSenhaForms.condominio.search').fill('  sao joao');
    await page
      .getByTestId('LembrarSenhaForms.condominio')
      .getByRole('button', { name: 'Condomínio São João' })
      .click();
    await expect(page.getByTestId('LembrarSenhaForms.condominio.value')).toHaveText('Condomínio São João');

    await page.getByTestId('LembrarSenhaForms.email').fill('morador@habitra.example');
    await page.getByTestId('LembrarSenhaForms.solicitar').click();

    const alert = page.getByTestId('mensagemAlerta');
    await expect(alert.getByRole('heading')).toHaveText('Dados informados com sucesso.');
    await expect(alert).toContainText('Solicitação registrada.');
    // Only the shape of the date and time is checked, as in 10/03/2026 14:05, because the value
    // changes from run to run.
    await expect(alert).toContainText(/Data: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
    await closeAlert(page);
    // The form was replaced by a fresh login screen, on top of the one that opened it.
    await expect(page.getByTestId('MaterialLoginPage')).toHaveCount(2);
    // last() takes the login screen that comes later in the document, which is the new one;
    // without it, two matches would make the check fail.
    await expect(page.getByTestId('MaterialLoginPage').last()).toBeVisible();
    await expect(page.getByTestId('LembrarSenhaPage')).toHaveCount(0);
  });

  test('a condominium, a tower and no unit or e-mail stops with "informe a unidade."', async ({ page }) => {
    await fromLogin(page, 'login.lembrarSenha');
    // The name is picked after typing only "coração", a word from its middle, so the search is not
    // limited to the start of a name.
    await pick(page, 'LembrarSenhaForms.condominio', 'Residencial Coração de Maria', 'coração');
    // No search text is passed here, so the tower is picked straight from the opened list.
    await pick(page, 'LembrarSenhaForms.predio', 'Rua das Flores');
    await page.getByTestId('LembrarSenhaForms.solicitar').click();
    const alert = page.getByTestId('mensagemAlerta');
    await expect(alert.getByRole('heading')).toHaveText('Campos obrigatórios');
    await expect(alert).toContainText('informe a unidade.');
    await closeAlert(page);
    // A refused form must stay open after its alert is closed, unlike a successful one, which
    // gives way to the login screen.
    await expect(page.getByTestId('LembrarSenhaForms')).toBeVisible();
  });

  for (const theme of ['light', 'dark']) {
    test(`no critical or serious accessibility violations, with the search and then an alert open (${theme} theme)`, async ({
      page,
    }) => {
      // Has to come before fromLogin, which loads the page; the stored theme is then in place when
      // the app starts.
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await fromLogin(page, 'login.lembrarSenha');
      await expect(page.getByTestId('LembrarSenhaForms')).toBeVisible();
      await expectAccessible(page, 'the password reminder');
      await page.getByTestId('LembrarSenhaForms.condominio.field').click();
      await page.getByTestId('LembrarSenhaForms.condominio.search').fill('Residencial');
      // Waits for a first result, so the scan covers the filled list and not just the search box.
      await expect(page.getByTestId('LembrarSenhaForms.condominio.item.0')).toBeVisible();
      await expectAccessible(page, 'the condominium search');
      await page.getByTestId('LembrarSenhaForms.condominio.item.0').click();
      // Sent with nothing but a condominium, which is enough to raise an alert. Its wording is not
      // checked here, only its accessibility.
      await page.getByTestId('LembrarSenhaForms.solicitar').click();
      await expect(page.getByTestId('mensagemAlerta')).toBeVisible();
      await expectAccessible(page, 'the alert');
    });
  }
});

test.describe('first access', () => {
  test('the form filled and sent: a search with "&", tower, unit, name, e-mail, residents', async ({
    page,
  }) => {
    await fromLogin(page, 'login.primeiroAcesso');
    await expect(
      page.getByTestId('PrimeiroAcessoForms').getByRole('heading', { name: 'Primeiro Acesso' }),
    ).toBeVisible();

    // The ampersand has a special meaning in web addresses and in HTML, so this name shows whether
    // it survives both the search and the display.
    await pick(page, 'PrimeiroAcessoForms.condominio', 'Edifício Sol & Mar', 'Sol & Mar');
    await pick(page, 'PrimeiroAcessoForms.predio', 'Rua das Gaivotas');
    // The picks go from condominium to tower to unit, and each one waits for its value to show
    // before the next list is opened.
    await pick(page, 'PrimeiroAcessoForms.apto', 'Casa 2');
    await page.getByTestId('PrimeiroAcessoForms.nome').fill('Jurandir Peçanha');
    await page.getByTestId('PrimeiroAcessoForms.email').fill('jurandir@exemplo.com');
    await page.getByTestId('PrimeiroAcessoForms.moradores').fill('Jurandir, Inês e Caio');
    await page.getByTestId('PrimeiroAcessoForms.solicitar').click();

    const alert = page.getByTestId('mensagemAlerta');
    await expect(alert.getByRole('heading')).toHaveText('Dados informados com sucesso.');
    await expect(alert).toContainText('Solicitação de primeiro acesso registrada.');
    await closeAlert(page);
    // As with the reminder, success puts a new login screen over the first, hence two in the
    // document and the last one visible.
    await expect(page.getByTestId('MaterialLoginPage')).toHaveCount(2);
    await expect(page.getByTestId('MaterialLoginPage').last()).toBeVisible();
    await expect(page.getByTestId('PrimeiroAcessoPage')).toHaveCount(0);
  });

  for (const theme of ['light', 'dark']) {
    test(`no critical or serious accessibility violations, with a list and then an alert open (${theme} theme)`, async ({
      page,
    }) => {
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await fromLogin(page, 'login.primeiroAcesso');
      await expect(page.getByTestId('PrimeiroAcessoForms')).toBeVisible();
      await expectAccessible(page, 'the first-access form');
      await pick(page, 'PrimeiroAcessoForms.condominio', 'Residencial La Place', 'la place');
      await page.getByTestId('PrimeiroAcessoForms.predio.field').click();
      // Waiting for item.1 rather than item.0 means the list holds more than one tower when it is
      // scanned, and the same item is then picked.
      await expect(page.getByTestId('PrimeiroAcessoForms.predio.item.1')).toBeVisible();
      await expectAccessible(page, 'the tower list');
      await page.getByTestId('PrimeiroAcessoForms.predio.item.1').click();
      // Unit, name, e-mail and residents are left empty on purpose, so that sending the form
      // brings up an alert to scan.
      await page.getByTestId('PrimeiroAcessoForms.solicitar').click();
      await expect(page.getByTestId('mensagemAlerta')).toBeVisible();
      await expectAccessible(page, 'the alert');
    });
  }
});
