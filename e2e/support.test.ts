/*
 * These tests drive the support form from the settings screen to the mail link it produces. The
 * link is caught inside the page by a click listener that fills window.mailtoLinks, and the test
 * reads that list back and takes the address apart. The listener has to be registered before
 * signing in, so that it is in place when the app's page loads. The other tests cover the length
 * limit of the improvement field and the accessibility of the form, its category list and its sent
 * dialog in both themes.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, signInHome, test } from './fixtures';

/**
 * Expected three times in one mail: as the recipient, as cc and as bcc.
 */
const MAILBOX = 'suporte@habitra.com.br';

/**
 * This only tells the compiler about the property; the array itself exists once recordMailLinks
 * has run its script in the page.
 */
declare global {
  interface Window {
    /** Every "mailto:" link the page clicked, in order. */
    mailtoLinks: string[];
  }
}

/** Records the "mailto:" links the app clicks: the browser hands those to the user's mail program. */
async function recordMailLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so a reload also
  // starts the list empty again.
  await page.addInitScript(() => {
    window.mailtoLinks = [];
    // The final `true` listens in the capture phase: the document sees the click before the link's
    // own handlers, and one that stops propagation cannot hide it. A link clicked while detached
    // from the document would not be seen.
    document.addEventListener(
      'click',
      (event) => {
        // Only a click whose target is the anchor itself counts; one on an element nested in a
        // link is passed over.
        const link = event.target;
        if (link instanceof HTMLAnchorElement && link.href.startsWith('mailto:'))
          window.mailtoLinks.push(link.href);
      },
      true,
    );
  });
}

/** The support screen, as the settings screen opens it. */
async function openSupport(page: Page): Promise<void> {
  await page.getByTestId('MyDrawer').getByTestId('ConfigButton').click();
  await page.getByRole('button', { name: 'Escrever ao suporte técnico' }).click();
  await expect(page.getByTestId('MaterialSuportePage')).toBeVisible();
}

test.describe('support screen', () => {
  test('hands the filled-in mail to the mail program, asks the user to wait for the answer and keeps the texts', async ({
    page,
  }) => {
    await recordMailLinks(page);
    await signInHome(page);
    await openSupport(page);
    // Narrowed to the visible title because toHaveText with a single string fails when the locator
    // matches several elements.
    await expect(page.getByTestId('MaterialAppBar.title').filter({ visible: true })).toHaveText('Suporte');

    // Pressed with the form still empty: the app must answer with the message alone. The single
    // link expected further down also proves that this press produced no mail.
    await page.getByTestId('MaterialSuportePage.solicitar').click();
    await expect(page.getByTestId('snackBar.text')).toHaveText(
      'Preencha a TODOS os campos para enviar solicitar o Suporte',
    );
    await page.getByTestId('snackBar.action').click();

    await page.getByTestId('MaterialSuportePage.categoria.field').click();
    await page.getByRole('button', { name: 'Boleto' }).click();
    await page.getByTestId('MaterialSuportePage.problema').fill('Não vejo o boleto de março');
    await page
      .getByTestId('MaterialSuportePage.melhoria')
      .fill('Avisar quando o boleto sair\ne mostrar a linha');
    await page.getByTestId('MaterialSuportePage.solicitar').click();

    const dialog = page.getByTestId('MaterialSuportePage.enviado');
    await expect(dialog).toContainText('Por favor aguarde o nosso retorno em seu e-mail');
    const links = await page.evaluate(() => window.mailtoLinks);
    expect(links).toHaveLength(1);
    // For a mailto address, the URL's pathname is the recipient and its searchParams are the
    // decoded mail fields. Comparing the whole object also rejects any unexpected field.
    const mail = new URL(links[0]);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe(MAILBOX);
    expect(Object.fromEntries(mail.searchParams)).toEqual({
      cc: MAILBOX,
      bcc: MAILBOX,
      subject: 'Boleto',
      body:
        'José Antônio da Conceição - Condomínio São João | Torre Ipê / Unidade101\r\n\r\n' +
        'Não vejo o boleto de março\r\n\r\nAvisar quando o boleto sair\r\ne mostrar a linha',
    });

    // The browser never learns whether the mail went: the texts stay for another try.
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('MaterialSuportePage.problema')).toHaveValue('Não vejo o boleto de março');
    await expect(page.getByTestId('MaterialSuportePage.melhoria')).toHaveValue(
      'Avisar quando o boleto sair\ne mostrar a linha',
    );
    await expect(page.getByTestId('MaterialSuportePage.categoria.value')).toHaveText('Boleto');
  });

  test('the improvement field takes 400 characters at most', async ({ page }) => {
    await signInHome(page);
    await openSupport(page);
    const melhoria = page.getByTestId('MaterialSuportePage.melhoria');
    // Fifty characters over the limit: the field must hold exactly 400 and the counter must agree.
    await melhoria.fill('a'.repeat(450));
    await expect(melhoria).toHaveValue('a'.repeat(400));
    await expect(page.getByTestId('MaterialSuportePage.contador')).toHaveText('400/400');
  });

  for (const theme of ['light', 'dark']) {
    test(`the screen, its category list and its sent dialog have no critical or serious accessibility violations (${theme} theme)`, async ({
      page,
    }) => {
      // Registered before signing in, so the app finds the theme already stored when it starts.
      await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
      await recordMailLinks(page);
      await signInHome(page);
      await openSupport(page);
      await expectAccessible(page, 'the support screen');
      await page.getByTestId('MaterialSuportePage.categoria.field').click();
      // Waits until an entry is drawn, so that the check examines the open list and not the form
      // before it.
      await expect(page.getByRole('button', { name: 'Capacitação' })).toBeVisible();
      await expectAccessible(page, 'the category list');
      // The category and both texts are needed to reach the sent dialog, as an incomplete form
      // only brings up the snack bar.
      await page.getByRole('button', { name: 'Boleto' }).click();
      await page.getByTestId('MaterialSuportePage.problema').fill('Não vejo o boleto de março');
      await page.getByTestId('MaterialSuportePage.melhoria').fill('Avisar quando o boleto sair');
      await page.getByTestId('MaterialSuportePage.solicitar').click();
      await expect(page.getByTestId('MaterialSuportePage.enviado')).toBeVisible();
      await expectAccessible(page, 'the sent dialog');
    });
  }
});
