import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';

import { expect, signInHome, test } from './fixtures';

/** Addresses outside the reference back end (document files, partner sites) answer a blank page. */
async function offline(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fora</title>' }),
  );
}

/** Opens a screen from its home tile. */
async function openTile(page: Page, label: string, screen: string): Promise<void> {
  await page.getByTestId('ListViewMenu').last().getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId(screen).last()).toBeVisible();
}

/** The home screen again, on top, from the app bar's menu button. */
async function home(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).last().getByTestId('MaterialAppBar.menu').click();
  await expect(page.getByTestId('MyDrawer').last()).toBeVisible();
}

async function graveViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.html} ${n.failureSummary}`).join(', ')}`);
}

const documentTitles = (page: Page) => page.getByTestId('DocumentosItens.title');

/** Lets the filters' debouncer run out. */
async function pause(page: Page): Promise<void> {
  await page.clock.runFor(500);
}

test.describe('documents', () => {
  test('a resident searches by name and by category, then opens a document at its exact address', async ({
    page,
    context,
    browserOpens,
  }) => {
    await offline(context);
    await signInHome(page, 'morador');
    await openTile(page, 'Documentos', 'MaterialDocumentosPage');
    await expect(page.getByTestId('MaterialDocumentosPage').getByTestId('MaterialAppBar.title')).toHaveText(
      'Documentos',
    );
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
    await choices.getByRole('button', { name: 'Ata', exact: true }).click();
    await expect(choices).toHaveCount(0);
    await pause(page);
    await expect(documentTitles(page)).toHaveText([
      'Ata da Assembleia Geral Ordinária de março',
      'Ata de eleição do síndico',
    ]);
    await expect(page.getByRole('textbox', { name: 'Filtre pelo Nome' })).toHaveValue('REGU');

    await page.getByTestId('CorpoDocumentos.categoria').click();
    await page.getByTestId('CorpoDocumentos.categoria.items').getByRole('button', { name: 'Todos' }).click();
    await pause(page);
    await expect(documentTitles(page)).toHaveCount(6);

    await page.getByTestId('DocumentosItens').filter({ hasText: 'Balancete de fevereiro' }).click();
    await expect
      .poll(() => browserOpens)
      .toEqual(['https://arquivos.habitra.example/documentos/101/balancete-2026-02.pdf?versao=2&formato=a4']);
  });
});

for (const theme of ['light', 'dark']) {
  test(`the directory screens have no critical or serious accessibility violations (${theme} theme)`, async ({
    page,
  }) => {
    await page.addInitScript((value) => window.localStorage.setItem('theme', value), theme);
    await signInHome(page, 'morador');

    await openTile(page, 'Documentos', 'MaterialDocumentosPage');
    await expect(documentTitles(page)).toHaveCount(6);
    expect(await graveViolations(page)).toEqual([]);
    await page.getByTestId('CorpoDocumentos.categoria').click();
    await expect(page.getByTestId('CorpoDocumentos.categoria.items')).toBeVisible();
    expect(await graveViolations(page)).toEqual([]);
    await page.getByTestId('CorpoDocumentos.categoria.items').getByRole('button', { name: 'Todos' }).click();
    await home(page, 'MaterialDocumentosPage');
  });
}
