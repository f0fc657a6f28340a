/*
 * Drives the finance screens in a real browser, with each scenario registered once per theme. A
 * test signs in as a demo user, opens the finance screen from the home menu and works through it
 * by test id, with accessibility scans at the main stops. The user decides what that screen shows:
 * two logins get the GoSoft menu, the third a notice. The theme has to be stored before the first
 * page load, and any stub or page script must likewise be registered before sign-in, because that
 * is when the page is opened.
 */
import type { Page } from '@playwright/test';

import { expectAccessible as expectAccessibleAround } from './axe';
import { DEMO_PASSWORD, expect, openApp, skipSplash, submitLogin, test } from './fixtures';

// The statement's frame runs no script, and the browser reports as an error every script the test
// tooling tries to run in it (the trace's snapshots, the test clock, axe): they stay out of it.
test.use({ trace: 'off', permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Expected in two places: the clipboard after the copy, and the middle of the shared message. It
 * has to equal, character for character, what the app shows for unit A10.
 */
const A10_LINE = '23793.38128 60082.677231 84000.063305 4 10010000131890';

/** Signs in; `clock: false` lets the splash run out in real time, for screens with a frame. */
async function signIn(page: Page, login: string, theme: 'light' | 'dark', { clock = true } = {}) {
  // Init scripts run before the page's own scripts on every load, so the app already finds the
  // theme when it first renders.
  await page.addInitScript((value) => {
    // Init scripts also run in child frames. The guard keeps the storage write to the top window,
    // since a restricted frame can throw on touching localStorage.
    if (window.top === window) window.localStorage.setItem('theme', value);
  }, theme);
  // The test clock has to be installed before the page loads, which openApp does. The other branch
  // loads the page with real timers, and its 15 seconds cover the five-second splash plus loading.
  if (clock) {
    await openApp(page);
    await skipSplash(page);
  } else {
    await page.goto('/');
    await expect(page.getByTestId('SplashScreenPage')).toHaveCount(0, { timeout: 15_000 });
  }
  await submitLogin(page, login, DEMO_PASSWORD);
  // The drawer on display marks the end of sign-in, so callers can use the home menu straight
  // away.
  await expect(page.getByTestId('MyDrawer')).toBeVisible();
}

async function openFinance(page: Page) {
  await page.getByTestId('ListViewMenu').getByRole('button', { name: 'Financeiro', exact: true }).click();
}

/** The screen's violations, its statement frame left out. */
const expectAccessible = (page: Page, what: string) =>
  expectAccessibleAround(page, what, { withoutFrames: true });

for (const theme of ['light', 'dark'] as const) {
  test(`an owner finds a unit, copies and shares its bill line, and reads a unit statement (${theme} theme)`, async ({
    page,
  }) => {
    // Replaces the browser's share sheet, which a test cannot read, with a recorder. It is
    // registered before signIn loads the page, and the list lives on window, so a reload would
    // start it empty.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { shared: string[] }).shared = shared;
      navigator.share = async (data?: ShareData) => void shared.push(data?.text ?? '');
    });
    // Real time is used because this test ends on the statement frame, where the test clock's
    // script would be reported as an error.
    await signIn(page, 'proprietaria', theme, { clock: false });
    await openFinance(page);
    const menu = page.getByTestId('MenuGoSoft');
    await expect(menu.getByRole('button')).toHaveCount(12);
    await expectAccessible(page, 'the GoSoft menu');

    await menu.getByRole('button', { name: 'Boleto', exact: true }).click();
    const bills = page.getByTestId('BoletoGoSoft');
    await expect(bills.getByText('Informações importantes')).toBeVisible();
    // A locator is looked up again at each use, so this one constant counts whatever rows the
    // current filter leaves: 5 at first, 3 for "10", 1 for "a10".
    const rows = bills.getByTestId(/^ListaBoleto\./);
    await expect(rows).toHaveCount(5);
    await expectAccessible(page, 'the bill screen');
    await page.getByTestId('BoletoItem.filter').fill('10');
    await expect(rows).toHaveCount(3);
    // Lower case on purpose: "a10" must still find unit A10. fill replaces the earlier "10" rather
    // than adding to it.
    await page.getByTestId('BoletoItem.filter').fill('a10');
    await expect(rows).toHaveCount(1);
    await bills.getByTestId('ListaBoleto.A10').click();

    const detail = page.getByTestId('BoletoDetalhePage');
    await expect(detail.getByTestId('CorpoBoleto.valor')).toHaveText('RS 1.318,90');
    await expect(detail.getByTestId('CorpoBoleto.vencimento')).toHaveText('10/03/2026');
    await expect(detail.getByTestId('CorpoBoleto.demonstrativo')).toHaveCount(2);
    await detail.getByTestId('CorpoBoleto.linha').click();
    // The confirmation waits its turn behind the five-second bar shown while the bill was asked for.
    await expect(page.getByTestId('snackBar.text')).toHaveText('Código de Barra copiado!', {
      timeout: 10_000,
    });
    // Read only after the confirmation has appeared, because this check does not retry. It needs
    // the clipboard permissions granted at the top.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(A10_LINE);
    await expectAccessible(page, 'the bill detail with its snack bar');
    await page.getByTestId('snackBar.action').click();
    await detail.getByTestId('CorpoBoleto.compartilhar').click();
    // The share happens some time after the click, so the list is polled. Comparing the whole list
    // also fails the test if the message is shared twice.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual([
        'Olá, somos da administradora Ipê Amarelo Administração de Condomínios Ltda.,\n\nConforme solicitado segue a ' +
          'linha digitavel da sua taxa condomínial para pagamento do condomínio Condomínio São João - unidade ' +
          `A10:\n\n${A10_LINE}\n\nBasta copiar o código de barras acima e colar em seu internet banking.\nSe você ` +
          'não solicitou essa mensagem, por favor contate a Administradora Ipê Amarelo Administração de Condomínios Ltda.',
      ]);

    // Back to the units: the unit without an available bill shows the finance system's message.
    await detail.getByTestId('MaterialAppBar.back').click();
    await expect(detail).toHaveCount(0);
    await page.getByTestId('BoletoItem.filter').fill('201');
    // The "a10" filter also left exactly one row, so a count of 1 alone could pass on the old
    // list. Waiting for A10 to go first proves that the new filter has been applied.
    await expect(bills.getByTestId('ListaBoleto.A10')).toHaveCount(0);
    await expect(rows).toHaveCount(1);
    await bills.getByTestId('ListaBoleto.201').click();
    await expect(page.getByTestId('BoletoDetalhePage.msg')).toHaveText(
      'Não há boletos disponíveis para esta unidade no momento.',
    );
    // Several screens carry a back button with the same test id, so each click is scoped to its
    // own screen.
    await page.getByTestId('BoletoDetalhePage').getByTestId('MaterialAppBar.back').click();
    await bills.getByTestId('MaterialAppBar.back').click();

    await menu.getByRole('button', { name: 'Extrato unidade', exact: true }).click();
    const list = page.getByTestId('ExtratoUnidadeGoSoft');
    await expect(list.getByTestId(/^ExtratoItem\./)).toHaveCount(5);
    await expectAccessible(page, 'the statement list');
    await list.getByTestId('ExtratoItem.A10').click();
    const statement = page.frameLocator('[data-testid="ExtratoDetalheGS.html"]');
    await expect(statement.getByText('Extrato da unidade A10 - Torre Ipê')).toBeVisible();
    // The angle brackets must show up as text in the cell; if the statement treated <loja> as
    // markup, the word would vanish from the cell's name.
    await expect(statement.getByRole('cell', { name: 'Taxa condominial 05/2024 <loja>' })).toBeVisible();
    // An absence check passes at once on an empty frame, so it comes after the checks that prove
    // the statement has loaded.
    await expect(statement.getByText('Taxa condominial 06/2018')).toHaveCount(0);
    await expectAccessible(page, 'the unit statement');
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the charts draw the whole year; "Março" changes the tables, not the chart (${theme} theme)`, async ({
    page,
  }) => {
    await signIn(page, 'morador', theme);
    await openFinance(page);
    // Listening starts after the finance menu is requested and before the chart is opened, so the
    // calls made on opening the chart are caught. Only the month field of each request body is
    // kept.
    const chartCalls: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/apiFinanceiro/')) {
        chartCalls.push((request.postDataJSON() as { mes: unknown }).mes);
      }
    });
    await page.getByTestId('MenuGoSoft').getByRole('button', { name: 'Gráfico Receitas x Despesas' }).click();
    const chart = page.getByTestId('GraficoDados');
    const months = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];
    for (const month of months) await expect(chart.getByText(month, { exact: true })).toBeVisible();
    await expect(chart.getByText('Receitas', { exact: true })).toBeVisible();
    const titles = page.getByTestId(/^MaioresDados\.\w+\.title$/);
    // Given a list, toHaveText checks the number of titles and their order as well as their text.
    await expect(titles).toHaveText([
      'Maiores Despesas - Todo ano de 2020',
      'Maiores Receitas - Todo ano de 2020',
    ]);
    await expect(page.getByTestId('Graficos.ano')).toHaveText(/2020/);
    await expect(page.getByTestId('Graficos.mes')).toHaveText(/Ano todo/);
    // Calls may leave in any order, so they are sorted first. The default sort compares values as
    // text, which puts '' ahead of 0. The titles checked above give the calls time to be made, as
    // this line does not retry.
    expect(chartCalls.sort()).toEqual(['', 0, 0]);
    // The chart fades its month labels in over half a second: on a busy machine axe could read them
    // half transparent. The test clock is run past the fade first.
    await page.clock.runFor(1000);
    await expectAccessible(page, 'the chart screen');

    // Emptied in place because the request listener keeps pushing to this same array; from here on
    // it holds only the calls caused by the month choice.
    chartCalls.length = 0;
    await page.getByTestId('Graficos.mes').click();
    await expectAccessible(page, 'the month choice');
    await page.getByTestId('Graficos.mes.item.3').click();
    await expect(titles).toHaveText(['Maiores Despesas - 3/2020', 'Maiores Receitas - 3/2020']);
    await expect(page.getByText('Pintura da fachada')).toBeVisible();
    for (const month of months) await expect(chart.getByText(month, { exact: true })).toBeVisible();
    // Compared with the first load, the two zeros have become 3 while '' stays: the tables ask for
    // March and the chart still asks for the whole year.
    expect(chartCalls.sort()).toEqual(['', 3, 3]);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`a condominium without a finance integration shows the notice (${theme} theme)`, async ({ page }) => {
    // This login belongs to a condominium whose finance entry opens the notice, so the GoSoft menu
    // is never looked for here.
    await signIn(page, 'recanto', theme);
    await openFinance(page);
    const screen = page.getByTestId('MaterialFinanceiroPage');
    await expect(screen.getByTestId('MaterialAppBar.title')).toHaveText('Financeiro');
    await expect(screen.getByTestId('SemIntegracao.text')).toHaveText(
      'Não existe integração com sistema financeiro da Administradora, consulte seu gerente.',
    );
    await expectAccessible(page, 'the no-integration notice');
  });
}
