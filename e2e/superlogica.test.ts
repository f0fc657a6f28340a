import type { BrowserContext, Page } from '@playwright/test';

import { graveViolations } from './axe';
import { DEMO_PASSWORD, expect, test } from './fixtures';

// The accounts report is drawn in a frame that runs no script, and the browser reports as an error
// every script the test tooling tries to run in it (the trace's snapshots, the test clock, axe):
// these tests keep all three out of it, and let the splash run out in real time.
test.use({ trace: 'off' });

/** Firm 2's SuperLogica credentials, as the seeded back end holds them. */
const CREDENTIALS = ['demo-app-acai-2', 'demo-access-acai-2'];

async function signInHome(page: Page, login: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('SplashScreenPage')).toBeVisible();
  await expect(page.getByTestId('login.login')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login.login').fill(login);
  await page.getByTestId('login.senha').fill(DEMO_PASSWORD);
  await page.getByTestId('login.conectar').click();
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
}

async function openTile(page: Page, label: string, screen: string): Promise<void> {
  await page.getByTestId('ListViewMenu').last().getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId(screen).last()).toBeVisible();
}

/** The addresses the app opened: axe's own blank helper pages left out. */
function opened(browserOpens: string[]): string[] {
  return browserOpens.filter((url) => url !== 'about:blank');
}

/** Everything the app's page keeps in the browser: both storages, every IndexedDB record, cookies. */
async function browserStorage(page: Page, context: BrowserContext): Promise<string> {
  const kept = await page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as Uint8Array);
      if (value instanceof CryptoKey) return 'CryptoKey';
      if (value !== null && typeof value === 'object') return Object.values(value).map(asText).join('|');
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(`${info.name}/${name}: ${records.length} ${records.map(asText).join('\n')}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
  return `${kept}\n${JSON.stringify(await context.cookies())}`;
}

/**
 * Watches every page of the context: what the consoles printed, and where each request that
 * carried a SuperLogica credential went (its path, or "elsewhere" for a header other than the two).
 */
function watchCredentials(context: BrowserContext) {
  const consoleLines: string[] = [];
  const carriers: string[] = [];
  const watch = (tab: Page) => tab.on('console', (message) => consoleLines.push(message.text()));
  context.pages().forEach(watch);
  context.on('page', watch);
  context.on('request', (request) => {
    const headers = request.headers();
    const url = request.url();
    const inHeaders = Object.entries(headers).filter(([, value]) =>
      CREDENTIALS.some((c) => value.includes(c)),
    );
    if (CREDENTIALS.some((c) => url.includes(c) || (request.postData() ?? '').includes(c)))
      carriers.push(`in ${url}`);
    for (const [name] of inHeaders) {
      const path = new URL(url).pathname;
      carriers.push(
        name === 'app_token' || name === 'access_token' ? path.replace(/\/[^/]*$/, '/') : `${name} elsewhere`,
      );
    }
  });
  return { consoleLines, carriers };
}

async function expectNoCredentialInTheClear(
  page: Page,
  context: BrowserContext,
  watched: ReturnType<typeof watchCredentials>,
): Promise<void> {
  const storage = await browserStorage(page, context);
  // The session record's box was read (encrypted), so the search below is not over nothing.
  expect(storage).toMatch(/\/boxes: 1 /);
  for (const credential of CREDENTIALS) {
    expect(storage, 'browser storage').not.toContain(credential);
    expect(watched.consoleLines.join('\n'), 'console').not.toContain(credential);
  }
  // Sent, and only to the SuperLogica API, only as its two headers.
  expect(watched.carriers.length).toBeGreaterThan(0);
  expect(watched.carriers.filter((carrier) => !carrier.startsWith('/v2/condor/'))).toEqual([]);
}

/** A charge row's two lines: the due date with the status word, then the reference and the amount. */
function row(due: string, status: string, nn: string, total: string): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`Venc\\. ${escape(due)}\\s+\\(${status}\\)\\s*NN: ${nn} - R\\$ ${escape(total)}$`);
}

const rows = (page: Page, status: string) =>
  page.getByTestId(`ItensMinhasCobrancas.${status}`).getByTestId('ItensMinhasCobrancas.item');

for (const theme of ['light', 'dark']) {
  test(`a SuperLogica resident's charges, bill, accounts report and administrator documents (${theme} theme)`, async ({
    page,
    context,
    backEnd,
    browserOpens,
  }) => {
    await page.addInitScript((value) => {
      if (window.top === window) window.localStorage.setItem('theme', value);
    }, theme);
    const watched = watchCredentials(context);
    await signInHome(page, 'araucaria');

    await openTile(page, 'Financeiro', 'MaterialFinanceiroPage');
    const menu = page.getByTestId('MenuSuperLogica');
    await expect(menu.getByRole('button')).toHaveText([
      /Minhas Cobranças/,
      /Demonstrativo XXX/,
      /Balancete Mensal/,
      /Financeiro web/,
    ]);
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);

    await page.getByTestId('MenuSuperLogica.cobrancas').click();
    await expect(page.getByTestId('MinhasCobrancasSL')).toBeVisible();
    await expect(rows(page, 'pendentes')).toHaveText([
      row('10/03/2027', 'EM ABERTO', '0000700404', '1.250,00'),
      row('10/11/2026', 'EM ABERTO', '0000700303', '462,35'),
    ]);
    await expect(rows(page, 'liquidadas')).toHaveText([
      row('10/10/2026', 'LIQUIDADO', '0000700202', '450,00'),
      row('10/09/2026', 'LIQUIDADO', '0000700101', '450,00'),
    ]);
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);

    await rows(page, 'pendentes').first().click();
    const dialog = page.getByTestId('dialogoCobranca');
    await expect(dialog).toContainText('Cobrança: 7004 | NN 0000700404');
    await expect(dialog).toContainText('Condomínio Parque das Araucárias - Bloco A 301');
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);
    await page.getByTestId('dialogoCobranca.abrir').click();
    // The copy's key comes from this database's secret: the page at the address opened is the bill.
    await expect.poll(() => opened(browserOpens)).toHaveLength(1);
    const [copy] = opened(browserOpens);
    expect(copy).toMatch(new RegExp(`^${backEnd.origin}/v2/condor/segundavia/[0-9a-f]{16}$`));
    const copyPage = await page.request.get(copy);
    expect(copyPage.status()).toBe(200);
    expect(await copyPage.text()).toContain('0000700404');
    await expect(dialog).toBeVisible();
    await page.getByTestId('dialogoCobranca.barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('MinhasCobrancasSL').getByTestId('MaterialAppBar.back').click();
    await menu.getByRole('button', { name: 'Balancete Mensal' }).click();
    const report = page.getByTestId('PrestacaoDeContasSL');
    await expect(report.getByTestId('MaterialAppBar.title')).toHaveText('Balancete Mensal');
    await expect(
      page
        .frameLocator('[data-testid="PrestacaoDeContasSL.html"]')
        .getByRole('heading', { name: 'Prestação de contas' }),
    ).toBeVisible();
    // The report itself, without the print job's id and member names in front of it.
    await expect(
      page.frameLocator('[data-testid="PrestacaoDeContasSL.html"]').locator('body'),
    ).not.toContainText(/4821|html:/);
    await expect(page.locator('iframe[data-testid="PrestacaoDeContasSL.html"]')).toHaveAttribute(
      'title',
      'Balancete Mensal',
    );
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);

    await report.getByTestId('MaterialAppBar.back').click();
    await page.getByTestId('MaterialFinanceiroPage').last().getByTestId('MaterialAppBar.menu').click();
    await expect(page.getByTestId('MyDrawer').last()).toBeVisible();
    await openTile(page, 'Documentos', 'MaterialDocumentosPage');
    await expect(page.getByRole('tab', { name: 'Meu condomínio' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Administradora' }).click();
    const documents = page.getByTestId('CorpoDocumentosAdm').getByTestId('DocumentosItens');
    // A resident ("Condômino", profile 4) sees what is published for everyone and for residents.
    await expect(documents.getByTestId('DocumentosItens.title')).toHaveText([
      'Ata, março',
      'Balancete de outubro',
    ]);
    await expect(documents.getByTestId('DocumentosItens.details')).toHaveText([
      'Categoria: Atas | Data: 10/03/2026',
      'Categoria: Balancetes | Data: 05/11/2026',
    ]);
    expect(await graveViolations(page, { withoutFrames: true })).toEqual([]);
    await documents.first().click();
    await expect
      .poll(() => opened(browserOpens).at(-1))
      .toBe(`${backEnd.origin}/apps/legado155/docpost.asp?id=9001&adm=2&ext=assembleia`);

    await expectNoCredentialInTheClear(page, context, watched);
  });
}
