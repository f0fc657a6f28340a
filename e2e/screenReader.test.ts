import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, openApp, signInHome, skipSplash, test } from './fixtures';

/**
 * Every kind of dialog and sheet, opened from the keyboard as a resident who cannot use a pointer
 * would: focus moves into it, Tab and Shift+Tab stay inside, the app behind is out of reach, and
 * closing it puts focus back on the control that opened it.
 */

/** True while keyboard focus is inside `dialog`. */
function holdsFocus(dialog: Locator): Promise<boolean> {
  return dialog.evaluate((element) => element.contains(document.activeElement));
}

/** Presses `control` from the keyboard: focused, then Enter. */
async function pressByKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.page().keyboard.press('Enter');
}

/**
 * `dialog` is open, modal and holds focus: it has focus now, keeps it through Tab and Shift+Tab
 * all the way round, and the app behind is inert.
 */
async function expectModal(page: Page, dialog: Locator, name: string | RegExp): Promise<void> {
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toHaveAccessibleName(name);
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await expect(page.getByTestId('ModalBackground').last()).toHaveAttribute('inert', '');
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await holdsFocus(dialog), `focus after ${key}`).toBe(true);
  }
}

/** `dialog` closed, the app behind reachable again and focus back on `opener`. */
async function expectClosedBackTo(page: Page, dialog: Locator, opener: Locator): Promise<void> {
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('ModalBackground').last()).not.toHaveAttribute('inert', '');
  await expect(opener).toBeFocused();
}

test.describe('the sign-in dialogs', () => {
  test.use({
    expectedRefusals: ['POST /api/api/session', 'GET /api/api/adm', 'GET /api/api/CondominioInfoAdicional'],
  });

  test('empty fields, a refusal and no answer take focus, say their message and give focus back', async ({
    page,
  }) => {
    await openApp(page);
    await skipSplash(page);
    const conectar = page.getByTestId('login.conectar');

    await pressByKeyboard(conectar);
    const empty = page.getByTestId('camposVazios');
    await expectModal(page, empty, 'Dados inválidos');
    // A dialog a tap outside does not close stays on Escape.
    await page.keyboard.press('Escape');
    await expect(empty).toBeVisible();
    await expectAccessible(page, 'login, the empty-fields dialog open');
    await page.getByTestId('camposVazios.tentarNovamente').click();
    await expect(empty).toHaveCount(0);

    // The fresh login screen is the one on top now.
    const login = page.getByTestId('MaterialLoginPage').last();
    await login.getByTestId('login.login').fill('morador');
    await login.getByTestId('login.senha').fill('errada');
    await pressByKeyboard(login.getByTestId('login.conectar'));
    const refusal = page.getByTestId('refusalDialog');
    await expectModal(page, refusal, 'Dados Inválidos');
    // What a screen reader says as focus lands: the dialog's name and the back end's message.
    const message = (await refusal.locator('[id*=".message."]').innerText()).trim();
    expect(message).not.toBe('');
    await expect(refusal).toHaveAccessibleDescription(message);
  });

  test.describe('without an answer', () => {
    test.use({ expectedConnectionFailures: true });

    test('the failure alert is described by its message; "OK" gives focus back to CONECTAR', async ({
      page,
    }) => {
      await openApp(page);
      await skipSplash(page);
      await page.route('**/api/api/session', (route) => route.abort('connectionrefused'));
      await page.getByTestId('login.login').fill('morador');
      await page.getByTestId('login.senha').fill('habitra123');
      const conectar = page.getByTestId('login.conectar');
      await pressByKeyboard(conectar);
      const alert = page.getByTestId('mensagemAlerta');
      await expectModal(page, alert, /./);
      await expect(alert).toHaveAccessibleDescription(/internet/);
      await pressByKeyboard(page.getByTestId('mensagemAlerta.ok'));
      await expectClosedBackTo(page, alert, conectar);
    });
  });
});

test('settings: the logout question in the light theme, both rating dialogs in the dark', async ({
  page,
}) => {
  await signInHome(page);
  await page.getByTestId('MyDrawer').getByTestId('ConfigButton').click();
  const settings = page.getByTestId('ConfiguracoesPage');
  await expect(settings).toBeVisible();

  const sair = page.getByTestId('ConfiguracoesPage.sair');
  await pressByKeyboard(sair);
  const question = page.getByTestId('mensagemSair');
  await expectModal(page, question, /Quer mesmo sair\?/);
  // "Tema escuro" behind the question is out of reach while it is open.
  await expect(page.getByRole('button', { name: 'Tema escuro' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await pressByKeyboard(page.getByTestId('mensagemSair.naoSair'));
  await expectClosedBackTo(page, question, sair);

  // The theme buttons say which theme is on; the dark one for the rest of the test.
  const dark = page.getByRole('button', { name: 'Tema escuro' });
  await expect(dark).toHaveAttribute('aria-pressed', 'false');
  await dark.click();
  await expect(dark).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Tema claro' })).toHaveAttribute('aria-pressed', 'false');

  await pressByKeyboard(page.getByRole('button', { name: 'Avaliar o aplicativo' }));
  await expect(page.getByTestId('AvaliaPage')).toBeVisible();
  // The ten half-stars are one slider the arrow keys move.
  const stars = page.getByRole('slider', { name: 'Avaliação' });
  await stars.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(stars).toHaveAttribute('aria-valuenow', '1');
  await expect(stars).toHaveAttribute('aria-valuetext', '1 de 5 estrelas');

  const send = page.getByTestId('AvaliaPage.send');
  await pressByKeyboard(send);
  const empty = page.getByTestId('AvaliaPage.emptyDialog');
  await expectModal(page, empty, ':( Avaliação não enviada');
  await expectAccessible(page, 'rating, dark, the empty-comment dialog open');
  // A tap outside closes this one: so does Escape.
  await page.keyboard.press('Escape');
  await expectClosedBackTo(page, empty, send);

  await page.getByTestId('AvaliaPage.comment').fill('Muito bom');
  await pressByKeyboard(send);
  const failed = page.getByTestId('AvaliaPage.failedDialog');
  await expectModal(page, failed, ':( Houve um problema!');
  await expect(page.getByTestId('AvaliaPage.failedDialog.barrier')).not.toHaveAttribute('tabindex', '0');
  await page.keyboard.press('Escape');
  await expect(failed).toBeVisible();
  await expectAccessible(page, 'rating, dark, the failure dialog open');
  await pressByKeyboard(page.getByTestId('AvaliaPage.retry'));
  await expectClosedBackTo(page, failed, send);
});

test('my data: the three pickers, "Login/Senha" and the photo sheet', async ({ page }) => {
  await signInHome(page);
  await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Meus Dados' }).click();
  const screen = page.getByTestId('MaterialMeusDadosPage').last();
  await expect(screen).toBeVisible();

  for (const picker of ['SexoList', 'ProfissaoList', 'AcessaDrop']) {
    const opener = screen.getByTestId(picker);
    await pressByKeyboard(opener);
    const dialog = page.getByTestId(`${picker}.dialog`);
    await expectModal(page, dialog, /./);
    await page.keyboard.press('Escape');
    await expectClosedBackTo(page, dialog, opener);
  }

  const loginSenha = screen.getByTestId('BotaoTrocar.loginSenha');
  await pressByKeyboard(loginSenha);
  const dialog = page.getByTestId('LoginSenhaDialog');
  await expectModal(page, dialog, 'Login/Senha');
  // Its empty-fields warning opens over it, takes focus, and gives it back into the dialog below.
  const alterar = page.getByTestId('LoginSenhaDialog.alterar');
  await pressByKeyboard(alterar);
  const warning = page.getByTestId('LoginSenhaDialog.erro');
  await expectModal(page, warning, 'Login/Senha');
  await pressByKeyboard(page.getByTestId('LoginSenhaDialog.erro.voltar'));
  await expect(warning).toHaveCount(0);
  await expect(alterar).toBeFocused();
  await pressByKeyboard(page.getByTestId('LoginSenhaDialog.voltar'));
  await expectClosedBackTo(page, dialog, loginSenha);

  const foto = screen.getByTestId('BotaoTrocar.foto');
  await pressByKeyboard(foto);
  const sheet = page.getByTestId('FotoSheet');
  await expectModal(page, sheet, /./);
  await page.keyboard.press('Escape');
  await expectClosedBackTo(page, sheet, foto);
});

test.describe('a list that could not be loaded', () => {
  test.use({ expectedConnectionFailures: true });

  test('says so in a live region, and its pull is a keyboard control too', async ({ page }) => {
    await signInHome(page);
    await page.route('**/api/api/aviso**', (route) => route.abort('connectionrefused'));
    await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Avisos' }).click();
    const notices = page.getByTestId('MaterialAvisosPage');
    const face = notices.getByTestId('NotFound.words');
    await expect(face).toHaveAttribute('role', 'alert');
    await expect(face).toContainText('Não foi possível carregar os dados.');

    await page.unroute('**/api/api/aviso**');
    const refresh = notices.getByTestId('Refresher.refresh');
    await expect(refresh).toHaveAccessibleName('Atualizar');
    await pressByKeyboard(refresh);
    await expect(refresh).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('MaterialAvisosPage')).toHaveCount(2);
  });
});
