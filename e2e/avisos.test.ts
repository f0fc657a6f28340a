import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';

import { grave, graveViolations as screenViolations } from './axe';
import { expect, openApp, pullDown, skipSplash, test } from './fixtures';

const PASSWORD = 'habitra123';

// The notice's frame runs no script, and the browser reports as an error every script that the
// test tooling tries to run in it: the trace's page snapshots, the test clock, a pointer click
// under touch emulation, axe. These tests keep all four out of the frame.
test.use({ trace: 'off' });

/**
 * Signs in from a fresh start and waits for the home screen. `clock: false` lets the splash run out
 * in real time instead: the test clock is injected into every document, and the notice's sandboxed
 * frame, which runs no script, reports the blocked injection as a console error.
 */
async function signInHome(
  page: Page,
  login: string,
  { clock = true }: { clock?: boolean } = {},
): Promise<void> {
  if (clock) {
    await openApp(page);
    await skipSplash(page);
  } else {
    await page.goto('/');
    await expect(page.getByTestId('SplashScreenPage')).toHaveCount(0, { timeout: 15_000 });
  }
  await page.getByTestId('login.login').fill(login);
  await page.getByTestId('login.senha').fill(PASSWORD);
  await page.getByTestId('login.conectar').click();
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
}

/** Opens a screen from its home tile: the menu record whose page name is "AvisoPage" or "NoticiasPage". */
async function openTile(page: Page, label: 'Avisos' | 'Notícias', screen: string): Promise<void> {
  await page.getByTestId('ListViewMenu').getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/** Addresses outside the reference back end (the video player, news sites) answer a blank page. */
async function offline(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fora</title>' }),
  );
}

function titles(page: Page, card: string) {
  return page.getByTestId(`${card}.text`);
}

function notice(page: Page) {
  return page.frameLocator('[data-testid="MaterialAvisosDetalhePage.html"]');
}

/**
 * Critical and serious violations on the screen, and in the notice's document when one is shown.
 * axe cannot run inside the notice's frame, whose sandbox allows no script (not even the
 * checker's): the screen is checked around the frame, and the frame's document on a page of its
 * own, as the frame receives it.
 */
async function graveViolations(page: Page): Promise<string[]> {
  const frame = page.locator('iframe[data-testid="MaterialAvisosDetalhePage.html"]');
  const found = await screenViolations(page, { withoutFrames: true });
  if ((await frame.count()) === 0) return found;
  // What axe would have asked of the frame element itself.
  await expect(frame).toHaveAttribute('title', /\S/);
  const document = (await frame.getAttribute('srcdoc'))!;
  const probe = await page.context().newPage();
  try {
    await probe.setContent(document, { waitUntil: 'load' });
    const inside = grave((await new AxeBuilder({ page: probe }).analyze()).violations);
    return [...found, ...inside.map((line) => `in the notice: ${line}`)];
  } finally {
    await probe.close();
  }
}

test.describe('notices board', () => {
  test('a resident reads each tab and opens a notice, whose HTML shows its picture and an inert link', async ({
    page,
    browserOpens,
  }) => {
    await signInHome(page, 'morador', { clock: false });
    await openTile(page, 'Avisos', 'MaterialAvisosPage');
    await expect(page.getByTestId('MaterialAvisosPage').getByTestId('MaterialAppBar.title')).toHaveText(
      'Avisos',
    );
    await expect(page.getByRole('tab', { name: 'Condomínio' })).toHaveAttribute('aria-selected', 'true');
    await expect(titles(page, 'ItensLista')).toHaveText([
      /^Assembleia Geral Ordinária de 2026\s+10\/02\/2026 por Helena Araújo Prado \(síndica\)$/,
      /^Manutenção dos elevadores/,
      /^Coleta seletiva: novos horários/,
    ]);
    // A resident does not write notices.
    await expect(page.getByTestId('MaterialAvisosPage.novo')).toHaveCount(0);

    await page.getByTestId('ItensLista').first().click();
    const detail = page.getByTestId('MaterialAvisosDetalhePage');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('MaterialAppBar.title')).toHaveText('Avisos Detalhes');
    await expect(page.getByTestId('MaterialAvisosDetalhePage.title')).toHaveText(
      'Assembleia Geral Ordinária de 2026',
    );
    const body = notice(page);
    await expect(body.getByRole('heading', { name: 'Convocação' })).toBeVisible();
    await expect(body.getByText(/Prezados condôminos/)).toBeVisible();
    const picture = body.getByRole('img', { name: 'Quadro de avisos do condomínio' });
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(320);
    // The link reads as one, but it leads nowhere: no target, and neither pointer nor keyboard
    // can take it. (Clicking into the frame is left out: the browser's touch emulation reports
    // blocked scripts when it does.)
    const link = body.getByText('edital completo');
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
    await expect(link).toHaveCSS('pointer-events', 'none');
    await expect(body.locator('a[href], area[href]')).toHaveCount(0);
    expect(page.frames().map((frame) => frame.url())).toEqual([expect.any(String), 'about:srcdoc']);
    expect(browserOpens).toEqual([]);

    await detail.getByTestId('MaterialAppBar.back').click();
    await expect(detail).toHaveCount(0);
    await page.getByTestId('ItensLista').nth(2).click();
    // The notice pasted with a script shows its text; the script never ran.
    await expect(notice(page).getByText(/coleta de recicláveis/)).toBeVisible();
    await expect(notice(page).locator('body')).not.toContainText('script executado');
    await expect(notice(page).locator('script')).toHaveCount(0);
    await detail.getByTestId('MaterialAppBar.back').click();

    await page.getByRole('tab', { name: 'Torre/Bloco' }).click();
    await expect(titles(page, 'ItensLista')).toHaveText([/^Pintura da fachada da Torre Ipê/]);
    await page.getByRole('tab', { name: 'Minha Unidade' }).click();
    await expect(titles(page, 'ItensLista')).toHaveText([/^Encomenda na portaria/]);
    await page.getByTestId('ItensLista').click();
    await expect(notice(page).getByText(/Retire na portaria/)).toBeVisible();
  });

  test('a tab whose list is empty shows the not-found view while the others still list', async ({ page }) => {
    await signInHome(page, 'proprietaria');
    await openTile(page, 'Avisos', 'MaterialAvisosPage');
    await expect(page.getByTestId('ItensLista')).toHaveCount(3);
    await page.getByRole('tab', { name: 'Torre/Bloco' }).click();
    await expect(page.getByTestId('NotFound')).toBeVisible();
    await expect(page.getByText('Não há dados no momento.')).toBeVisible();
    await expect(page.getByTestId('ItensLista')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Minha Unidade' }).click();
    await expect(titles(page, 'ItensLista')).toHaveText([/^Leitura do medidor de gás/]);
    await page.getByRole('tab', { name: 'Condomínio' }).click();
    await expect(page.getByTestId('ItensLista')).toHaveCount(3);
  });

  test('a pull on the list opens a fresh board after one second', async ({ page }) => {
    await signInHome(page, 'morador');
    await openTile(page, 'Avisos', 'MaterialAvisosPage');
    const list = page.getByTestId('ContentAvisos');
    await expect(page.getByTestId('ItensLista')).toHaveCount(3);
    await pullDown(list);
    await expect(page.getByTestId('Refresher.indicator')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('MaterialAvisosPage')).toHaveCount(2);
    await expect(page.getByTestId('MaterialAvisosPage').last().getByTestId('ItensLista')).toHaveCount(3);
  });

  test('staff get "Novo", which opens the hub page for a new notice', async ({
    page,
    backEnd,
    browserOpens,
  }) => {
    await openApp(page);
    await skipSplash(page);
    await page.getByTestId('login.login').fill('adm');
    await page.getByTestId('login.senha').fill(PASSWORD);
    const answer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/api/session',
    );
    await page.getByTestId('login.conectar').click();
    const { sessao_id: sessaoId } = (await (await answer).json()) as { sessao_id: string };
    await expect(page.getByTestId('MaterialAdmPage')).toBeVisible();
    await page.getByText('CONDOMÍNIO SÃO JOÃO').click();
    await expect(page.getByTestId('MyDrawer')).toBeVisible();
    await openTile(page, 'Avisos', 'MaterialAvisosPage');
    await page.getByTestId('MaterialAvisosPage.novo').click();
    await expect
      .poll(() => browserOpens)
      .toEqual([`${backEnd.origin}/apps/hubapp.asp?p=${sessaoId}&fn=5&cd=101&es=0`]);
  });
});

test.describe('educational feed', () => {
  test('legal tips open on the video player; news open their own address, a video site with the video icon', async ({
    page,
    context,
    browserOpens,
  }) => {
    await offline(context);
    await signInHome(page, 'morador');
    await openTile(page, 'Notícias', 'MaterialNoticiasPage');
    await expect(page.getByTestId('MaterialNoticiasPage').getByTestId('MaterialAppBar.title')).toHaveText(
      'Educacional',
    );
    await expect(page.getByRole('tab', { name: 'Dicas Legais' })).toHaveAttribute('aria-selected', 'true');
    await expect(titles(page, 'ItensListaNoticias')).toHaveText([
      /^Barulho depois das 22h: o que diz a lei\s+02\/02\/2026 por Dra\. Inês Camargo$/,
      /^Animais de estimação nas áreas comuns/,
      /^Quem paga o conserto da infiltração\?/,
    ]);
    await page.getByTestId('ItensListaNoticias').first().click();
    await expect
      .poll(() => browserOpens)
      .toEqual([expect.stringMatching(/video\/76979871\?byline=0&portrait=0$/)]);

    await page.getByRole('tab', { name: 'Notícias' }).click();
    await expect(titles(page, 'ItensListaNoticias')).toHaveText([
      /^Vacinação contra a gripe/,
      /^Coleta seletiva ganha/,
      /^Economia de água/,
    ]);
    const cards = page.getByTestId('ItensListaNoticias');
    await expect(cards.nth(0).getByRole('img', { name: 'Vídeo' })).toBeVisible();
    await expect(cards.nth(1).getByRole('img', { name: 'Notícia' })).toBeVisible();
    await cards.nth(0).click();
    await expect.poll(() => browserOpens.length).toBe(2);
    expect(browserOpens[1]).toBe('https://www.youtube.com/watch?v=habitra-vacina');
  });
});

for (const theme of ['light', 'dark']) {
  test(`the feed, the board and a notice have no critical or serious accessibility violations (${theme} theme)`, async ({
    page,
  }) => {
    // Only the app's own page: the notice's frame has no storage.
    await page.addInitScript((value) => {
      if (window.top === window) window.localStorage.setItem('theme', value);
    }, theme);
    await signInHome(page, 'morador', { clock: false });
    await openTile(page, 'Notícias', 'MaterialNoticiasPage');
    await expect(page.getByTestId('ItensListaNoticias')).toHaveCount(3);
    expect(await graveViolations(page)).toEqual([]);

    await page.getByTestId('MaterialNoticiasPage').getByTestId('MaterialAppBar.menu').click();
    await expect(page.getByTestId('MyDrawer').last()).toBeVisible();
    await page
      .getByTestId('ListViewMenu')
      .last()
      .getByRole('button', { name: 'Avisos', exact: true })
      .click();
    await expect(page.getByTestId('ItensLista')).toHaveCount(3);
    expect(await graveViolations(page)).toEqual([]);

    await page.getByTestId('ItensLista').first().click();
    await expect(notice(page).getByRole('heading', { name: 'Convocação' })).toBeVisible();
    expect(await graveViolations(page)).toEqual([]);
  });
}
