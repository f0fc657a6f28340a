/*
 * Walks the bookings screens and checks both what they show and which hub addresses their buttons
 * open. Each hub address carries the session id, which the sign-in helper reads from the server's
 * answer, so expected addresses are compared whole. The resident's walk is one long sequence:
 * opened pages pile up in one list, and later steps rely on the screen where earlier ones stopped.
 * Shorter tests cover the staff's management button and a condominium with no bookings.
 */
import type { Page } from '@playwright/test';

import { graveViolations } from './axe';
import { expect, openApp, skipSplash, submitLogin, test } from './fixtures';

/** Signs in from a fresh start and answers the session id the hub pages carry. */
async function signIn(page: Page, login: string): Promise<string> {
  await openApp(page);
  await skipSplash(page);
  // Starts listening before the login is submitted; a wait begun afterwards could miss a quick
  // answer. The promise is awaited only once the form is sent.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/api/session');
  await submitLogin(page, login);
  return ((await (await answer).json()) as { sessao_id: string }).sessao_id;
}

async function openBookings(page: Page): Promise<void> {
  await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Agenda', exact: true }).click();
  await expect(page.getByTestId('MaterialAgendamentoPage')).toBeVisible();
}

/** The hub pages opened, without the blank pages that axe opens in the same context to finish its run. */
function hubPages(opened: string[]): string[] {
  // The accessibility checks run between the clicks, so their blank pages would otherwise upset
  // the exact lists and the final count.
  return opened.filter((url) => url !== 'about:blank');
}

function rows(page: Page) {
  return page.getByTestId('ItensListaAgenda.text');
}

for (const theme of ['light', 'dark']) {
  test(`a resident walks the bookings, a detail, the grid and the social spaces (${theme} theme)`, async ({
    page,
    backEnd,
    browserOpens,
  }) => {
    await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
    const sessaoId = await signIn(page, 'morador');
    // Common start of the resident's hub addresses; each step adds its own parameters, such as
    // "&id=501" for a booking.
    const hub = `${backEnd.origin}/apps/hubapp.asp?p=${sessaoId}&fn=8`;
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
    await openBookings(page);

    const bookings = page.getByTestId('MaterialAgendamentoPage');
    await expect(bookings.getByTestId('MaterialAppBar.title')).toHaveText('Agendamento');
    await expect(page.getByRole('tab', { name: 'Agendado' })).toHaveAttribute('aria-selected', 'true');
    // An array checks the number of rows and their order as well as each text. The first pattern
    // ends right after the status, so any further text on that row fails.
    await expect(rows(page)).toHaveText([
      /^07\/02\/2026\s+Churrasqueira\s+Utilizada\s*$/,
      /^20\/02\/2026\s+Quarto de Hóspedes\s+Cancelada/,
      /^14\/03\/2026\s+Salão de Festas\s+Agendada/,
      /^28\/03\/2026\s+Mudança\s+Aguardando aprovação/,
    ]);
    await expect(page.getByTestId('MaterialAgendamentoPage.gerenciar')).toHaveCount(0);
    expect(await graveViolations(page)).toEqual([]);

    await page.getByRole('tab', { name: 'Reprovado' }).click();
    await expect(rows(page)).toHaveText([/Reforma de Unidade\s+Reprovada/, /Salão de Festas\s+Reprovada/]);
    await page.getByRole('tab', { name: 'Agendado' }).click();

    // Index 2 is the third row above, the party room booked for 14/03/2026, whose id 501 appears
    // in the addresses below.
    await page.getByTestId('ItensListaAgenda').nth(2).click();
    const detail = page.getByTestId('MaterialAgendamentoDetalhe');
    await expect(detail.getByTestId('MaterialAppBar.title')).toHaveText('Agendamento Detalhe');
    await expect(page.getByTestId('MaterialAgendamentoDetalhe.space')).toHaveText('Salão de Festas');
    await expect(detail.getByText('14/03/2026 - 19:00')).toBeVisible();
    await expect(page.getByTestId('MaterialAgendamentoDetalhe.refusal')).toHaveCount(0);
    expect(await graveViolations(page)).toEqual([]);
    await page.getByTestId('MaterialAgendamentoDetalhe.convidados').click();
    await expect.poll(() => hubPages(browserOpens)).toEqual([`${hub}&id=501`]);
    await page.getByTestId('MaterialAgendamentoDetalhe.cancelar').click();
    // The list keeps the guests page from the step before; cancelling adds the same address with
    // "&tp=C".
    await expect.poll(() => hubPages(browserOpens)).toEqual([`${hub}&id=501`, `${hub}&id=501&tp=C`]);
    await detail.getByTestId('MaterialAppBar.back').click();

    // The first row is the barbecue area already used on 07/02/2026, so its detail offers no
    // cancelling.
    await page.getByTestId('ItensListaAgenda').first().click();
    await expect(page.getByTestId('MaterialAgendamentoDetalhe.cancelar')).toHaveCount(0);
    await page.getByTestId('MaterialAgendamentoDetalhe').getByTestId('MaterialAppBar.back').click();

    await page.getByTestId('MaterialAgendamentoPage.novo').click();
    const grid = page.getByTestId('NovoAgendamentoPage');
    await expect(grid.getByTestId('MaterialAppBar.title')).toHaveText('Novo Agendamento');
    await expect(page.getByRole('button', { name: 'Mudança' })).toBeVisible();
    expect(await graveViolations(page)).toEqual([]);
    await page.getByTestId('ItensNovoAgendamento.17').click();
    // Only the newest address is compared: for this tile it ends in "&cd=101&es=17".
    await expect.poll(() => hubPages(browserOpens).at(-1)).toBe(`${hub}&cd=101&es=17`);

    // Unlike tile 17, tile 0 leads to another screen of the app, where the space itself is chosen.
    await page.getByTestId('ItensNovoAgendamento.0').click();
    const social = page.getByTestId('MaterialAgendamentoSocialPage');
    await expect(social.getByTestId('MaterialAppBar.title')).toHaveText('Espaço Social');
    await expect(page.getByTestId('ItensEspacoSociais')).toHaveText([
      /^SALÃO DE FESTAS\s+Horário: Salão de Festas\s*Máximo de convidados: 80\s*Dias Cancelamento: 3$/,
      /^CHURRASQUEIRA/,
    ]);
    expect(await graveViolations(page)).toEqual([]);
    await page.getByTestId('ItensEspacoSociais').last().click();
    await expect.poll(() => hubPages(browserOpens).at(-1)).toBe(`${hub}&cd=101&es=12`);
    // Guests, cancelling, tile 17 and the barbecue area make four; a fifth would mean that some
    // other step, such as tile 0, also opened a page.
    expect(hubPages(browserOpens)).toHaveLength(4);
  });
}

test('staff get "Gerenciar", which opens the management hub page', async ({
  page,
  backEnd,
  browserOpens,
}) => {
  const sessaoId = await signIn(page, 'adm');
  await expect(page.getByTestId('MaterialAdmPage')).toBeVisible();
  // Staff reach the home screen only after choosing a condominium; this one gives the "cd=101" in
  // the address below.
  await page.getByText('CONDOMÍNIO SÃO JOÃO').click();
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
  await openBookings(page);
  await page.getByTestId('MaterialAgendamentoPage.gerenciar').click();
  // No accessibility check runs in this test, so the list is compared without filtering blank
  // pages.
  await expect
    .poll(() => browserOpens)
    .toEqual([`${backEnd.origin}/apps/hubapp.asp?p=${sessaoId}&fn=8&cd=101&es=0`]);
});

test('a condominium without bookings shows the not-found view in both tabs', async ({ page }) => {
  await signIn(page, 'araucaria');
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
  await openBookings(page);
  // Each tab is pressed in turn, the already selected one included, so both empty lists are
  // checked.
  for (const tab of ['Agendado', 'Reprovado']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId('NotFound')).toBeVisible();
    await expect(page.getByTestId('ItensListaAgenda')).toHaveCount(0);
  }
});
