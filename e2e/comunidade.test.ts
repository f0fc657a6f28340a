/*
 * Covers the directory side of the app: documents, the board, partner offers and the service desk.
 * Tests travel between screens through home tiles and the app bar's menu, and compare the opened
 * pages with the list of addresses the fixture collects. Two ways of signing in exist because a
 * test that opens an offer's HTML frame must do without the test clock, while the documents filter
 * is checked by moving that clock. The last tests repeat the walk in each theme and look for
 * accessibility violations on the way.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { graveViolations } from './axe';
import { expect, signInHome, submitLogin, test } from './fixtures';

// An offer's HTML frame runs no script, and the browser reports as an error every script that the
// test tooling tries to run in it (the trace's snapshots, the test clock): tests that open one
// keep both out.
test.use({ trace: 'off' });

/** Signs in letting the splash run out in real time, without the test clock. */
async function signInRealTime(page: Page, login: string): Promise<void> {
  await page.goto('/');
  // The longer limit leaves room for the splash to run its full length, since no clock is moved
  // forward here.
  await expect(page.getByTestId('SplashScreenPage')).toHaveCount(0, { timeout: 15_000 });
  await submitLogin(page, login);
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
}

/** Addresses outside the reference back end (document files, partner sites) answer a blank page. */
async function offline(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fora</title>' }),
  );
}

/** Opens a screen from its home tile. */
async function openTile(page: Page, label: string, screen: string): Promise<void> {
  // Going home again puts a new home screen over the earlier ones, which stay in the document. The
  // last match is therefore the one on top, and without it Playwright would refuse the ambiguous
  // locator.
  await page.getByTestId('ListViewMenu').last().getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId(screen).last()).toBeVisible();
}

/** The home screen again, on top, from the app bar's menu button. */
async function home(page: Page, screen: string): Promise<void> {
  // The button is looked up inside the named screen, because the screens underneath have app bars
  // of their own.
  await page.getByTestId(screen).last().getByTestId('MaterialAppBar.menu').click();
  await expect(page.getByTestId('MyDrawer').last()).toBeVisible();
}

const documentTitles = (page: Page) => page.getByTestId('DocumentosItens.title');

/** Lets the filters' debouncer run out. */
async function pause(page: Page): Promise<void> {
  // Needs a page whose test clock is in use, as after signInHome; a test that began with
  // signInRealTime has to let its checks retry instead.
  await page.clock.runFor(500);
}

test.describe('documents', () => {
  test('a resident searches by name and by category, then opens a document at its exact address', async ({
    page,
    context,
    backEnd,
    browserOpens,
  }) => {
    await offline(context);
    await signInHome(page, 'morador');
    await openTile(page, 'Documentos', 'MaterialDocumentosPage');
    await expect(page.getByTestId('MaterialDocumentosPage').getByTestId('MaterialAppBar.title')).toHaveText(
      'Documentos',
    );
    // Fixes the unfiltered list and its order; the later steps narrow it and finally return to
    // these six.
    await expect(documentTitles(page)).toHaveText([
      'Ata da Assembleia Geral Ordinária de março',
      'Balancete de fevereiro',
      'Orçamento da reforma da piscina',
      'Ata de eleição do síndico',
      'Regimento Interno',
      'Regulamento do salão de festas',
    ]);
    await expect(page.getByTestId('DocumentosItens.details').first()).toHaveText(
      'Categoria: Atas de assembleia | Data: 15/03/2026',
    );

    await page.getByRole('textbox', { name: 'Filtre pelo Nome' }).fill('REGU');
    await pause(page);
    // Case is ignored: "REGU" is found in "Regulamento do salão de festas", but "Regimento
    // Interno" shares only "Reg" and drops out.
    await expect(documentTitles(page)).toHaveText(['Regulamento do salão de festas']);

    // "Ata" keeps the category "Atas de assembleia" too, whatever was typed before.
    await page.getByTestId('CorpoDocumentos.categoria').click();
    const choices = page.getByTestId('CorpoDocumentos.categoria.items');
    await expect(choices.getByRole('button')).toHaveText([
      'Todos',
      'Ata',
      'Atas de assembleia',
      'Regulamentos',
      'Prestação de contas',
      'Contratos e Orçamentos',
    ]);
    // Without the exact match, "Ata" would also fit the button "Atas de assembleia", and the click
    // would fail on two candidates.
    await choices.getByRole('button', { name: 'Ata', exact: true }).click();
    await expect(choices).toHaveCount(0);
    await pause(page);
    // Neither title contains "regu", so these rows show that the chosen category took the place of
    // the typed name instead of narrowing it further.
    await expect(documentTitles(page)).toHaveText([
      'Ata da Assembleia Geral Ordinária de março',
      'Ata de eleição do síndico',
    ]);
    // The box keeps its text although that text no longer filters the list.
    await expect(page.getByRole('textbox', { name: 'Filtre pelo Nome' })).toHaveValue('REGU');

    await page.getByTestId('CorpoDocumentos.categoria').click();
    await page.getByTestId('CorpoDocumentos.categoria.items').getByRole('button', { name: 'Todos' }).click();
    await pause(page);
    await expect(documentTitles(page)).toHaveCount(6);

    await page.getByTestId('DocumentosItens').filter({ hasText: 'Balancete de fevereiro' }).click();
    // The demo's files are served by the back end itself, so the tab shows the document.
    await expect.poll(() => browserOpens).toHaveLength(1);
    // The folder of 16 hex digits is matched by shape only. The rest is fixed up to the end, so a
    // query parameter that is lost, reordered or encoded anew fails the test. The doubled
    // backslashes leave one for the expression, making the dot and the question mark literal.
    expect(browserOpens[0]).toMatch(
      new RegExp(
        `^${backEnd.origin}/arquivos/documentos/[0-9a-f]{16}/balancete-2026-02\\.pdf\\?versao=2&formato=a4$`,
      ),
    );
  });
});

const memberNames = (page: Page) => page.getByTestId('CorpoDiretivoItens.name');
const serviceNames = (page: Page) => page.getByTestId('ServicosItens.name');

test.describe('board and services', () => {
  test('a resident sees the board, searches the offers, follows their links and reads one', async ({
    page,
    context,
    browserOpens,
  }) => {
    await offline(context);
    // This test opens an offer's frame near its end, so the whole of it runs in real time. The
    // searches below need no pause for that reason: each check retries until the list has changed.
    await signInRealTime(page, 'morador');
    await openTile(page, 'Corpo Diretivo', 'MaterialCorpoDiretivoPage');
    await expect(
      page.getByTestId('MaterialCorpoDiretivoPage').getByTestId('MaterialAppBar.title'),
    ).toHaveText('Corpo Diretivo');
    await expect(memberNames(page)).toHaveText([
      'Helena Araújo Prado',
      'José Antônio da Conceição',
      'Maria Lúcia Gonçalves',
      'Érico Magalhães Böhm',
    ]);
    // The position and the unit are matched in one text, with any white space between them, so
    // line breaks in the card do not matter.
    await expect(page.getByTestId('CorpoDiretivoItens.text').first()).toHaveText(
      /^Cargo:\s+Síndica\s+Torre Ipê - 101$/,
    );
    const photo = page.getByRole('img', { name: 'Foto de Helena Araújo Prado' });
    await expect(photo).toBeVisible();

    await home(page, 'MaterialCorpoDiretivoPage');
    await openTile(page, 'Serviços', 'ServicosPage');
    await expect(serviceNames(page)).toHaveText([
      'Padaria Pão de Açúcar',
      'Lavanderia Água Clara',
      'Chaveiro São Jorge',
    ]);
    const cards = page.getByTestId('ServicosItens');
    // The two counts cover both ends: a card with five stars, and one that shows none at all.
    await expect(cards.nth(0).getByTestId('ServicosItens.star')).toHaveCount(5);
    await expect(cards.nth(1).getByTestId('ServicosItens.star')).toHaveCount(0);
    await expect(cards.nth(0).getByTestId('ServicosItens.desconto')).toHaveText('Desconto: 10%');
    await expect(cards.nth(0).getByTestId('ServicosItens.endereco')).toHaveText(
      /Rua Haddock Lobo, 595\. Cerqueira César - São Paulo\/SP$/,
    );
    await expect(cards.nth(0).getByTestId('ServicosItens.fone')).toHaveText(/\(11\) 3061-2200\.\s*$/);

    // The search looks at the business name only: "padaria" is also a category of the locksmith.
    await page.getByRole('textbox', { name: 'Filtre pelo Nome do anuncio' }).fill('PADARIA');
    // The locksmith's card would be a second row here if categories were searched too.
    await expect(serviceNames(page)).toHaveText(['Padaria Pão de Açúcar']);
    await page.getByRole('textbox', { name: 'Filtre pelo Nome do anuncio' }).fill('água');
    // The lower-case "água" finds "Água": accented letters are matched without regard to case as
    // well.
    await expect(serviceNames(page)).toHaveText(['Lavanderia Água Clara']);

    // The search has left a single card, so its link needs no index; with three cards the locator
    // would be ambiguous.
    await page.getByTestId('ServicosItens.site').click();
    // The address is compared whole, so the coupon in its query must survive the opening.
    await expect.poll(() => browserOpens).toEqual(['https://aguaclara.example/promo?cupom=CONDO']);
    await page.getByTestId('ServicosItens.email').click();
    await expect.poll(() => browserOpens.length).toBe(2);
    // The e-mail link opens the web mail's start page, with no recipient in the address.
    expect(browserOpens[1]).toBe('https://mail.google.com/');

    // Emptying the box brings all three cards back, and only then is the first one the bakery
    // again.
    await page.getByRole('textbox', { name: 'Filtre pelo Nome do anuncio' }).fill('');
    await expect(serviceNames(page)).toHaveCount(3);
    await page.getByTestId('ServicosItens.detalhes').first().click();
    const detail = page.getByTestId('ServicosDetalhePage');
    await expect(detail.getByTestId('MaterialAppBar.title')).toHaveText('Padaria Pão de Açúcar');
    // A frame locator takes a selector and not a test id, hence the attribute written out.
    const offer = page.frameLocator('[data-testid="ServicosDetalhePage.html"]');
    // Waiting for the heading proves that the document has loaded. On a frame still blank, the
    // checks below for absent text and elements would pass without showing anything.
    await expect(offer.getByRole('heading', { name: 'Café da manhã para o condomínio' })).toBeVisible();
    await expect(offer.locator('body')).not.toContainText('script executado');
    await expect(offer.locator('script')).toHaveCount(0);
    // The link's text stays readable but takes no pointer; with no href left in the body, the
    // keyboard has nothing to follow either.
    await expect(offer.getByText('nosso site')).toHaveCSS('pointer-events', 'none');
    await expect(offer.locator('a[href]')).toHaveCount(0);
    await detail.getByTestId('MaterialAppBar.back').click();
    await expect(detail).toHaveCount(0);
    // Still the site and the mail page from before: opening and reading the offer added no
    // address.
    expect(browserOpens).toHaveLength(2);
  });

  test('in a condominium without board or offers: the not-found view, and an empty list', async ({
    page,
  }) => {
    await signInHome(page, 'recanto');
    // With no members to list, the tile leads to the not-found view, so that view is the screen to
    // wait for. It has its own app bar, which the way home below uses.
    await openTile(page, 'Corpo Diretivo', 'NotFound');
    await expect(page.getByText('Não há dados no momento.')).toBeVisible();
    await expect(page.getByTestId('CorpoDiretivoItens')).toHaveCount(0);
    await home(page, 'NotFound');
    await openTile(page, 'Serviços', 'ServicosPage');
    // An empty offer list behaves differently from an empty board: the screen and its search box
    // stay, with no cards under it.
    await expect(page.getByRole('textbox', { name: 'Filtre pelo Nome do anuncio' })).toBeVisible();
    await expect(serviceNames(page)).toHaveCount(0);
  });
});

test.describe('service desk', () => {
  test('a resident reads each status tab, replies to a ticket and opens a new one', async ({
    page,
    backEnd,
    browserOpens,
  }) => {
    await signInHome(page, 'morador');
    await openTile(page, 'Atendimento', 'SACPage');
    const sac = page.getByTestId('SACPage');
    await expect(sac.getByTestId('MaterialAppBar.title')).toHaveText('Atendimento');
    await expect(page.getByRole('tab', { name: 'Aberto' })).toHaveAttribute('aria-selected', 'true');
    // Only the tickets of the selected tab are listed, the higher number first.
    await expect(page.getByTestId('ItensAtendimento.numero')).toHaveText(['Ticket: #3120', 'Ticket: #3118']);
    const first = page.getByTestId('ItensAtendimento').first();
    // Six values in the order shown on the card. The fourth is a pattern because the name and the
    // unit share one field with white space between them.
    await expect(first.getByTestId('ItensAtendimento.value')).toHaveText([
      '09/03/2026',
      'Manutenção',
      'Vazamento na garagem',
      /^José Antônio da Conceição\s+Unidade: 101 \| Torre Ipê$/,
      'José Antônio da Conceição',
      '09/03/2026',
    ]);
    // The second ticket came without a page: its button shows, and opens nothing.
    await page.getByTestId('ItensAtendimento.responder').nth(1).click();
    // The ticket without a page was pressed first, so an address opened by it would stand before
    // this one and break the exact list below.
    await page.getByTestId('ItensAtendimento.responder').first().click();
    await expect.poll(() => browserOpens).toEqual([`${backEnd.origin}/apps/sac/ticket.asp?id=3120`]);

    await page.getByRole('tab', { name: 'Aguardando' }).click();
    await expect(page.getByTestId('ItensAtendimento.numero')).toHaveText(['Ticket: #3050']);
    await page.getByRole('tab', { name: 'Ocorrências' }).click();
    await expect(page.getByTestId('ItensAtendimento.numero')).toHaveText(['Ticket: #2987']);
    await page.getByRole('tab', { name: 'Finalizados' }).click();
    // A status without tickets shows the not-found view inside the screen; the button for a new
    // ticket remains usable, as the next step shows.
    await expect(page.getByTestId('NotFound')).toBeVisible();
    await expect(page.getByTestId('ItensAtendimento')).toHaveCount(0);

    await page.getByTestId('SACPage.novo').click();
    await expect.poll(() => browserOpens.length).toBe(2);
    // The session id is checked only as a run of hex digits, since this test does not read it from
    // the sign-in; the parameters after it are fixed.
    expect(browserOpens[1]).toMatch(
      new RegExp(`^${backEnd.origin}/apps/hubapp\\.asp\\?p=[0-9a-f]+&fn=7&cd=101&menu=N$`),
    );
  });
});

for (const theme of ['light', 'dark']) {
  test(`the directory screens have no critical or serious accessibility violations (${theme} theme)`, async ({
    page,
  }) => {
    // Only the app's own page: an offer's frame has no storage.
    await page.addInitScript((value) => {
      // The script runs in each frame as well, and touching the storage inside the sandboxed offer
      // would throw, so it acts on the top window only.
      if (window.top === window) window.localStorage.setItem('theme', value);
    }, theme);
    await signInRealTime(page, 'morador');

    await openTile(page, 'Documentos', 'MaterialDocumentosPage');
    // Waiting for the full count makes the check judge the filled list and not a screen still
    // loading.
    await expect(documentTitles(page)).toHaveCount(6);
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);
    await page.getByTestId('CorpoDocumentos.categoria').click();
    await expect(page.getByTestId('CorpoDocumentos.categoria.items')).toBeVisible();
    // Checked a second time with the category list open, as its entries are not on display before.
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);
    // Choosing an entry closes the list, which clears the way to the app bar's menu.
    await page.getByTestId('CorpoDocumentos.categoria.items').getByRole('button', { name: 'Todos' }).click();
    await home(page, 'MaterialDocumentosPage');

    await openTile(page, 'Corpo Diretivo', 'MaterialCorpoDiretivoPage');
    await expect(memberNames(page)).toHaveCount(4);
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);
    await home(page, 'MaterialCorpoDiretivoPage');

    await openTile(page, 'Serviços', 'ServicosPage');
    await expect(serviceNames(page)).toHaveCount(3);
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);
    await page.getByTestId('ServicosItens.detalhes').nth(1).click();
    await expect(page.getByTestId('ServicosDetalhePage')).toBeVisible();
    // With frames left out, this judges the screen around the offer, not the offer's own HTML.
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);
    // Goes back first, because the menu button used next belongs to the list screen beneath the
    // detail.
    await page.getByTestId('ServicosDetalhePage').getByTestId('MaterialAppBar.back').click();
    await home(page, 'ServicosPage');

    await openTile(page, 'Atendimento', 'SACPage');
    await expect(page.getByTestId('ItensAtendimento')).toHaveCount(2);
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);
    // The empty tab gets its own check, since the not-found view replaces the cards judged just
    // before.
    await page.getByRole('tab', { name: 'Finalizados' }).click();
    await expect(page.getByTestId('NotFound')).toBeVisible();
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);
  });
}
