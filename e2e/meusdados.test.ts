/*
 * Drives the my-data screen in a browser: edits, choices, consents, a picture upload, lost
 * connections and accessibility. A pick or a switch mounts a fresh copy of the screen over the
 * earlier one, so the tests address the last copy through `shown` and count the mounted copies to
 * know when a new one has arrived or an old one has gone. Saves are observed as PUT requests to
 * the user address, with the wait started before the click that sends them. Route handlers hold or
 * refuse those calls to produce the busy and failed states, and reopening the screen or reloading
 * shows what was really kept.
 */
import type { Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectAccessible } from './axe';
import { expect, signInHome, skipSplash, test } from './fixtures';

/** The user's picture on the hub, as the app addresses it. */
const HUB_PICTURE = '*="/apps/aplicativos/abre_imagemapp.asp?u=1&s=M&t=100"';

/** Signs in as the resident and opens the my-data screen from its home screen tile. */
async function openMeusDados(page: Page, login = 'morador'): Promise<void> {
  // Signing in and opening the tile are separate steps, because several tests come back to the
  // home screen and open my data again without a new sign-in.
  await signInHome(page, login);
  await openFromHome(page);
}

/** Taps the "Meus Dados" tile (page name "DadosUsuarioPage") and waits for the record. */
async function openFromHome(page: Page): Promise<void> {
  await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Meus Dados' }).click();
  await expect(shown(page)).toBeVisible();
}

/** The my-data screen on top: earlier copies stay mounted below it. */
function shown(page: Page) {
  // The locator is resolved anew at every use. One stored before a pick therefore points at the
  // new copy once that is mounted, and at the older one again after going back.
  return page.getByTestId('MaterialMeusDadosPage').last();
}

/** A small picture, unlike any the back end draws: 3 by 2 pixels of distinct colours. */
function fixturePng(): Buffer {
  const png = new PNG({ width: 3, height: 2 });
  // Four bytes per pixel, red, green, blue and opacity, so pixel `i` starts at byte `i * 4`. Pixel
  // 0 is (0, 255, 90) and pixel 5, at byte 20, is (200, 55, 90); all six differ and are opaque.
  for (let i = 0; i < 6; i++) png.data.set([40 * i, 255 - 40 * i, 90, 255], i * 4);
  return PNG.sync.write(png);
}

/**
 * The bytes an <img> under `testId` on the top screen loaded, as Base64, and its natural width;
 * `source` picks it out from the silhouette shown while it loads.
 */
async function loadedImage(
  page: Page,
  testId: string,
  source: string,
): Promise<{ base64: string; width: number }> {
  // `source` is an attribute operator with its value, completing the selector: '^="blob:"' gives
  // `img[src^="blob:"]`, a prefix match, while `*=` matches anywhere in the address.
  const image = shown(page).getByTestId(testId).locator(`img[src${source}]`);
  // Before loading ends the natural width may still read 0, so this wait has to come before the
  // measurement.
  await expect(image).toHaveJSProperty('complete', true);
  // Runs inside the page, because a blob address can be fetched only from where it was created.
  return image.evaluate(async (element: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(element.currentSrc)).arrayBuffer());
    let text = '';
    // `btoa` takes only characters up to 255, so each byte becomes exactly one character. Adding
    // them singly also avoids passing a whole picture as call arguments, whose number is limited.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return { base64: btoa(text), width: element.naturalWidth };
  });
}

test.describe('my data', () => {
  test('a resident changes their name and sees it once the screen opens afresh', async ({ page }) => {
    await openMeusDados(page);
    const nameLabel = () => shown(page).getByTestId('MaterialMeusDadosPage.nome.label');
    await expect(nameLabel()).toHaveText('José Antônio da Conceição');

    await shown(page).getByTestId('MaterialMeusDadosPage.nome').fill('José Antônio da Conceição Filho');
    // Started before the click, since a quick answer could otherwise arrive before anyone listens.
    // The method check matters because reads use the same address.
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'PUT' && new URL(response.url()).pathname === '/api/api/usuario',
    );
    await shown(page).getByTestId('MaterialMeusDadosPage.concluir').click();
    expect((await saved).status()).toBe(200);

    // The screen closes under the confirmation; "Ok" leaves the snack bar.
    const dialog = page.getByTestId('MaterialMeusDadosPage.alterado');
    await expect(dialog).toContainText('Dados alterados com sucesso.');
    await expect(page.getByTestId('MaterialMeusDadosPage')).toHaveCount(0);
    await page.getByTestId('MaterialMeusDadosPage.alterado.ok').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('snackBar.text')).toHaveText('Seus Dados serão atualizada em instantes...');

    await openFromHome(page);
    // The reopened screen must show the new name in its label, which held the old one when the
    // test began.
    await expect(nameLabel()).toHaveText('José Antônio da Conceição Filho');
  });

  test('switching a consent saves it, and the fresh screen shows it on', async ({ page }) => {
    await openMeusDados(page);
    // Takes the copy to look in, so the same switch can be found before and after the fresh copy
    // is mounted.
    const consent = (at: ReturnType<typeof shown>) =>
      at.getByRole('switch', { name: 'Compartilhar meu telefone com o síndico e a portaria' });
    await expect(consent(shown(page))).not.toBeChecked();

    await consent(shown(page)).click();
    await expect(page.getByTestId('snackBar.text')).toHaveText('Seus Dados serão atualizada em instantes...');
    // A fresh copy over the first, which reads the options anew.
    await expect(page.getByTestId('MaterialMeusDadosPage')).toHaveCount(2);
    // Meaningful only once two copies are counted. Before that the last copy is still the one just
    // clicked, and its own switch could satisfy the check.
    await expect(consent(shown(page))).toBeChecked();
    // A hidden switch can be checked too, so this also proves that the fresh copy is the one in
    // view.
    await expect(consent(shown(page))).toBeVisible();
  });

  test('texts typed before a pick and a switch stay on the fresh copies, and " CONCLUIR" saves them', async ({
    page,
  }) => {
    await openMeusDados(page);
    // Neither text is saved yet. They have to pass through two fresh copies, one from the pick and
    // one from the switch, before the save sends them.
    await shown(page).getByTestId('MaterialMeusDadosPage.nome').fill('José Antônio da Conceição Filho');
    await shown(page).getByTestId('MaterialMeusDadosPage.email').fill('jose.filho@habitra.example');

    await shown(page).getByTestId('SexoList').click();
    // Without `exact` the name would match any button containing an "f" in either case.
    await page.getByTestId('SexoList.dialog').getByRole('button', { name: 'F', exact: true }).click();
    await expect(page.getByTestId('MaterialMeusDadosPage')).toHaveCount(2);
    await expect(shown(page).getByTestId('SexoList')).toContainText('F');
    await expect(shown(page).getByTestId('MaterialMeusDadosPage.nome')).toHaveValue(
      'José Antônio da Conceição Filho',
    );

    await shown(page)
      .getByRole('switch', { name: 'Compartilhar meu telefone com o síndico e a portaria' })
      .click();
    // Three copies: the original, the one after the pick and the one after the switch.
    await expect(page.getByTestId('MaterialMeusDadosPage')).toHaveCount(3);
    await expect(shown(page).getByTestId('MaterialMeusDadosPage.email')).toHaveValue(
      'jose.filho@habitra.example',
    );

    const saved = page.waitForRequest(
      (request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/api/usuario',
    );
    await shown(page).getByTestId('MaterialMeusDadosPage.concluir').click();
    // Compares only the listed fields; the body may carry others. All three edits must arrive in
    // this single save, though they were made on different copies.
    expect((await saved).postDataJSON()).toMatchObject({
      operacao: 'C',
      nome_txt: 'José Antônio da Conceição Filho',
      email_txt: 'jose.filho@habitra.example',
      sexo_txt: 'F',
    });
    await expect(page.getByTestId('MaterialMeusDadosPage.alterado')).toContainText(
      'Dados alterados com sucesso.',
    );
    await page.getByTestId('MaterialMeusDadosPage.alterado.ok').click();

    // What the back end keeps is what was typed, read by a screen opened afresh.
    await page.reload();
    await skipSplash(page);
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
    await openFromHome(page);
    await expect(shown(page).getByTestId('MaterialMeusDadosPage.nome.label')).toHaveText(
      'José Antônio da Conceição Filho',
    );
    await expect(shown(page).getByTestId('MaterialMeusDadosPage.email.label')).toHaveText(
      'jose.filho@habitra.example',
    );
  });

  test('while " CONCLUIR" is on its way it shows it, faded with the spinner, its texts take no typing, and a second click sends nothing', async ({
    page,
  }) => {
    await openMeusDados(page);
    let puts = 0;
    // The promise's function runs at once, so `answer` is assigned before anything can call it;
    // the "!" tells TypeScript so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const bodies: unknown[] = [];
    await page.route('**/api/api/usuario', async (route) => {
      // Reads share this address and must go through, or the screen could not load its record.
      if (route.request().method() !== 'PUT') return route.continue();
      puts += 1;
      bodies.push(route.request().postDataJSON());
      // Keeps the save pending until the test calls `answer`, so the busy state lasts as long as
      // the checks need.
      await answered;
      await route.continue();
    });
    const name = shown(page).getByTestId('MaterialMeusDadosPage.nome');
    await name.fill('José Antônio da Conceição Filho');
    const concluir = shown(page).getByTestId('MaterialMeusDadosPage.concluir');
    await concluir.click();
    // What is on its way is what the field shows: typing meanwhile changes nothing.
    await expect(name).not.toBeEditable();
    await name.focus();
    // Sends raw keys to whatever has the focus. `fill` would instead wait for the field to become
    // editable, which it does not while the save is pending.
    await page.keyboard.type(' Neto');
    await expect(name).toHaveValue('José Antônio da Conceição Filho');
    await expect(concluir).toHaveAttribute('aria-busy', 'true');
    await expect(concluir).toBeDisabled();
    await expect(shown(page).getByTestId('MaterialMeusDadosPage.concluir.busy')).toBeVisible();
    await expectAccessible(page, 'the busy " CONCLUIR"');
    // `force` skips the wait for an enabled button. An ordinary click would hang on the disabled
    // one and never try the second press.
    await concluir.click({ force: true });

    answer();
    await expect(page.getByTestId('MaterialMeusDadosPage.alterado')).toBeVisible();
    // Read only after the confirmation, when a second request from the forced click would already
    // have been counted.
    expect(puts).toBe(1);
    expect(bodies[0]).toMatchObject({ operacao: 'C', nome_txt: 'José Antônio da Conceição Filho' });
    await page.getByTestId('MaterialMeusDadosPage.alterado.ok').click();
    await openFromHome(page);
    await expect(shown(page).getByTestId('MaterialMeusDadosPage.nome.label')).toHaveText(
      'José Antônio da Conceição Filho',
    );
  });

  test.describe('with the connection gone on the way back', () => {
    test.use({ expectedConnectionFailures: true });

    test('a failed re-read keeps the form and what was typed, says so, and the retry and the save go on from there', async ({
      page,
    }) => {
      await openMeusDados(page);
      await shown(page).getByTestId('MaterialMeusDadosPage.nome').fill('José Antônio da Conceição Filho');
      await shown(page).getByTestId('SexoList').click();
      await page.getByTestId('SexoList.dialog').getByRole('button', { name: 'F', exact: true }).click();
      await expect(page.getByTestId('MaterialMeusDadosPage')).toHaveCount(2);
      await expect(shown(page).getByTestId('SexoList')).toContainText('F');

      // Refuses reads only; other methods fall through, so the later save is unaffected. It is
      // kept in a constant because `unroute` needs the same function to remove it.
      const offline = (route: Route) =>
        route.request().method() === 'GET' ? route.abort('connectionrefused') : route.fallback();
      // Must be in place before going back, since uncovering the earlier copy makes it read the
      // record again.
      await page.route('**/api/api/usuario', offline);
      // The back key: my data is a main screen, without a back arrow.
      await page.goBack();
      // Going back removes the top copy and leaves the first, on which the name was typed.
      await expect(page.getByTestId('MaterialMeusDadosPage')).toHaveCount(1);
      const failed = shown(page).getByTestId('MaterialMeusDadosPage.leituraFalhou');
      await expect(failed).toContainText('Não foi possível carregar os dados.');
      await expect(shown(page).getByTestId('MaterialMeusDadosPage.nome')).toHaveValue(
        'José Antônio da Conceição Filho',
      );
      await expect(shown(page).getByTestId('SexoList')).toContainText('F');
      await expectAccessible(page, 'my data whose re-read failed');

      await page.unroute('**/api/api/usuario', offline);
      await failed.getByRole('button', { name: 'Tentar novamente' }).click();
      // The message disappears only when the retried read succeeds; the save is then sent from the
      // same form, without retyping.
      await expect(failed).toHaveCount(0);
      const saved = page.waitForRequest(
        (request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/api/usuario',
      );
      await shown(page).getByTestId('MaterialMeusDadosPage.concluir').click();
      expect((await saved).postDataJSON()).toMatchObject({
        operacao: 'C',
        nome_txt: 'José Antônio da Conceição Filho',
        sexo_txt: 'F',
      });
      await expect(page.getByTestId('MaterialMeusDadosPage.alterado')).toBeVisible();
    });
  });

  test.describe('with the connection lost during a save', () => {
    test.use({ expectedConnectionFailures: true });

    test('a save left on its way that then fails is said on the screen the resident went to, and my data opens again as typed', async ({
      page,
    }) => {
      await openMeusDados(page);
      // The same kind of gate as for a slow save, but opening it ends the request in a refused
      // connection.
      let fail!: () => void;
      const failing = new Promise<void>((resolve) => {
        fail = resolve;
      });
      await page.route('**/api/api/usuario', async (route) => {
        if (route.request().method() !== 'PUT') return route.fallback();
        await failing;
        await route.abort('connectionrefused');
      });
      await shown(page).getByTestId('MaterialMeusDadosPage.nome').fill('José Antônio da Conceição Filho');
      await shown(page).getByTestId('MaterialMeusDadosPage.concluir').click();
      // Makes sure the save is under way before the screen is left; going back earlier might test
      // an unsent edit instead.
      await expect(shown(page).getByTestId('MaterialMeusDadosPage.concluir.busy')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('MaterialMeusDadosPage')).toHaveCount(0);

      // Released only after the screen has gone, so the failure has to be reported elsewhere.
      fail();
      await expect(page.getByTestId('snackBar.text')).toHaveText(
        'Meus Dados: Não foi possível efetuar a ação. A alteração não foi salva.',
      );
      // The snack bar is the sole report: no dialog may interrupt the screen the resident moved
      // to.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await openFromHome(page);
      await expect(shown(page).getByTestId('MaterialMeusDadosPage.nome')).toHaveValue(
        'José Antônio da Conceição Filho',
      );
    });
  });

  test('an uploaded picture shows once the back end has it and is the one the hub serves afterwards', async ({
    page,
    backEnd,
  }) => {
    const picture = fixturePng();
    await openMeusDados(page);
    // The picture served at the start is 100 pixels wide, so a width of 3 later can only mean the
    // uploaded file.
    expect((await loadedImage(page, 'UserProfilePicture', HUB_PICTURE)).width).toBe(100);

    await shown(page).getByTestId('BotaoTrocar.foto').click();
    // The chooser event fires during the click on the gallery button, so the wait has to exist
    // first.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('FotoSheet.gallery').click();
    const uploaded = page.waitForResponse(
      (response) =>
        response.request().method() === 'PUT' && new URL(response.url()).pathname === '/api/api/usuario',
    );
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picture });
    const request = (await uploaded).request();
    // An exact comparison, unlike the other saves: no further fields are allowed, and `foto` is
    // the file's bare Base64 without a data prefix.
    expect(request.postDataJSON()).toEqual({
      operacao: 'F',
      usuario_id: '1',
      condominio_abrev_txt: 'São João',
      foto: picture.toString('base64'),
    });

    // The circle shows the picked file itself...
    await expect(shown(page).getByTestId('MaterialMeusDadosPage.fotoEscolhida')).toBeVisible();
    expect(await loadedImage(page, 'MaterialMeusDadosPage.fotoEscolhida', '^="blob:"')).toEqual({
      base64: picture.toString('base64'),
      width: 3,
    });
    // ...and from now on the picture address serves it, with its own type.
    const served = await page.request.get(
      `${backEnd.origin}/apps/aplicativos/abre_imagemapp.asp?u=1&s=M&t=100`,
    );
    expect(served.headers()['content-type']).toBe('image/png');
    // Compares byte by byte, so a resized or re-encoded picture would fail.
    expect((await served.body()).equals(picture)).toBe(true);

    // A screen opened afresh loads it from the hub.
    await page.reload();
    await skipSplash(page);
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
    await openFromHome(page);
    // The same hub address as at the start, now giving 3 pixels and the uploaded bytes. After the
    // reload the picked file's blob no longer exists, so this copy came over the network.
    expect(await loadedImage(page, 'UserProfilePicture', HUB_PICTURE)).toEqual({
      base64: picture.toString('base64'),
      width: 3,
    });
  });

  for (const theme of ['light', 'dark']) {
    test(`the screen and each of its dialogs and its sheet have no critical or serious accessibility violations (${theme} theme)`, async ({
      page,
    }) => {
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await openMeusDados(page);
      // The three waits make sure these controls are drawn before the scan, which looks at the
      // page only once.
      await expect(shown(page).getByTestId('SwitchMeusDados')).toBeVisible();
      await expect(shown(page).getByTestId('AcessaDrop')).toBeVisible();
      await expect(shown(page).getByTestId('ProfissaoList')).toBeVisible();
      // The picture's circle is white in both themes.
      await expect(shown(page).getByTestId('MaterialMeusDadosPage.foto')).toHaveCSS(
        'background-color',
        'rgb(255, 255, 255)',
      );
      await expectAccessible(page, 'the my-data screen');

      await shown(page).getByTestId('BotaoTrocar.foto').click();
      await expect(page.getByTestId('FotoSheet')).toBeVisible();
      await expectAccessible(page, 'the picture sheet');
      await page.getByTestId('FotoSheet.barrier').click({ position: { x: 5, y: 5 } });
      await expect(page.getByTestId('FotoSheet')).toHaveCount(0);

      await shown(page).getByTestId('BotaoTrocar.loginSenha').click();
      await expect(page.getByTestId('LoginSenhaDialog')).toBeVisible();
      await expectAccessible(page, 'the login and password dialog');
      // Pressed with nothing filled in, which brings up the error dialog on top. That one has to
      // be closed before the login and password dialog beneath it.
      await page.getByTestId('LoginSenhaDialog.alterar').click();
      await expect(page.getByTestId('LoginSenhaDialog.erro')).toBeVisible();
      await expectAccessible(page, 'the incomplete-change dialog');
      await page.getByTestId('LoginSenhaDialog.erro.voltar').click();
      await page.getByTestId('LoginSenhaDialog.voltar').click();

      // Each test id also names its dialog and barrier: "SexoList" leads to "SexoList.dialog" and
      // "SexoList.dialog.barrier".
      for (const [picker, what] of [
        ['SexoList', 'the sex choice'],
        ['ProfissaoList', 'the profession choice'],
        ['AcessaDrop', 'the accessibility choice'],
      ]) {
        await shown(page).getByTestId(picker).click();
        await expect(page.getByTestId(`${picker}.dialog`)).toBeVisible();
        await expectAccessible(page, what);
        // Leaves through the barrier without choosing anything, so the next picker starts from the
        // same screen.
        await page.getByTestId(`${picker}.dialog.barrier`).click({ position: { x: 5, y: 5 } });
        await expect(page.getByTestId(`${picker}.dialog`)).toHaveCount(0);
      }

      // The save comes last because a successful one closes the screen, which every earlier step
      // needs open.
      await shown(page).getByTestId('MaterialMeusDadosPage.nome').fill('José Antônio da Conceição Filho');
      await shown(page).getByTestId('MaterialMeusDadosPage.concluir').click();
      await expect(page.getByTestId('MaterialMeusDadosPage.alterado')).toBeVisible();
      await expectAccessible(page, 'the saved-data dialog');
    });
  }
});
