import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO_PASSWORD, expect, signInHome, skipSplash, test } from './fixtures';
import { E2E_ORIGIN } from './settings';

/**
 * A session the back end no longer accepts: the resident changes the password on one device, and
 * the other device, signed in with the old one, says so once and goes back to the login screen
 * instead of reading every screen as "nothing here".
 */

const SESSION_ENDED = 'Sua sessão foi encerrada. Entre novamente.';

/** Changes the password from the my-data screen's "Login/Senha" dialog. */
async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Meus Dados' }).click();
  const meusDados = page.getByTestId('MaterialMeusDadosPage').last();
  await expect(meusDados).toBeVisible();
  await meusDados.getByTestId('BotaoTrocar.loginSenha').click();
  await page.getByTestId('LoginSenhaDialog.senhaAtual').fill(current);
  await page.getByTestId('LoginSenhaDialog.novaSenha').fill(next);
  await page.getByTestId('LoginSenhaDialog.confirmeSenha').fill(next);
  const saved = page.waitForResponse(
    (response) => response.request().method() === 'PUT' && response.url().endsWith('/api/api/usuario'),
  );
  await page.getByTestId('LoginSenhaDialog.alterar').click();
  expect((await saved).status()).toBe(200);
}

test('a password changed on one device sends the other back to the login screen, saying so once', async ({
  page,
  browser,
}) => {
  // The other device, in the dark theme; its refused calls are what the test is about, every other
  // error fails it as the fixture does for the first.
  const other = await browser.newContext({
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
  });
  const phone = await other.newPage();
  const errors: string[] = [];
  phone.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  phone.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (/^Failed to load resource: the server responded with a status of 401\b/.test(message.text())) return;
    errors.push(`console error: ${message.text()}`);
  });
  await phone.addInitScript(() => window.localStorage.setItem('theme', 'dark'));
  try {
    await signInHome(phone);
    await signInHome(page);

    await changePassword(page, DEMO_PASSWORD, 'outra-senha-9');

    // The other device's next call is refused: it says why, once, over the login screen.
    await phone.getByTestId('ListViewMenu').getByRole('button', { name: 'Meus Dados' }).click();
    await expect(phone.getByTestId('sessionEnded')).toHaveText(new RegExp(SESSION_ENDED));
    await expect(phone.getByTestId('sessionEnded')).toHaveCount(1);
    await expect(phone.getByTestId('MaterialLoginPage').filter({ visible: true })).toBeVisible();
    await expect(phone.getByTestId('MyDrawer').filter({ visible: true })).toHaveCount(0);
    await expect(phone.getByText('Não há dados no momento.')).toHaveCount(0);
    await expectAccessible(phone, 'the session-ended dialog');
    await phone.getByTestId('sessionEnded.ok').click();
    await expect(phone.getByTestId('sessionEnded')).toHaveCount(0);

    // Nothing of the ended session is kept: a restart lands on the login screen, and the new
    // password signs in.
    await phone.reload();
    await skipSplash(phone);
    await expect(phone.getByTestId('MaterialLoginPage')).toBeVisible();
    await phone.getByTestId('login.login').fill('morador');
    await phone.getByTestId('login.senha').fill('outra-senha-9');
    await phone.getByTestId('login.conectar').click();
    await expect(phone.getByTestId('MyDrawer')).toBeVisible();

    // The device that changed it stays signed in.
    await expect(page.getByTestId('MaterialLoginPage').filter({ visible: true })).toHaveCount(0);
    expect(errors, 'the other device logged errors').toEqual([]);
  } finally {
    await other.close();
  }
});
